import type { Exercicio } from '@/models/exercicio';
import type { Serie } from '@/models/serie';
import { braknoDurationFast } from '@/presentation/brakno_duration';
import type { SerieGuardada } from '@/screens/treino_em_andamento';
import {
  CARGA_MAXIMA,
  cargaCorrigida,
  REPETICOES_MAXIMAS,
  repeticoesCorrigidas,
} from '@/utils/historico';

// The rest timer as one pure function of (state, event); the screen only carries out the
// effects it answers with, so a list of events replays exactly.

/** Cheers shown at the start, after each rest and when a rest is cut short. */
export const mensagensMotiva: readonly string[] = [
  'Vai!',
  'Vai!',
  'Vai!',
  'GO!',
  'GO!',
  'Bora!',
  'Bora!',
  'Vamos!',
  'Vamos lá!',
  'Força!',
  'Foco!',
  'Bora malhar!',
  'Não para!',
  'Mais uma!',
  'Tem mais!',
  'Você consegue!',
  'Mantenha o ritmo!',
  'Sem dor sem ganho!',
];

export const mensagensParabens: readonly string[] = [
  'Fim de Treino!',
  'Fim de Treino!',
  'Fim de Treino!',
  'Fim de Treino!',
  'Tá pago!',
  'Tá pago!',
  'Bom descanso!',
];

export const MENSAGEM_INICIAL = 'Vai!';

export const TICK_MS = 50;
export const MSG_MS = 1000;
export const PARABENS_MS = 2000;

/** The screen picks at random, a replay picks what it needs. */
export type PickMessage = (mensagens: readonly string[]) => string;

/** A text listed several times comes up that much more often. */
export const pickAtRandom: PickMessage = (mensagens) =>
  mensagens[Math.floor(Math.random() * mensagens.length)] ?? '';

/** A place in a list: `index` -1 is before its first element. */
export interface Cursor<T> {
  readonly list: readonly T[];
  readonly index: number;
}

const before = <T>(list: readonly T[]): Cursor<T> => ({ list, index: -1 });
const canMoveNext = <T>(cursor: Cursor<T>): boolean => cursor.index + 1 < cursor.list.length;
const moveNext = <T>(cursor: Cursor<T>): Cursor<T> => ({ ...cursor, index: cursor.index + 1 });
const current = <T>(cursor: Cursor<T>): T | undefined => cursor.list[cursor.index];

/** The clock time a countdown started at and the value it started from, in ms. */
export interface Contagem {
  readonly inicio: number;
  readonly de: number;
  /** The same start on the wall clock (ms since the epoch), which a reload does not reset. */
  readonly inicioEm?: number;
}

export interface IntervaloState {
  /** From the tapped one to the end of the workout. */
  readonly _exercicioCursor: Cursor<Exercicio>;
  readonly _exercicio: Exercicio | undefined;
  readonly _serieCursor: Cursor<Serie>;
  readonly _serie: Serie | undefined;
  /** 1-based, within its exercise. */
  readonly _numSerie: number | undefined;
  readonly isVibrateOn: boolean;
  readonly isAlarmOn: boolean;
  /** Toggles pressed here: the stored preferences arrive later and must not overwrite them. */
  readonly swapped: { readonly isAlarmOn: boolean; readonly isVibrateOn: boolean };
  readonly _isPauseVisible: boolean;
  readonly _isPlayVisible: boolean;
  readonly _isMsgVisible: boolean;
  readonly _msg: string | undefined;
  /** Delayed steps carry their message's number, so a step of a replaced message does nothing. */
  readonly msgId: number;
  readonly _timer: Contagem | undefined;
  /** Rest left, in ms, as of the last tick or stop. */
  readonly _countdown: number;
  /** The ring shows the share left of it. */
  readonly _countdownStart: number;
  /** The set the correction panel shows: the one just finished, or one picked before it. */
  readonly _feita: SerieFeita | undefined;
  /** Every set logged since the screen opened, in order. */
  readonly _feitas: readonly SerieFeita[];
  /** The workout is over: the congratulation shows. */
  readonly _fim: boolean;
  readonly pick: PickMessage;
}

