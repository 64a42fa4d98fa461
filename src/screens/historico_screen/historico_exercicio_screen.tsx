import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import { formatDataCurta } from '@/platform/format';
import { ExecucoesService } from '@/services/execucoes_service';
import { alert } from '@/utils/alerts';
import { _formatDouble } from '@/utils/format_numero';
import { agruparSessoes, melhorCarga, textoSerie, volume, type Sessao } from '@/utils/historico';
import { useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { PageScaffold } from '@/views/page_scaffold';
import { GraficoProgresso, type Ponto } from './grafico_progresso';
import { useHistoricoPaginado } from './historico_paginado';

const texts = {
  erroDownload: 'Erro no download do histórico.',
  nenhumCadastrado: 'Nenhum treino registrado deste exercício.',
};

/** Oldest first; sessions without a best load or volume are left out. */
export function pontosDoExercicio(sessoes: readonly Sessao[]): {
  cargas: Ponto[];
  volumes: Ponto[];
} {
  const cargas: Ponto[] = [];
  const volumes: Ponto[] = [];
  for (const sessao of [...sessoes].reverse()) {
    const carga = melhorCarga(sessao.series);
    if (carga !== undefined && carga > 0) cargas.push({ data: sessao.data, valor: carga });
    const total = volume(sessao.series);
    if (total > 0) volumes.push({ data: sessao.data, valor: total });
  }
  return { cargas, volumes };
}

function _sessao(sessao: Sessao, onApagar: ((sessao: Sessao) => void) | undefined) {
  return (
    <Box component="li" key={sessao.idSessao} sx={{ px: '16px', py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, flexGrow: 1 }}>
          {formatDataCurta(sessao.data)}
        </Typography>
        {onApagar !== undefined && (
          <IconButton aria-label="Apagar sessão" onClick={() => onApagar(sessao)}>
            <Delete />
          </IconButton>
        )}
      </Box>
      {sessao.series.map((serie) => (
        <Typography key={serie.id} variant="body2">
          {serie.serie ?? '-'}ª Serie: {textoSerie(serie)}
        </Typography>
      ))}
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Volume: {_formatDouble(volume(sessao.series))} kg
      </Typography>
    </Box>
  );
}

function _historico(
  execucoes: readonly Execucao[],
  onApagar: ((sessao: Sessao) => void) | undefined,
) {
  const sessoes = agruparSessoes(execucoes);
  const { cargas, volumes } = pontosDoExercicio(sessoes);
  return (
    <>
      <GraficoProgresso titulo="Melhor carga" unidade="kg" pontos={cargas} />
      <GraficoProgresso titulo="Volume" unidade="kg" pontos={volumes} />
      <Box component="ul" aria-label="Sessões" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {sessoes.map((sessao) => _sessao(sessao, onApagar))}
      </Box>
    </>
  );
}

export interface HistoricoExercicioScreenProps {
  /** The plan's owner. */
  idUsuario: string;
  exercicio: Exercicio;
}

export function HistoricoExercicioScreen({ idUsuario, exercicio }: HistoricoExercicioScreenProps) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => new ExecucoesService());
  const { body } = useHistoricoPaginado(
    (limite) => service.getExecucoesDoExercicio(idUsuario, exercicio.id ?? '', limite),
    texts,
  );

  // Only the one who trained removes a session (a set pressed by mistake); offline it is queued.
  const _apagar = (sessao: Sessao) => {
    Promise.all(sessao.series.map((serie) => service.deleteExecucao(serie))).catch(() =>
      alert(nav, 'Oops...', 'Falha ao apagar a sessão'),
    );
  };
  const _onPressedApagar =
    usuario?.id === idUsuario
      ? (sessao: Sessao) =>
          alert(
            nav,
            'Deseja apagar a sessão?',
            formatDataCurta(sessao.data),
            () => _apagar(sessao),
            true,
          )
      : undefined;

  return (
    <PageScaffold title={`Histórico: ${exercicio.nome ?? ''}`} back>
      {body(({ execucoes }) => _historico(execucoes, _onPressedApagar))}
    </PageScaffold>
  );
}
