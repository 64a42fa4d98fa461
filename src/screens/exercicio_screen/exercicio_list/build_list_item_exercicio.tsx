import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { Fragment, memo, type ChangeEvent, type SyntheticEvent } from 'react';
import type { Exercicio } from '@/models/exercicio';
import type { Serie } from '@/models/serie';
import type { AppState } from '@/repositories/app_state';
import { UltimaVez } from '@/screens/ultima_vez';
import { ReorderableRowCard } from '@/screens/reorderable_list';
import { _formatDouble } from '@/utils/format_numero';
import { textoUltimaVez, type Sessao } from '@/utils/historico';
import type { Treino } from '@/models/treino';
import { caminho } from '@/rotas/caminhos';
import { entregar, type TreinoEntregue } from '@/screens/entrega';
import { push, useNav } from '@/utils/nav';
import { colunaTitulo } from '@/views/coluna_titulo';

/** The height of a card with up to three sets. */
export const CARD_HEIGHT = 100;
/** From four sets on, each set line gets this much of the card's height. */
export const SERIE_HEIGHT = 30;
/**
 * The width of each of the three cells of a set line, and of the header's icons above them:
 * room for "22.5" and "120″", and leaves the name room for a long word on a 360 px phone.
 */
export const CELL_WIDTH = 40;
/** A name gets up to three lines: the card is high enough for them over the note. */
export const NOME_LINHAS = 3;
export const ROW_PADDING = 8;
export const CARD_GAP = 4;
/** The tick box is drawn larger than the toolkit's own, so a finger finds it while training. */
export const CHECKBOX_SCALE = 1.4;
/** The tick's box: a finger's width, no more, so the name keeps its room. */
export const TICK_SIZE = 48;

/** Tall enough for every set line to keep its room: three fit the standard card. */
export function _cardHeight(series: readonly Serie[] | undefined): number {
  const count = series?.length ?? 0;
  return count <= 3 ? CARD_HEIGHT : count * SERIE_HEIGHT;
}

/** Cards tell the selected exercise by its id: the list's records are new objects on every result. */
export function isSelected(selecionado: Exercicio | undefined, exercicio: Exercicio): boolean {
  return selecionado !== undefined && selecionado.id === exercicio.id;
}

/** Whether the exercise is ticked off in this run of the app. */
export function isFeito(feitos: readonly string[], exercicio: Exercicio): boolean {
  return exercicio.id !== undefined && feitos.includes(exercicio.id);
}

/** The three texts of a set line: load, repetitions, interval; "-" for a value not filled in. */
export function _textosSerie(serie: Serie): [string, string, string] {
  return [
    serie.carga === undefined ? '-' : _formatDouble(serie.carga),
    serie.repeticoes === undefined ? '-' : String(serie.repeticoes),
    serie.intervalo === undefined ? '-' : `${serie.intervalo}″`,
  ];
}

