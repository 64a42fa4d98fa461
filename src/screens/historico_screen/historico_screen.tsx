import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Execucao } from '@/models/execucao';
import { formatDataCurta, formatDiaMes } from '@/platform/format';
import { hoje } from '@/platform/relogio';
import { ExecucoesService, PRIMEIRA_LEITURA_HISTORICO } from '@/services/execucoes_service';
import { _formatDouble } from '@/utils/format_numero';
import { diasDeTreino, plural, sessoesPorSemana } from '@/utils/historico';
import { PageScaffold } from '@/views/page_scaffold';
import { useHistoricoPaginado } from './historico_paginado';

const texts = {
  erroDownload: 'Erro no download do histórico.',
  nenhumCadastrado: 'Nenhum treino registrado.',
};

const subtitulo = { fontSize: 16, fontWeight: 700, px: '16px', pt: '12px', pb: '4px' } as const;

const SEMANAS = 8;
const ALTURA_SEMANA = 24;
/** The chart's whole height, its title and every week: kept while the first page comes. */
const ALTURA_SEMANAS = 40 + SEMANAS * ALTURA_SEMANA;

function _semanas(
  execucoes: readonly Execucao[],
  agora: Date,
  desde: Date | undefined,
  primeiraLeitura: boolean,
) {
  const semanas = sessoesPorSemana(execucoes, agora, SEMANAS, desde);
  if (semanas.length === 0) return null;
  const maximo = Math.max(1, ...semanas.map((semana) => semana.sessoes));
  return (
    <Box
      component="section"
      aria-label="Sessões por semana"
      // The weeks before the first read come with the first page: the days below stay put.
      sx={primeiraLeitura ? { minHeight: ALTURA_SEMANAS } : undefined}
    >
      <Typography component="h2" sx={subtitulo}>
        Sessões por semana
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: '16px', py: 0 }}>
        {semanas.map(({ inicio, sessoes }) => (
          <Box
            component="li"
            key={inicio.getTime()}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: ALTURA_SEMANA }}
          >
            <Typography variant="body2" noWrap sx={{ width: 156, flexShrink: 0 }}>
              Semana de {formatDiaMes(inicio)}
            </Typography>
            <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  height: 10,
                  width: `${(sessoes / maximo) * 100}%`,
                  bgcolor: 'primary.main',
                  borderRadius: '2px',
                }}
              />
            </Box>
            <Typography
              variant="body2"
              noWrap
              sx={{ width: 72, flexShrink: 0, textAlign: 'right' }}
            >
              {plural(sessoes, 'sessão', 'sessões')}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function _dias(execucoes: readonly Execucao[]) {
  return (
    <Box component="section" aria-label="Dias de treino">
      <Typography component="h2" sx={subtitulo}>
        Dias de treino
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {diasDeTreino(execucoes).map(({ dia, treinos }) => (
          <Box component="li" key={dia.getTime()} sx={{ px: '16px', py: '6px' }}>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700 }}>
              {formatDataCurta(dia)}
            </Typography>
            {treinos.map((treino) => (
              <Typography key={treino.idSessao} variant="body2">
                {treino.nomeTreino ?? 'Treino'} · {plural(treino.series, 'série', 'séries')} ·{' '}
                {_formatDouble(treino.volume)} kg
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface HistoricoScreenProps {
  /** Whose training: the signed-in user, or the student his trainer picked. */
  idUsuario: string;
  /** The student's name, when a trainer looks. */
  nome?: string;
}

export function HistoricoScreen({ idUsuario, nome }: HistoricoScreenProps) {
  const [service] = useState(() => new ExecucoesService());
  const [agora] = useState(hoje);
  const { body } = useHistoricoPaginado(
    (limite) => service.getExecucoes(idUsuario, limite),
    texts,
    { primeira: PRIMEIRA_LEITURA_HISTORICO },
  );
  return (
    <PageScaffold title={nome === undefined ? 'Histórico' : `Histórico: ${nome}`} back>
      {body(({ execucoes, desde }, { primeiraLeitura }) => (
        <>
          {_semanas(execucoes, agora, desde, primeiraLeitura)}
          {_dias(execucoes)}
        </>
      ))}
    </PageScaffold>
  );
}