/**
 * A set finished, under the id of its record in the training log: the shape the device keeps of
 * it with the workout in progress.
 */
export type SerieFeita = SerieGuardada;

export type PreferenceKey = 'isAlarmOn' | 'isVibrateOn';

/** Where a workout stood when its page went away. */
export type Fase = 'exercitando' | 'descansando' | 'esperando' | 'fim';

export function faseDe(state: IntervaloState): Fase {
  if (state._fim) return 'fim';
  if (state._timer !== undefined) return 'descansando';
  return state._isPlayVisible ? 'esperando' : 'exercitando';
}

/** A workout taken up again, its records those of the list as it is now. */
export interface Retomada {
  /** From the tapped exercise to the end, as then; those deleted since left out. */
  readonly exercicios: readonly Exercicio[];
  readonly exercicioIndex: number;
  /** In the current exercise's working list of sets; -1: it has none. */
  readonly serieIndex: number;
  readonly fase: Fase;
  /** The rest that ran, on this page's clock. */
  readonly timer: Contagem | undefined;
  readonly countdown: number;
  readonly countdownStart: number;
  readonly feitas: readonly SerieFeita[];
  /** The set the correction panel showed. */
  readonly feita: string | undefined;
  /** The done marks of the day. */
  readonly feitos: readonly string[];
}

export type IntervaloEvent =
  | {
      readonly type: 'screen-started';
      readonly exercicios: readonly Exercicio[];
      readonly exercicioIndex: number;
      readonly pick: PickMessage;
    }
  | {
      readonly type: 'screen-resumed';
      readonly retomada: Retomada;
      readonly now: number;
      readonly pick: PickMessage;
    }
  | {
      readonly type: 'preferences-loaded';
      /** Absent when never stored. */
      readonly isAlarmOn: boolean | undefined;
      readonly isVibrateOn: boolean | undefined;
    }
  | { readonly type: 'alarm-swapped' }
  | { readonly type: 'vibrate-swapped' }
  | {
      readonly type: 'pause-pressed';
      readonly now: number;
      readonly feitos: readonly string[];
      /** The finished set's record id; none when nothing is logged. */
      readonly idExecucao?: string;
      /** The wall clock at the press, ms since the epoch. */
      readonly data?: number;
    }
  | { readonly type: 'carga-corrected'; readonly delta: number }
  | { readonly type: 'repeticoes-corrected'; readonly delta: number }
  /** The panel steps to the set logged before (-1) or after (1) the one it shows. */
  | { readonly type: 'feita-escolhida'; readonly delta: -1 | 1 }
  | { readonly type: 'play-pressed'; readonly now: number }
  | { readonly type: 'tick'; readonly now: number }
  | { readonly type: 'message-hidden'; readonly msgId: number }
  | { readonly type: 'pause-shown'; readonly msgId: number }
  | { readonly type: 'congratulation-ended'; readonly msgId: number };

/** The periodic tick runs while `_timer` is set. */
export type IntervaloEffect =
  | { readonly type: 'beep' }
  | { readonly type: 'vibrate' }
  | { readonly type: 'mark-done'; readonly id: string }
  | { readonly type: 'close' }
  | { readonly type: 'store-preference'; readonly key: PreferenceKey; readonly value: boolean }
  | { readonly type: 'schedule'; readonly delay: number; readonly event: IntervaloEvent }
  | {
      readonly type: 'set-finished';
      readonly id: string;
      readonly exercicio: Exercicio;
      readonly numSerie: number;
      readonly carga: number | undefined;
      readonly repeticoes: number | undefined;
      readonly data: number | undefined;
    }
  | {
      readonly type: 'set-corrected';
      readonly id: string;
      readonly carga: number | undefined;
      readonly repeticoes: number | undefined;
    };

export interface Step {
  readonly state: IntervaloState;
  readonly effects: readonly IntervaloEffect[];
}

