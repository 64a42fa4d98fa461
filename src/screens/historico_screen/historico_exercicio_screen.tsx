/*
 * Shows one exercise's training log: charts of best load and volume over a list of sessions, whose
 * sets can be corrected and which their owner can delete. `useHistoricoPaginado` reads the log and
 * hands whole days of sets to `_historico`, which groups them into sessions for both the charts
 * and the rows. The row builders are plain functions without state; what they need comes down from
 * the screen as `onApagar` and `correcoes`. The screen holds the open panel and the sets it last
 * wrote, so a correction updates the panel first and goes to the service after.
 */
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import { formatDataCurta } from '@/platform/format';
import { agora } from '@/platform/relogio';
import { conflitoDeSerie } from '@/screens/correcao_execucao';
import { avisarConflito } from '@/screens/versao_alterada';
import { APAGAR } from '@/screens/entity_list';
import { ExecucoesService } from '@/services/execucoes_service';
import { ConflitoDeVersao } from '@/services/versoes';
import { alert, alertaFalha } from '@/utils/alerts';
import { _formatDouble } from '@/utils/format_numero';
import {
  agruparSessoes,
  cargaCorrigida,
  melhorCarga,
  repeticoesCorrigidas,
  textoSerie,
  volume,
  type Sessao,
} from '@/utils/historico';
import { useNav } from '@/utils/nav';
import { relatarEscrita } from '@/utils/store_write';
import { useUsuarioRepository } from '@/utils/provider';
import { CorrecaoSerie } from '@/views/correcao_serie';
import { PageScaffold } from '@/views/page_scaffold';
import { GraficoProgresso, type Ponto } from '@/screens/grafico_progresso';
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
  // The two series are filled independently and may differ in length: a session with a load but a
  // volume of 0 gets a point in the first chart only.
  const cargas: Ponto[] = [];
  const volumes: Ponto[] = [];
  // Copied before reversing, since `reverse` works in place and the caller goes on to list the
  // same array newest first.
  for (const sessao of [...sessoes].reverse()) {
    const carga = melhorCarga(sessao.series);
    if (carga !== undefined && carga > 0) cargas.push({ data: sessao.data, valor: carga });
    const total = volume(sessao.series);
    if (total > 0) volumes.push({ data: sessao.data, valor: total });
  }
  return { cargas, volumes };
}

/**
 * Used both for a plain failure and to build the conflict's texts, so the two tell the same
 * failure.
 */
const FALHA_CORRECAO = 'Falha ao corrigir a série.';
const conflitoSerie = conflitoDeSerie(FALHA_CORRECAO);

/** The store takes a set's corrections for a day after it was done. */
const PRAZO_CORRECAO_MS = 24 * 60 * 60 * 1000;

/**
 * The values in the open panel, tied to their set by `id`. A value the set never had stays
 * undefined through every correction.
 */
interface Corrigindo {
  id: string;
  carga: number | undefined;
  repeticoes: number | undefined;
}

interface Correcoes {
  /** The set whose panel is open, with the values it shows. */
  aberta: Corrigindo | undefined;
  /**
   * Decides whether the edit button is drawn at all, not merely whether it is enabled.
   */
  podeCorrigir: (serie: Execucao) => boolean;
  onAbrir: (serie: Execucao) => void;
  /**
   * Takes the complete new values rather than a step, so the row applies the step before calling.
   */
  onCorrigir: (serie: Execucao, valores: Corrigindo) => void;
  nomeExercicio: string | undefined;
}

/**
 * Called as a function, not mounted as a component, so it must not use hooks. The steps from
 * `CorrecaoSerie` are applied to `aberta`, not to `serie`, so quick presses add up before the list
 * has caught up.
 */
function _serie(serie: Execucao, correcoes: Correcoes) {
  // With no panel open, a set without an id matches too (undefined on both sides), but the result
  // is then undefined as well and nothing opens.
  const aberta = correcoes.aberta?.id === serie.id ? correcoes.aberta : undefined;
  const rotulo = `${serie.serie ?? '-'}ª Serie`;
  return (
    <Box key={serie.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <Typography variant="body2" sx={{ flexGrow: 1 }}>
          {rotulo}: {textoSerie(serie)}
        </Typography>
        {correcoes.podeCorrigir(serie) && (
          <IconButton
            size="small"
            aria-label={`Corrigir ${rotulo}`}
            aria-expanded={aberta !== undefined}
            onClick={() => correcoes.onAbrir(serie)}
          >
            <Edit fontSize="small" />
          </IconButton>
        )}
      </Box>
      {aberta !== undefined && (
        <CorrecaoSerie
          feita={{
            carga: aberta.carga,
            repeticoes: aberta.repeticoes,
            nomeExercicio: serie.nomeExercicio ?? correcoes.nomeExercicio,
            numSerie: serie.serie,
          }}
          aberta
          onCarga={(delta) =>
            correcoes.onCorrigir(serie, {
              ...aberta,
              carga: aberta.carga === undefined ? undefined : cargaCorrigida(aberta.carga, delta),
            })
          }
          onRepeticoes={(delta) =>
            correcoes.onCorrigir(serie, {
              ...aberta,
              repeticoes:
                aberta.repeticoes === undefined
                  ? undefined
                  : repeticoesCorrigidas(aberta.repeticoes, delta),
            })
          }
        />
      )}
    </Box>
  );
}

/**
 * An undefined `onApagar` leaves the delete button out; the sets and the volume show either way.
 */
function _sessao(
  sessao: Sessao,
  onApagar: ((sessao: Sessao) => void) | undefined,
  correcoes: Correcoes,
) {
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
      {sessao.series.map((serie) => _serie(serie, correcoes))}
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        Volume: {_formatDouble(volume(sessao.series))} kg
      </Typography>
    </Box>
  );
}

