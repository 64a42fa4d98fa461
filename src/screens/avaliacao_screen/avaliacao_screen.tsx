/*
 * Shows a person's measurements: the newest value of a chosen measure with its change, a chart,
 * and the full list with edit and delete buttons. AvaliacaoScreen follows the service's query
 * through useEntityList, whose body function receives the records and draws Corpo. Corpo derives
 * the summary and chart from that list on each render, so they follow each new answer. The chosen
 * measure lives in AvaliacaoScreen and goes down as a prop, while choices and row actions come
 * back up through callbacks.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { MEDIDAS, nomeDe, unidadeDe, type Avaliacao, type Medida } from '@/models/avaliacao';
import { formatDataCurta } from '@/platform/format';
import { caminho } from '@/rotas/caminhos';
import { APAGAR, useEntityList } from '@/screens/entity_list';
import { GraficoProgresso } from '@/screens/grafico_progresso';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { dateFromTimestamp } from '@/services/timestamps';
import { alert } from '@/utils/alerts';
import {
  comUnidade,
  formatMedida,
  medidasPresentes,
  pontosDaMedida,
  resumoDaMedida,
} from '@/utils/avaliacoes';
import { push, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { relatarEscrita } from '@/utils/store_write';
import { PageScaffold } from '@/views/page_scaffold';

/**
 * Also passed whole to useEntityList, which takes its list messages from here, so the keys it
 * reads must keep their names.
 */
export const textosAvaliacao = {
  titulo: 'Avaliação',
  nova: 'Nova avaliação',
  erroDownload: 'Erro no download das avaliações.',
  nenhumCadastrado: 'Nenhuma avaliação registrada.',
  medida: 'Medida',
  apagar: 'Deseja apagar a avaliação?',
  apagada: 'Avaliação apagada.',
  falhaApagar: 'Falha ao apagar a avaliação',
};

// The brand red on its own pale tint is too faint for a label: the chosen one is the dark primary.
const escolha = {
  textTransform: 'none',
  minHeight: 48,
  minWidth: 48,
  '&.Mui-selected, &.Mui-selected:hover': { color: 'primary.dark', fontWeight: 700 },
} as const;

const subtitulo = { fontSize: 16, fontWeight: 700, px: '16px', pt: '12px', pb: '4px' } as const;

/**
 * A record without a date gives an empty text, which then also ends the button labels and the
 * delete question's detail.
 */
const diaDe = (avaliacao: Avaliacao) =>
  avaliacao.data === undefined ? '' : formatDataCurta(dateFromTimestamp(avaliacao.data));

/** "Peso 72,5 kg · Cintura 80 cm" */
export function textoMedidas(avaliacao: Avaliacao): string {
  // Follows the order of MEDIDAS, not the order in which values were entered. A missing measure
  // gives an empty array, which flatMap drops, so no stray separator remains; the test is against
  // undefined, so a 0 would still be shown.
  return MEDIDAS.flatMap((medida) => {
    const valor = avaliacao[medida];
    return valor === undefined ? [] : [`${nomeDe(medida)} ${comUnidade(valor, medida)}`];
  }).join(' · ');
}

/**
 * What a row can ask for. The screen supplies both, so rows know nothing of navigation or the
 * service.
 */
interface Acoes {
  onEditar: (avaliacao: Avaliacao) => void;
  onApagar: (avaliacao: Avaliacao) => void;
}

/**
 * Called as a plain function inside map, not used as a component, so the key on its list item is
 * the one React uses to match rows. It cannot hold hooks of its own, since the number of calls
 * changes with the list.
 */
function _avaliacao(avaliacao: Avaliacao, acoes: Acoes) {
  const dia = diaDe(avaliacao);
  return (
    <Box component="li" key={avaliacao.id} sx={{ px: '16px', py: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, flexGrow: 1 }}>
          {dia}
        </Typography>
        <IconButton
          aria-label={`Editar avaliação de ${dia}`}
          onClick={() => acoes.onEditar(avaliacao)}
        >
          <Edit />
        </IconButton>
        <IconButton
          aria-label={`Apagar avaliação de ${dia}`}
          onClick={() => acoes.onApagar(avaliacao)}
        >
          <Delete />
        </IconButton>
      </Box>
      <Typography variant="body2">{textoMedidas(avaliacao)}</Typography>
      {avaliacao.observacao !== undefined && avaliacao.observacao !== '' && (
        <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {avaliacao.observacao}
        </Typography>
      )}
    </Box>
  );
}

/**
 * escolhida is the measure asked for, which may differ from the one drawn when no record holds it.
 */
interface CorpoProps {
  avaliacoes: readonly Avaliacao[];
  escolhida: Medida;
  onEscolher: (medida: Medida) => void;
  acoes: Acoes;
}

