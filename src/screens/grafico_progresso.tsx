import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { formatDiaMes } from '@/platform/format';
import { _formatDouble } from '@/utils/format_numero';

// A line over the sessions (or the body's measurements), drawn by hand: a charting kit would
// weigh more than the screens it is on.

export interface Ponto {
  data: Date;
  valor: number;
}

const LARGURA = 320;
const ALTURA = 120;
const MARGEM = { esquerda: 44, direita: 12, topo: 10, base: 22 } as const;

/** Sessions spread evenly left to right, values from the bottom up. */
export function posicoes(pontos: readonly Ponto[]): { x: number; y: number }[] {
  const largura = LARGURA - MARGEM.esquerda - MARGEM.direita;
  const altura = ALTURA - MARGEM.topo - MARGEM.base;
  const valores = pontos.map((ponto) => ponto.valor);
  const minimo = Math.min(...valores);
  const faixa = Math.max(...valores) - minimo;
  return pontos.map((ponto, index) => ({
    x:
      MARGEM.esquerda +
      (pontos.length === 1 ? largura / 2 : (index * largura) / (pontos.length - 1)),
    y:
      MARGEM.topo + (faixa === 0 ? altura / 2 : altura - ((ponto.valor - minimo) * altura) / faixa),
  }));
}

export interface GraficoProgressoProps {
  titulo: string;
  /** Oldest first. */
  pontos: readonly Ponto[];
  unidade: string;
  /** What a point is, one and many: a session unless told. */
  contagem?: readonly [string, string];
  /** How a value reads: as a load unless told. */
  formatar?: (valor: number) => string;
}

export function GraficoProgresso({
  titulo,
  pontos,
  unidade,
  contagem = ['sessão', 'sessões'],
  formatar = _formatDouble,
}: GraficoProgressoProps) {
  const theme = useTheme();
  if (pontos.length === 0) return null;
  const xy = posicoes(pontos);
  const valores = pontos.map((ponto) => ponto.valor);
  const minimo = formatar(Math.min(...valores));
  const maximo = formatar(Math.max(...valores));
  const primeiro = formatDiaMes(pontos[0]!.data);
  const ultimo = formatDiaMes(pontos.at(-1)!.data);
  const cor = theme.palette.primary.main;
  const cinza = theme.palette.text.secondary;
  const descricao =
    `${titulo}: ${pontos.length} ${pontos.length === 1 ? contagem[0] : contagem[1]} ` +
    `de ${primeiro} a ${ultimo}, entre ${minimo} e ${maximo} ${unidade}; ` +
    `a última, ${formatar(pontos.at(-1)!.valor)} ${unidade}.`;
  return (
    <Box component="figure" sx={{ m: 0, px: '8px', py: '4px' }}>
      <Typography component="figcaption" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {titulo} ({unidade})
      </Typography>
      <svg
        role="img"
        aria-label={descricao}
        viewBox={`0 0 ${LARGURA} ${ALTURA}`}
        width="100%"
        style={{ display: 'block', maxWidth: 480 }}
      >
        <line
          x1={MARGEM.esquerda}
          x2={LARGURA - MARGEM.direita}
          y1={ALTURA - MARGEM.base}
          y2={ALTURA - MARGEM.base}
          stroke={cinza}
          strokeWidth={0.5}
        />
        <text
          x={MARGEM.esquerda - 6}
          y={MARGEM.topo + 4}
          textAnchor="end"
          fontSize={11}
          fill={cinza}
        >
          {maximo}
        </text>
        <text
          x={MARGEM.esquerda - 6}
          y={ALTURA - MARGEM.base}
          textAnchor="end"
          fontSize={11}
          fill={cinza}
        >
          {minimo}
        </text>
        <text x={MARGEM.esquerda} y={ALTURA - 6} fontSize={11} fill={cinza}>
          {primeiro}
        </text>
        {pontos.length > 1 && (
          <text
            x={LARGURA - MARGEM.direita}
            y={ALTURA - 6}
            textAnchor="end"
            fontSize={11}
            fill={cinza}
          >
            {ultimo}
          </text>
        )}
        <polyline
          points={xy.map(({ x, y }) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={cor}
          strokeWidth={2}
        />
        {xy.map(({ x, y }, index) => (
          <circle key={index} cx={x} cy={y} r={3} fill={cor} />
        ))}
      </svg>
    </Box>
  );
}