/** One centred text in a cell of the set lines' fixed width. */
export function _infoContainer(texto: string) {
  return (
    <Box
      sx={{
        width: CELL_WIDTH,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="body2" noWrap>
        {texto}
      </Typography>
    </Box>
  );
}

function _linhaSerie(serie: Serie, index: number) {
  return (
    <Box key={index} data-serie={index} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      {_textosSerie(serie).map((texto, cell) => (
        <Fragment key={cell}>{_infoContainer(texto)}</Fragment>
      ))}
    </Box>
  );
}

/** The set lines, one per set in order, sharing the card's height evenly. */
export function _colunaSeries(series: readonly Serie[]) {
  return (
    <Box
      data-series
      sx={{ flexShrink: 0, height: '100%', display: 'flex', flexDirection: 'column', py: 0.5 }}
    >
      {series.map(_linhaSerie)}
    </Box>
  );
}

/** A set in words: "20 kg, 12 repetições, 45 segundos" (what is not filled in is left out). */
function _serieFalada(serie: Serie): string {
  const partes = [
    serie.carga === undefined ? '' : `${_formatDouble(serie.carga)} kg`,
    serie.repeticoes === undefined
      ? ''
      : `${serie.repeticoes} ${serie.repeticoes === 1 ? 'repetição' : 'repetições'}`,
    serie.intervalo === undefined
      ? ''
      : `${serie.intervalo} ${serie.intervalo === 1 ? 'segundo' : 'segundos'}`,
  ].filter((parte) => parte);
  return partes.length > 0 ? partes.join(', ') : 'sem valores';
}

/**
 * What a screen reader calls the card: name, note, and the sets as the columns show them
 * ("Supino, 2 séries: 20 kg, 12 repetições, 45 segundos; 25 kg, 10 repetições, 45 segundos").
 */
export function _rotuloExercicio(exercicio: Exercicio): string {
  const series = exercicio.series ?? [];
  const textoSeries =
    series.length === 0
      ? ''
      : `${series.length} ${series.length === 1 ? 'série' : 'séries'}: ${series.map(_serieFalada).join('; ')}`;
  return [exercicio.nome, exercicio.nota, textoSeries].filter((parte) => parte).join(', ');
}

export interface BuildListItemExercicioProps {
  exercicio: Exercicio;
  /** The list as it is shown, in its order, when called (see `ReorderableList`). */
  shown: () => Exercicio[];
  selected: boolean;
  feito: boolean;
  appState: AppState;
  /** The plan of the exercise's workout: the timer's address names both. */
  idFicha: string;
  /** The workout, handed to the timer with the list as shown. */
  treino?: Treino;
  /** Whose log the timer writes the sets to. */
  idUsuario?: string;
  /** The exercise's last session in the training log. */
  ultimaVez?: Sessao;
}

/**
 * A tap clears the selection when there is one, and otherwise opens the rest timer here. Its
 * contents redraw only when the exercise or its tick changes.
 */
export const BuildListItemExercicio = memo(function BuildListItemExercicio({
  exercicio,
  shown,
  selected,
  feito,
  appState,
  idFicha,
  treino,
  idUsuario,
  ultimaVez,
}: BuildListItemExercicioProps) {
  const nav = useNav();

  const _onTap = () => {
    if (appState.getExercicioToEdit() !== undefined) {
      appState.setExercicioToEdit(undefined);
      return;
    }
    // The timer starts at this exercise and goes on down the list in the order shown.
    const { id, idTreino } = exercicio;
    const exercicios = shown();
    if (id === undefined || idTreino === undefined || !exercicios.includes(exercicio)) return;
    const path = caminho('intervalo', { idFicha, idTreino }, { exercicio: id });
    entregar(path, { exercicios, treino, idUsuario } satisfies TreinoEntregue);
    void push(nav, path);
  };

  const _onTapCancel = () => {
    appState.setExercicioToEdit(
      isSelected(appState.getExercicioToEdit(), exercicio) ? undefined : exercicio,
    );
  };

  return (
    <ReorderableRowCard
      id={exercicio.id}
      label={
        ultimaVez === undefined
          ? _rotuloExercicio(exercicio)
          : `${_rotuloExercicio(exercicio)}. ${textoUltimaVez(ultimaVez)}`
      }
      lead={<TickFeito exercicio={exercicio} feito={feito} appState={appState} />}
      selected={selected}
      onTap={_onTap}
      onTapCancel={_onTapCancel}
      roleDescription="exercício reordenável"
      dataAttributes={{ 'data-exercicio-id': exercicio.id }}
      height={_cardHeight(exercicio.series)}
      paddingX={ROW_PADDING}
      gap={CARD_GAP}
    >
      <ConteudoExercicio exercicio={exercicio} ultimaVez={ultimaVez} />
    </ReorderableRowCard>
  );
});

const stop = (event: SyntheticEvent) => event.stopPropagation();
const checkboxSx = {
  flexShrink: 0,
  width: TICK_SIZE,
  height: TICK_SIZE,
  p: 0,
  '& .MuiSvgIcon-root': { fontSize: 24 * CHECKBOX_SCALE },
};

/**
 * The done tick: a control of its own beside the card's, named after the exercise. Its taps and
 * keys stay its own; a long press on it still lifts the card.
 */
const TickFeito = memo(function TickFeito({
  exercicio,
  feito,
  appState,
}: {
  exercicio: Exercicio;
  feito: boolean;
  appState: AppState;
}) {
  const _onChangeCheckbox = (_event: ChangeEvent<HTMLInputElement>, value: boolean) => {
    if (exercicio.id === undefined) return;
    if (value) appState.addExercicioFeito(exercicio.id);
    else appState.removeExercicioFeito(exercicio.id);
  };
  return (
    <Checkbox
      checked={feito}
      onChange={_onChangeCheckbox}
      onClick={stop}
      onKeyDown={stop}
      icon={<RadioButtonUnchecked />}
      checkedIcon={<CheckCircle />}
      slotProps={{ input: { 'aria-label': exercicio.nome ?? '' } }}
      sx={checkboxSx}
    />
  );
});

const ConteudoExercicio = memo(function ConteudoExercicio({
  exercicio,
  ultimaVez,
}: {
  exercicio: Exercicio;
  ultimaVez?: Sessao;
}) {
  const series = exercicio.series ?? [];
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {ultimaVez === undefined ? (
          colunaTitulo(exercicio.nome, exercicio.nota, NOME_LINHAS)
        ) : (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            <Box sx={{ minHeight: 0, overflow: 'hidden' }}>
              {colunaTitulo(exercicio.nome, exercicio.nota, NOME_LINHAS)}
            </Box>
            <UltimaVez sessao={ultimaVez} />
          </Box>
        )}
      </Box>
      {series.length > 0 && _colunaSeries(series)}
      <ChevronRight sx={{ color: 'grey.500', flexShrink: 0 }} aria-hidden />
    </>
  );
});
