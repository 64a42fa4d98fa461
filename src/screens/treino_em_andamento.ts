import { agora } from '@/platform/relogio';
import { esquecerTreino, guardarTreino, treinoGuardado } from '@/platform/treino_guardado';
import { caminho } from '@/rotas/caminhos';
import { push, type NavPosition } from '@/utils/nav';
import { storeOf } from '@/utils/nav_store';

// The workout in progress as the device keeps it, so that a reload, a killed tab or a restarted
// phone takes it up where it stood: written by the rest timer at every step, read by it when it
// opens again and by the home at start. Only ids and numbers: the records are those of the list
// as it is when the timer opens again.

/** A workout left this long ago is not taken up again: the user has long gone home. */
export const VALIDADE_MS = 6 * 60 * 60 * 1000;

/** What the training log needs to write a set again exactly as it was written. */
export interface RegistroGuardado {
  readonly idUsuario: string;
  readonly idSessao: string;
}

/** Where the workout stood: at a set, resting, waiting on an exercise without sets, or over. */
export type FaseGuardada = 'exercitando' | 'descansando' | 'esperando' | 'fim';

/** A set logged, under the id of its record. */
export interface SerieGuardada {
  readonly id: string;
  readonly carga: number | undefined;
  readonly repeticoes: number | undefined;
  /** Which exercise and set it was, for the panel that corrects it. */
  readonly nomeExercicio: string | undefined;
  readonly numSerie: number;
  readonly idExercicio?: string;
  /** When it was finished, ms since the epoch: a record written again is the same record. */
  readonly data?: number;
}

export interface TreinoGuardado {
  readonly v: 1;
  /** Last changed, ms since the epoch. */
  readonly em: number;
  readonly idTreino: string;
  readonly idFicha?: string;
  readonly registro?: RegistroGuardado;
  /** The ids of the exercises from the tapped one to the end. */
  readonly exercicios: readonly string[];
  readonly exercicio: string;
  readonly serie: number;
  readonly fase: FaseGuardada;
  /** The rest that runs, on the wall clock. */
  readonly descanso?: { readonly inicioEm: number; readonly de: number };
  readonly countdown: number;
  readonly countdownStart: number;
  readonly feitas: readonly SerieGuardada[];
  readonly feita?: string;
  readonly feitos: readonly string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptional =
  <T>(is: (value: unknown) => value is T) =>
  (value: unknown): value is T | undefined =>
    value === undefined || is(value);
const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const FASES: readonly unknown[] = ['exercitando', 'descansando', 'esperando', 'fim'];

function isFeita(value: unknown): value is SerieGuardada {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isOptional(isNumber)(value.carga) &&
    isOptional(isNumber)(value.repeticoes) &&
    isOptional(isText)(value.nomeExercicio) &&
    isNumber(value.numSerie) &&
    isOptional(isText)(value.idExercicio) &&
    isOptional(isNumber)(value.data)
  );
}

/** What another version of the app kept, or a damaged entry, reads as nothing. */
export function lerGuardado(texto: string | undefined): TreinoGuardado | undefined {
  let value: unknown;
  try {
    value = texto === undefined ? undefined : JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.v !== 1) return undefined;
  const { registro, descanso } = value;
  const ok =
    isNumber(value.em) &&
    isText(value.idTreino) &&
    isOptional(isText)(value.idFicha) &&
    (registro === undefined ||
      (isRecord(registro) && isText(registro.idUsuario) && isText(registro.idSessao))) &&
    isTexts(value.exercicios) &&
    isText(value.exercicio) &&
    isNumber(value.serie) &&
    FASES.includes(value.fase) &&
    (descanso === undefined ||
      (isRecord(descanso) && isNumber(descanso.inicioEm) && isNumber(descanso.de))) &&
    isNumber(value.countdown) &&
    isNumber(value.countdownStart) &&
    Array.isArray(value.feitas) &&
    value.feitas.every(isFeita) &&
    isOptional(isText)(value.feita) &&
    isTexts(value.feitos);
  return ok ? (value as unknown as TreinoGuardado) : undefined;
}

/** `uid`'s workout in progress, if it is recent; an old one is let go. */
export function treinoEmAndamento(uid: string, momento: number): TreinoGuardado | undefined {
  const guardado = lerGuardado(treinoGuardado(uid));
  if (guardado === undefined) return undefined;
  if (momento - guardado.em > VALIDADE_MS || guardado.em > momento + VALIDADE_MS) {
    esquecerTreino(uid);
    return undefined;
  }
  return guardado;
}

/** Keeps `uid`'s workout as it changes, written only when something in it did. */
export function guardaDoTreino(uid: string) {
  let ultimo: string | undefined;
  return {
    guardar(treino: Omit<TreinoGuardado, 'em'> | undefined, momento: number): void {
      if (treino === undefined) return;
      const texto = JSON.stringify(treino);
      if (texto === ultimo) return;
      ultimo = texto;
      guardarTreino(uid, JSON.stringify({ ...treino, em: momento }));
    },
    esquecer(): void {
      ultimo = undefined;
      esquecerTreino(uid);
    },
  };
}

/** The navigators (one per page) that have decided already. */
const decididos = new WeakSet<object>();

/**
 * At start on the home (a restarted phone, an app the system closed), `uid`'s workout in
 * progress opens again over it, with its plan's workouts and its exercises beneath, so that back
 * walks down as if they had been tapped. Once per page: pages rebuilt by a reload or opened by a
 * link are left as they are, and so is the home the user comes back to later.
 */
export function abrirTreinoEmAndamento(nav: NavPosition, uid: string): void {
  const store = storeOf(nav);
  if (decididos.has(store)) return;
  decididos.add(store);
  if (store.getSnapshot().stack.length > 0) return;
  const guardado = treinoEmAndamento(uid, agora());
  const idFicha = guardado?.idFicha;
  if (guardado === undefined || idFicha === undefined) return;
  const { idTreino } = guardado;
  void push(nav, caminho('treinos', { idFicha }));
  void push(nav, caminho('exercicios', { idFicha, idTreino }));
  void push(
    nav,
    caminho('intervalo', { idFicha, idTreino }, { exercicio: guardado.exercicios[0] }),
  );
}