export function initialState(pick: PickMessage = pickAtRandom): IntervaloState {
  return {
    _exercicioCursor: before([]),
    _exercicio: undefined,
    _serieCursor: before([]),
    _serie: undefined,
    _numSerie: undefined,
    isVibrateOn: true,
    isAlarmOn: true,
    swapped: { isAlarmOn: false, isVibrateOn: false },
    _isPauseVisible: false,
    _isPlayVisible: false,
    _isMsgVisible: true,
    _msg: undefined,
    msgId: 0,
    _timer: undefined,
    _countdown: 0,
    _countdownStart: 1,
    _feita: undefined,
    _feitas: [],
    _fim: false,
    pick,
  };
}

/** The stored sets, plus two copies of the first for a "three equal sets" exercise. */
export function workingSeries(exercicio: Exercicio): readonly Serie[] {
  const series = exercicio.series ?? [];
  const first = series[0];
  if (exercicio.tresSeries !== true || first === undefined) return [...series];
  return [...series, first, first];
}

const hasSeries = (exercicio: Exercicio): boolean => (exercicio.series ?? []).length > 0;

/** The first negative value reached from `de` in steps of one tick. */
function endValue(de: number): number {
  return de < 0 ? de : de - TICK_MS * (Math.floor(de / TICK_MS) + 1);
}

/**
 * Where 50 ms ticks from `timer.inicio` would have left the countdown at `now`. Reckoned from
 * the clock, so ticks a throttled or frozen page dropped change nothing.
 */
export function readCountdown(timer: Contagem, now: number): { countdown: number; over: boolean } {
  const ticks = Math.max(0, Math.floor((now - timer.inicio) / TICK_MS));
  if (ticks >= 1 && timer.de - TICK_MS * (ticks - 1) < 0) {
    return { countdown: endValue(timer.de), over: true };
  }
  return { countdown: timer.de - TICK_MS * ticks, over: false };
}

/** Halves away from zero, never "-0". */
export function segundosRestantes(countdown: number): number {
  const seconds = countdown / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds)) + 0;
}

export function fracaoRestante(countdown: number, countdownStart: number): number {
  if (countdownStart <= 0) return 0;
  return Math.min(1, Math.max(0, countdown / countdownStart));
}

type Effects = IntervaloEffect[];

function _showMsgMotiva(state: IntervaloState, effects: Effects, msg?: string): IntervaloState {
  const msgId = state.msgId + 1;
  effects.push({ type: 'schedule', delay: MSG_MS, event: { type: 'message-hidden', msgId } });
  return {
    ...state,
    _isPlayVisible: false,
    _msg: msg ?? state.pick(mensagensMotiva),
    _isMsgVisible: true,
    msgId,
  };
}

function _showMsgParabens(state: IntervaloState, effects: Effects): IntervaloState {
  const msgId = state.msgId + 1;
  effects.push({
    type: 'schedule',
    delay: PARABENS_MS,
    event: { type: 'congratulation-ended', msgId },
  });
  return {
    ...state,
    _isPlayVisible: false,
    _msg: state.pick(mensagensParabens),
    _isMsgVisible: true,
    msgId,
    _fim: true,
  };
}

/** A set without an interval leaves the countdown as it stands: the rest runs on from the last. */
function _updateTimer(state: IntervaloState): IntervaloState {
  const intervalo = state._serie?.intervalo;
  if (intervalo === undefined) return state;
  return { ...state, _countdown: intervalo * 1000, _countdownStart: intervalo * 1000 };
}

function _startTimer(state: IntervaloState, now: number, data?: number): IntervaloState {
  return { ...state, _timer: { inicio: now, de: state._countdown, inicioEm: data } };
}

function _cancelTimer(state: IntervaloState, now: number): IntervaloState {
  if (state._timer === undefined) return state;
  return { ...state, _countdown: readCountdown(state._timer, now).countdown, _timer: undefined };
}

