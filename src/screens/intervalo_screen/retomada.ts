import type { Exercicio } from '@/models/exercicio';
import type { RegistroGuardado, TreinoGuardado } from '@/screens/treino_em_andamento';
import { faseDe, type IntervaloState, type Retomada } from './intervalo_logic';

// Between the timer's state and the workout in progress as the device keeps it.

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
