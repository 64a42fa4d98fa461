import type { Exercicio } from '@/models/exercicio';
import { esquecerTreino, guardarTreino, treinoGuardado } from '@/platform/treino_guardado';
import {
  faseDe,
  type Fase,
  type IntervaloState,
  type Retomada,
  type SerieFeita,
} from './intervalo_logic';

// The workout in progress as the device keeps it, so that a reload, a killed tab or a restarted
// phone takes it up where it stood. Only ids and numbers: the records are those of the list as
// it is when the timer opens again.

/** A workout left this long ago is not taken up again: the user has long gone home. */
export const VALIDADE_MS = 6 * 60 * 60 * 1000;

/** What the training log needs to write a set again exactly as it was written. */
export interface RegistroGuardado {
  readonly idUsuario: string;
  readonly idSessao: string;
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
  readonly fase: Fase;
  /** The rest that runs, on the wall clock. */
  readonly descanso?: { readonly inicioEm: number; readonly de: number };
  readonly countdown: number;
  readonly countdownStart: number;
  readonly feitas: readonly SerieFeita[];
  readonly feita?: string;
  readonly feitos: readonly string[];
}

export interface Contexto {
  readonly idTreino: string;
  readonly idFicha: string | undefined;
  readonly registro: RegistroGuardado | undefined;
  /** The done marks of the day, as `AppState` holds them. */
  readonly feitos: readonly string[];
}

/** None while the timer holds no exercise (it is closing). */
export function paraGuardar(
  state: IntervaloState,
  contexto: Contexto,
): Omit<TreinoGuardado, 'em'> | undefined {
  const exercicio = state._exercicio?.id;
  if (exercicio === undefined) return undefined;
  const timer = state._timer;
  return {
    v: 1,
    idTreino: contexto.idTreino,
    idFicha: contexto.idFicha,
    registro: contexto.registro,
    exercicios: state._exercicioCursor.list.flatMap(({ id }) => (id === undefined ? [] : [id])),
    exercicio,
    serie: state._serieCursor.index,
    fase: faseDe(state),
    descanso:
      timer?.inicioEm === undefined ? undefined : { inicioEm: timer.inicioEm, de: timer.de },
    // A running rest is read from its start: its ticks change nothing kept.
    countdown: timer === undefined ? state._countdown : timer.de,
    countdownStart: state._countdownStart,
    feitas: state._feitas,
    feita: state._feita?.id,
    feitos: contexto.feitos,
  };
}

/** The two clocks at once: the timer's own (monotonic) and the wall clock. */
export interface Agora {
  readonly relogio: number;
  readonly data: number;
}

/**
 * The workout as it stood, over the exercises the list has now; none when its current exercise
 * is gone from it.
 */
export function retomar(
  guardado: TreinoGuardado,
  exercicios: readonly Exercicio[],
  agora: Agora,
): Retomada | undefined {
  const porId = new Map(exercicios.map((exercicio) => [exercicio.id, exercicio]));
  const parte = guardado.exercicios.flatMap((id) => {
    const exercicio = porId.get(id);
    return exercicio === undefined ? [] : [exercicio];
  });
  const exercicioIndex = parte.findIndex(({ id }) => id === guardado.exercicio);
  if (exercicioIndex < 0) return undefined;
  const { descanso } = guardado;
  return {
    exercicios: parte,
    exercicioIndex,
    serieIndex: guardado.serie,
    fase: guardado.fase,
    timer:
      descanso === undefined
        ? undefined
        : {
            inicio: agora.relogio - (agora.data - descanso.inicioEm),
            de: descanso.de,
            inicioEm: descanso.inicioEm,
          },
    countdown: guardado.countdown,
    countdownStart: guardado.countdownStart,
    feitas: guardado.feitas,
    feita: guardado.feita,
    feitos: guardado.feitos,
  };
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

function isFeita(value: unknown): value is SerieFeita {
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
export function treinoEmAndamento(uid: string, agora: number): TreinoGuardado | undefined {
  const guardado = lerGuardado(treinoGuardado(uid));
  if (guardado === undefined) return undefined;
  if (agora - guardado.em > VALIDADE_MS || guardado.em > agora + VALIDADE_MS) {
    esquecerTreino(uid);
    return undefined;
  }
  return guardado;
}

/** Keeps `uid`'s workout as it changes, written only when something in it did. */
export function guardaDoTreino(uid: string) {
  let ultimo: string | undefined;
  return {
    guardar(treino: Omit<TreinoGuardado, 'em'> | undefined, agora: number): void {
      if (treino === undefined) return;
      const texto = JSON.stringify(treino);
      if (texto === ultimo) return;
      ultimo = texto;
      guardarTreino(uid, JSON.stringify({ ...treino, em: agora }));
    },
    esquecer(): void {
      ultimo = undefined;
      esquecerTreino(uid);
    },
  };
}