function _moveProximaSerie(
  state: IntervaloState,
  now: number,
  feitos: readonly string[],
  effects: Effects,
  data?: number,
): IntervaloState {
  const exercicio = state._exercicio;
  if (exercicio === undefined) return state;

  if (canMoveNext(state._serieCursor)) {
    // The rest is that of the set just finished; the set area already shows the coming one.
    const next = _startTimer(_updateTimer(state), now, data);
    const serieCursor = moveNext(state._serieCursor);
    return {
      ...next,
      _serieCursor: serieCursor,
      _serie: current(serieCursor),
      _numSerie: (state._numSerie ?? 0) + 1,
    };
  }

  if (exercicio.id !== undefined) effects.push({ type: 'mark-done', id: exercicio.id });
  const done = new Set(feitos);
  if (exercicio.id !== undefined) done.add(exercicio.id);
  const isDone = (candidate: Exercicio) => candidate.id !== undefined && done.has(candidate.id);

  if (!canMoveNext(state._exercicioCursor)) return _showMsgParabens(state, effects);

  let exercicioCursor = state._exercicioCursor;
  let reached: Exercicio | undefined;
  do {
    exercicioCursor = moveNext(exercicioCursor);
    reached = current(exercicioCursor);
  } while (reached !== undefined && isDone(reached) && canMoveNext(exercicioCursor));
  if (reached === undefined) return _showMsgParabens(state, effects);

  const moved = { ...state, _exercicioCursor: exercicioCursor, _exercicio: reached };
  // Every remaining exercise was done: the last one shows during the congratulation.
  if (isDone(reached)) return _showMsgParabens(moved, effects);

  // An exercise without sets: the countdown shows 0 and waits for play, then pause.
  if (!hasSeries(reached)) {
    return { ...moved, _serie: undefined, _numSerie: undefined, _countdown: 0 };
  }

  const next = _startTimer(_updateTimer(moved), now, data);
  const serieCursor = moveNext(before(workingSeries(reached)));
  return { ...next, _serieCursor: serieCursor, _serie: current(serieCursor), _numSerie: 1 };
}

function _start(
  base: IntervaloState,
  exercicios: readonly Exercicio[],
  exercicioIndex: number,
  effects: Effects,
): IntervaloState {
  const state = _showMsgMotiva(base, effects, MENSAGEM_INICIAL);
  const inRange =
    Number.isInteger(exercicioIndex) && exercicioIndex >= 0 && exercicioIndex < exercicios.length;
  const parte = inRange ? exercicios.slice(exercicioIndex) : [];
  const exercicioCursor = moveNext(before(parte));
  const exercicio = current(exercicioCursor);
  if (exercicio === undefined) {
    effects.push({ type: 'close' });
    return { ...state, _exercicioCursor: before(parte) };
  }
  // Taken even when it is already marked done: the user asked for this one.
  const started = { ...state, _exercicioCursor: exercicioCursor, _exercicio: exercicio };
  if (!hasSeries(exercicio)) return started;
  const serieCursor = moveNext(before(workingSeries(exercicio)));
  return { ...started, _serieCursor: serieCursor, _serie: current(serieCursor), _numSerie: 1 };
}

/**
 * As it stood, without a greeting over a rest that still runs; a rest that ended meanwhile is
 * over, its end told already (by the notification, where allowed), not beeped again.
 */
