import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { _formatDouble } from '@/utils/format_numero';
import { textoCorrigindo } from '@/utils/historico';

/** One plate pair and the smallest plate. */
const PASSOS_CARGA = [2.5, 0.5] as const;

const botao = { minWidth: 48, minHeight: 48, px: 1, color: 'primary.dark' } as const;
const valor = { minWidth: 88, textAlign: 'center', fontSize: 18, fontWeight: 700 } as const;

/** A logged set as the panel shows it. */
export interface SerieCorrigivel {
  carga: number | undefined;
  repeticoes: number | undefined;
  /** The exercise it was done in, which need not be the one on screen. */
  nomeExercicio: string | undefined;
  numSerie: number | undefined;
}

export interface CorrecaoSerieProps {
  feita: SerieCorrigivel | undefined;
  /** May be corrected now. */
  aberta: boolean;
  onCarga: (delta: number) => void;
  onRepeticoes: (delta: number) => void;
  /** Steps to the set logged before it; absent for the first. */
  onAnterior?: () => void;
  /** Steps to the set logged after it; absent for the last. */
  onProxima?: () => void;
}

const seta = { color: 'primary.dark', width: 40, height: 40 } as const;

/** Its room stays taken while closed, so nothing jumps. */
export function CorrecaoSerie({
  feita,
  aberta,
  onCarga,
  onRepeticoes,
  onAnterior,
  onProxima,
}: CorrecaoSerieProps) {
  const shown =
    aberta && feita !== undefined && (feita.carga !== undefined || feita.repeticoes !== undefined);
  const navega = onAnterior !== undefined || onProxima !== undefined;
  return (
    <Box
      role="group"
      aria-label="Série feita"
      aria-hidden={!shown}
      sx={{ visibility: shown ? 'visible' : 'hidden', mt: '4px', minHeight: 96 }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '4px',
          minHeight: 40,
        }}
      >
        {navega && (
          <IconButton
            aria-label="Série anterior"
            disabled={onAnterior === undefined}
            onClick={onAnterior}
            sx={seta}
          >
            <ChevronLeft />
          </IconButton>
        )}
        <Typography
          variant="body2"
          data-testid="corrigindo"
          noWrap
          sx={{ textAlign: 'center', color: 'text.secondary', minWidth: 0 }}
        >
          {shown ? textoCorrigindo(feita.nomeExercicio, feita.numSerie) : ''}
        </Typography>
        {navega && (
          <IconButton
            aria-label="Próxima série"
            disabled={onProxima === undefined}
            onClick={onProxima}
            sx={seta}
          >
            <ChevronRight />
          </IconButton>
        )}
      </Box>
      {feita?.carga !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px' }}>
          {PASSOS_CARGA.map((passo) => (
            <Button
              key={`-${passo}`}
              size="small"
              variant="outlined"
              sx={botao}
              aria-label={`Menos ${_formatDouble(passo)} kg`}
              onClick={() => onCarga(-passo)}
            >
              −{_formatDouble(passo)}
            </Button>
          ))}
          <Typography component="span" data-testid="carga-feita" sx={valor}>
            {_formatDouble(feita.carga)} kg
          </Typography>
          {[...PASSOS_CARGA].reverse().map((passo) => (
            <Button
              key={`+${passo}`}
              size="small"
              variant="outlined"
              sx={botao}
              aria-label={`Mais ${_formatDouble(passo)} kg`}
              onClick={() => onCarga(passo)}
            >
              +{_formatDouble(passo)}
            </Button>
          ))}
        </Box>
      )}
      {feita?.repeticoes !== undefined && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '4px',
            mt: '4px',
          }}
        >
          <Button
            size="small"
            variant="outlined"
            sx={botao}
            aria-label="−1 repetição"
            onClick={() => onRepeticoes(-1)}
          >
            −1
          </Button>
          <Typography component="span" data-testid="repeticoes-feitas" sx={valor}>
            {feita.repeticoes} rep.
          </Typography>
          <Button
            size="small"
            variant="outlined"
            sx={botao}
            aria-label="+1 repetição"
            onClick={() => onRepeticoes(1)}
          >
            +1
          </Button>
        </Box>
      )}
    </Box>
  );
}