function _historico(
  execucoes: readonly Execucao[],
  onApagar: ((sessao: Sessao) => void) | undefined,
  correcoes: Correcoes,
) {
  // Grouped anew on each render from the days read so far, so the charts reach further back as
  // older pages arrive.
  const sessoes = agruparSessoes(execucoes);
  const { cargas, volumes } = pontosDoExercicio(sessoes);
  return (
    <>
      <GraficoProgresso titulo="Melhor carga" unidade="kg" pontos={cargas} />
      <GraficoProgresso titulo="Volume" unidade="kg" pontos={volumes} />
      <Box component="ul" aria-label="Sessões" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {sessoes.map((sessao) => _sessao(sessao, onApagar, correcoes))}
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
  // The initializer function runs on mount only, so every render shares one service.
  const [service] = useState(() => new ExecucoesService());
  // No `primeira` is passed, so the first read already asks for a full page. The query is built
  // again on every render with the current limit; an exercise without an id asks with an empty
  // one.
  const { body } = useHistoricoPaginado(
    (limite) => service.getExecucoesDoExercicio(idUsuario, exercicio.id ?? '', limite),
    texts,
  );

  // Only the one who trained removes a session (a set pressed by mistake); offline it is queued
  // and told so, as every write the user asks for.
  const _apagar = (sessao: Sessao) => {
    // All deletes start together, and one refusal is enough to report the failure, even if other
    // sets of the session were deleted.
    void relatarEscrita(
      nav,
      Promise.all(sessao.series.map((serie) => service.deleteExecucao(serie))),
      { feito: 'Sessão apagada.', falha: 'Falha ao apagar a sessão' },
    );
  };
  // Without a signed-in user the ids differ, so no delete is offered. `_apagar` is only handed to
  // the dialog as its action; nothing is deleted on the first press.
  const _onPressedApagar =
    usuario?.id === idUsuario
      ? (sessao: Sessao) =>
          alert(
            nav,
            'Deseja apagar a sessão?',
            formatDataCurta(sessao.data),
            () => _apagar(sessao),
            true,
            APAGAR,
          )
      : undefined;

  // A set pressed too soon or done otherwise than planned, the last of a workout too (no rest
  // follows it): whoever may see the log corrects it while the store still takes it.
  const [abertoEm] = useState(agora);
  // A single value, so opening one set's panel closes the one before.
  const [aberta, setAberta] = useState<Corrigindo | undefined>(undefined);
  // Each set as this screen last wrote it: the next correction names that version.
  const [escritas] = useState(() => new Map<string, Execucao>());
  // Built again on each render, so `aberta` is current in every row.
  const correcoes: Correcoes = {
    aberta,
    nomeExercicio: exercicio.nome,
    // Age is measured from when the screen opened, so a button does not vanish while it is in use.
    // The bound is strict: a set done at 18:00 qualifies if the screen opened before 18:00 the
    // next day, not at that instant. A set with neither load nor repetitions has nothing to
    // correct.
    podeCorrigir: (serie) =>
      serie.id !== undefined &&
      (serie.carga !== undefined || serie.repeticoes !== undefined) &&
      serie.data !== undefined &&
      abertoEm < serie.data.toMillis() + PRAZO_CORRECAO_MS,
    // Pressing the button of the open set closes it; another set's button replaces the panel,
    // starting from that set's listed values.
    onAbrir: (serie) =>
      setAberta((atual) =>
        atual?.id === serie.id || serie.id === undefined
          ? undefined
          : { id: serie.id, carga: serie.carga, repeticoes: serie.repeticoes },
      ),
    // Not awaited, as in the timer: offline the correction is queued and shows at once.
    onCorrigir: (serie, valores) => {
      // Set before the write, so the next press starts from it: 20 → 22.5 kg and then 10 → 9
      // repetitions sends 22.5 and 9 the second time.
      setAberta(valores);
      const { carga, repeticoes } = valores;
      service.corrigirSerie(escritas, serie, { carga, repeticoes }).catch((error: unknown) => {
        // Any failure but a conflict leaves the panel at the values the user chose.
        if (!(error instanceof ConflitoDeVersao)) {
          alertaFalha(nav, FALHA_CORRECAO);
          return;
        }
        // The newer values stay, and the panel shows them.
        const atual = Execucao.fromJson(error.atual);
        // The answer may come after the user closed the panel or opened another set's, so the
        // stored values replace only a panel still showing this set.
        setAberta((shown) =>
          shown?.id === valores.id
            ? { id: valores.id, carga: atual.carga, repeticoes: atual.repeticoes }
            : shown,
        );
        avisarConflito(nav, conflitoSerie, error);
      });
    },
  };

  return (
    <PageScaffold title={`Histórico: ${exercicio.nome ?? ''}`} back>
      {body(({ execucoes }) => _historico(execucoes, _onPressedApagar, correcoes))}
    </PageScaffold>
  );
}