function _resume(
  base: IntervaloState,
  retomada: Retomada,
  now: number,
  effects: Effects,
): IntervaloState {
  retomada.feitos.forEach((id) => effects.push({ type: 'mark-done', id }));
  const exercicioCursor = { list: retomada.exercicios, index: retomada.exercicioIndex };
  const exercicio = current(exercicioCursor);
  if (exercicio === undefined) {
    effects.push({ type: 'close' });
    return base;
  }
  const series = workingSeries(exercicio);
  const serieIndex =
    series.length === 0 ? -1 : Math.min(Math.max(retomada.serieIndex, 0), series.length - 1);
  const serieCursor = { list: series, index: serieIndex };
  const serie = current(serieCursor);
  const state: IntervaloState = {
    ...base,
    _exercicioCursor: exercicioCursor,
    _exercicio: exercicio,
    _serieCursor: serieCursor,
    _serie: serie,
    _numSerie: serie === undefined ? undefined : serieIndex + 1,
    _countdown: retomada.countdown,
    _countdownStart: retomada.countdownStart,
    _feitas: retomada.feitas,
    _feita: retomada.feitas.find((feita) => feita.id === retomada.feita),
  };
  const parado = { ...state, _isMsgVisible: false, _isPlayVisible: true };
  switch (retomada.fase) {
    case 'fim':
      return _showMsgParabens(state, effects);
    case 'esperando':
      return parado;
    case 'descansando': {
      const timer = retomada.timer;
      if (timer === undefined) return parado;
      const { countdown, over } = readCountdown(timer, now);
      if (over) return _showMsgMotiva({ ...state, _countdown: countdown }, effects);
      return { ...parado, _timer: timer, _countdown: countdown };
    }
    case 'exercitando':
      return _showMsgMotiva(state, effects, MENSAGEM_INICIAL);
  }
}

function _endRest(state: IntervaloState, countdown: number, effects: Effects): IntervaloState {
  const shown = _showMsgMotiva({ ...state, _countdown: countdown, _timer: undefined }, effects);
  if (state.isAlarmOn) effects.push({ type: 'beep' });
  if (state.isVibrateOn) effects.push({ type: 'vibrate' });
  return shown;
}

function _tick(state: IntervaloState, now: number, effects: Effects): IntervaloState {
  if (state._timer === undefined) return state;
  const { countdown, over } = readCountdown(state._timer, now);
  if (over) return _endRest(state, countdown, effects);
  return countdown === state._countdown ? state : { ...state, _countdown: countdown };
}

function _swap(state: IntervaloState, key: PreferenceKey, effects: Effects): IntervaloState {
  const value = state[key] !== true;
  effects.push({ type: 'store-preference', key, value });
  return { ...state, [key]: value, swapped: { ...state.swapped, [key]: true } };
}

const clamp = (value: number, maximo: number) => Math.min(maximo, Math.max(0, value));

/** An exercise without sets records nothing. */
function _recordSerie(
  state: IntervaloState,
  id: string | undefined,
  data: number | undefined,
  effects: Effects,
): SerieFeita | undefined {
  const { _exercicio: exercicio, _serie: serie, _numSerie: numSerie } = state;
  if (id === undefined || exercicio === undefined || serie === undefined || numSerie === undefined)
    return undefined;
  const carga = serie.carga === undefined ? undefined : clamp(serie.carga, CARGA_MAXIMA);
  const repeticoes =
    serie.repeticoes === undefined ? undefined : clamp(serie.repeticoes, REPETICOES_MAXIMAS);
  effects.push({ type: 'set-finished', id, exercicio, numSerie, carga, repeticoes, data });
  const { nome: nomeExercicio, id: idExercicio } = exercicio;
  return { id, carga, repeticoes, nomeExercicio, numSerie, idExercicio, data };
}

/**
 * A correction counts while the rest after a set runs (or waits, before a set-less one), and
 * once the workout is over, when no rest follows its last set.
 */
export const podeCorrigir = (state: IntervaloState): boolean =>
  state._feita !== undefined && (state._isPlayVisible || state._fim);

/** Whether the panel can step to a set logged before or after the one it shows. */
export function vizinhas(state: IntervaloState): { anterior: boolean; proxima: boolean } {
  const index = state._feitas.findIndex((feita) => feita.id === state._feita?.id);
  return { anterior: index > 0, proxima: index >= 0 && index < state._feitas.length - 1 };
}

/** Touched during the congratulation, the screen stays open until the user leaves it. */
const _segura = (state: IntervaloState): IntervaloState =>
  state._fim ? { ...state, msgId: state.msgId + 1 } : state;