/** The chosen measure's newest value and change, its chart, then every measurement. */
function Corpo({ avaliacoes, escolhida, onEscolher, acoes }: CorpoProps) {
  // Only measures with a value in the list are offered, and the buttons appear from two upwards.
  // When escolhida is not among them the fallback is for drawing only: the stored choice stays,
  // and is drawn again if a record with that measure arrives.
  const presentes = medidasPresentes(avaliacoes);
  // A measure none of them holds any more (its last value deleted) gives way to the first.
  const medida = presentes.includes(escolhida) ? escolhida : (presentes[0] ?? 'peso');
  // Undefined hides the whole summary, and an undefined variacao hides just the change. With
  // weights 71,3 on 17 November and 72,5 on 10 November, it gives "71,3 kg" and "−1,2 kg desde
  // 10/11".
  const resumo = resumoDaMedida(avaliacoes, medida);
  return (
    <>
      {presentes.length > 1 && (
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          aria-label={textosAvaliacao.medida}
          value={medida}
          onChange={(_, nova: Medida | null) => {
            // An exclusive group reports null when the pressed button is the one already chosen.
            // Ignoring it keeps one measure selected at all times.
            if (nova !== null) onEscolher(nova);
          }}
          sx={{ flexWrap: 'wrap', px: '16px', pt: '12px' }}
        >
          {presentes.map((opcao) => (
            <ToggleButton key={opcao} value={opcao} sx={escolha}>
              {nomeDe(opcao)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      {resumo !== undefined && (
        <Box component="section" aria-label={nomeDe(medida)} sx={{ px: '16px', pt: '12px' }}>
          <Typography data-testid="valor-atual" sx={{ fontSize: 24, fontWeight: 700 }}>
            {nomeDe(medida)}: {resumo.valor}
          </Typography>
          {resumo.variacao !== undefined && (
            <Typography data-testid="variacao" variant="body2" sx={{ color: 'text.secondary' }}>
              {resumo.variacao}
            </Typography>
          )}
        </Box>
      )}
      <GraficoProgresso
        titulo={nomeDe(medida)}
        unidade={unidadeDe(medida)}
        pontos={pontosDaMedida(avaliacoes, medida)}
        contagem={['avaliação', 'avaliações']}
        formatar={formatMedida}
      />
      <Typography component="h2" sx={subtitulo}>
        Avaliações
      </Typography>
      <Box component="ul" aria-label="Avaliações" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {avaliacoes.map((avaliacao) => _avaliacao(avaliacao, acoes))}
      </Box>
      {/* Room for the button over the end of the list. */}
      <Box sx={{ height: 88 }} />
    </>
  );
}

/**
 * nome changes only the title; whose list is read and where a new record goes depend on idUsuario.
 */
export interface AvaliacaoScreenProps {
  /** Whose body: the signed-in user, or the student his trainer picked. */
  idUsuario: string;
  /** The student's name, when a trainer looks. */
  nome?: string;
}

export function AvaliacaoScreen({ idUsuario, nome }: AvaliacaoScreenProps) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => new AvaliacoesService());
  // Kept here and not in Corpo, so the choice outlasts Corpo being taken off the page.
  const [escolhida, setEscolhida] = useState<Medida>('peso');
  // The query is built anew on each render from idUsuario, so another person's id leads to that
  // person's list.
  const { body } = useEntityList(
    service.getAvaliacoes(idUsuario),
    (snapshot) => service.toList(snapshot),
    textosAvaliacao,
  );

  // False while no user is known, since undefined equals no id; the address for a new record then
  // names idUsuario.
  const meu = usuario?.id === idUsuario;
  // The owner's address carries no id. For anyone else the student's id must go in it, because the
  // page for a new record takes the body's owner from there and falls back to the signed-in user.
  const _nova = () =>
    void push(
      nav,
      meu ? caminho('avaliacaoNova') : caminho('avaliacaoNovaAluno', { idAluno: idUsuario }),
    );
  // A record without an id has no address to edit, so onEditar does nothing for it. onApagar gives
  // the deletion to alert as a callback: nothing is written until the question is confirmed, and
  // relatarEscrita then receives the pending promise with the texts for success and failure.
  const acoes: Acoes = {
    onEditar: (avaliacao) => {
      if (avaliacao.id !== undefined) {
        void push(nav, caminho('avaliacaoEdicao', { idAvaliacao: avaliacao.id }));
      }
    },
    // Offline it is queued and told so, as every write the user asks for.
    onApagar: (avaliacao) =>
      alert(
        nav,
        textosAvaliacao.apagar,
        diaDe(avaliacao),
        () =>
          void relatarEscrita(nav, service.deleteAvaliacao(avaliacao), {
            feito: textosAvaliacao.apagada,
            falha: textosAvaliacao.falhaApagar,
          }),
        true,
        APAGAR,
      ),
  };

  // The add button is handed to the scaffold apart from the list's body, so it is there even when
  // the list is empty and a first measurement can be made.
  return (
    <PageScaffold
      title={nome === undefined ? textosAvaliacao.titulo : `${textosAvaliacao.titulo}: ${nome}`}
      back
      overlay={
        <Fab
          color="primary"
          aria-label={textosAvaliacao.nova}
          onClick={_nova}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <Add />
        </Fab>
      }
    >
      {body((avaliacoes) => (
        <Corpo
          avaliacoes={avaliacoes}
          escolhida={escolhida}
          onEscolher={setEscolhida}
          acoes={acoes}
        />
      ))}
    </PageScaffold>
  );
}