function _escolhe(state: IntervaloState, delta: -1 | 1): IntervaloState {
  if (!podeCorrigir(state)) return state;
  const index = state._feitas.findIndex((feita) => feita.id === state._feita?.id);
  const escolhida = index < 0 ? undefined : state._feitas[index + delta];
  if (escolhida === undefined) return state;
  return _segura({ ...state, _feita: escolhida });
}

function _corrige(
  state: IntervaloState,
  effects: Effects,
  change: (feita: SerieFeita) => SerieFeita,
): IntervaloState {
  const feita = state._feita;
  if (feita === undefined || !podeCorrigir(state)) return state;
  const corrigida = change(feita);
  if (corrigida.carga === feita.carga && corrigida.repeticoes === feita.repeticoes) return state;
  const { id, carga, repeticoes } = corrigida;
  effects.push({ type: 'set-corrected', id, carga, repeticoes });
  return _segura({
    ...state,
    _feita: corrigida,
    _feitas: state._feitas.map((outra) => (outra.id === id ? corrigida : outra)),
  });
}

export function intervaloStep(state: IntervaloState, event: IntervaloEvent): Step {
  const effects: Effects = [];
  const next = ((): IntervaloState => {
    switch (event.type) {
      case 'screen-started':
        return _start(
          { ...state, pick: event.pick },
          event.exercicios,
          event.exercicioIndex,
          effects,
        );

      case 'screen-resumed':
        return _resume({ ...state, pick: event.pick }, event.retomada, event.now, effects);

      case 'preferences-loaded':
        return {
          ...state,
          isVibrateOn: state.swapped.isVibrateOn ? state.isVibrateOn : (event.isVibrateOn ?? true),
          isAlarmOn: state.swapped.isAlarmOn ? state.isAlarmOn : (event.isAlarmOn ?? true),
        };

      case 'alarm-swapped':
        return _swap(state, 'isAlarmOn', effects);

      case 'vibrate-swapped':
        return _swap(state, 'isVibrateOn', effects);

      case 'pause-pressed': {
        if (!state._isPauseVisible) return state;
        const feita = _recordSerie(state, event.idExecucao, event.data, effects);
        const finished = {
          ...state,
          _isPauseVisible: false,
          _isPlayVisible: true,
          // An exercise without sets logs nothing: the last set logged stays correctable.
          _feita: feita ?? state._feita,
          _feitas: feita === undefined ? state._feitas : [...state._feitas, feita],
        };
        return _moveProximaSerie(finished, event.now, event.feitos, effects, event.data);
      }

      case 'carga-corrected':
        return _corrige(state, effects, (feita) => ({
          ...feita,
          carga: feita.carga === undefined ? undefined : cargaCorrigida(feita.carga, event.delta),
        }));

      case 'repeticoes-corrected':
        return _corrige(state, effects, (feita) => ({
          ...feita,
          repeticoes:
            feita.repeticoes === undefined
              ? undefined
              : repeticoesCorrigidas(feita.repeticoes, event.delta),
        }));

      case 'feita-escolhida':
        return _escolhe(state, event.delta);

      case 'play-pressed': {
        // A rest that ran out before its tick came (a page just woken) ends first, beep included.
        const caughtUp = _tick(state, event.now, effects);
        if (!caughtUp._isPlayVisible) return caughtUp;
        return _cancelTimer(_showMsgMotiva(caughtUp, effects), event.now);
      }

      case 'tick':
        return _tick(state, event.now, effects);

      case 'message-hidden':
        if (event.msgId !== state.msgId || !state._isMsgVisible) return state;
        effects.push({
          type: 'schedule',
          delay: braknoDurationFast(),
          event: { type: 'pause-shown', msgId: event.msgId },
        });
        return { ...state, _isMsgVisible: false };

      case 'pause-shown':
        if (event.msgId !== state.msgId) return state;
        return { ...state, _isPauseVisible: true };

      case 'congratulation-ended':
        if (event.msgId === state.msgId) effects.push({ type: 'close' });
        return state;
    }
  })();
  return { state: next, effects };
}
