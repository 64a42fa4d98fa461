import {
  readCountdown,
  TICK_MS,
  type Contagem,
  type IntervaloEvent,
  type IntervaloState,
  type Step,
} from './intervalo_logic';

// The rest's notification follows from the timer's steps, beside them: the progression itself
// knows nothing of it.

export const TITULO_LEMBRETE = 'Fim do descanso';

/** The exercise whose set comes next. */
export function textoDoLembrete(state: IntervaloState): string {
  const nome = state._exercicio?.nome;
  if (nome === undefined) return 'Hora da próxima série.';
  return state._numSerie === undefined ? nome : `${nome}: ${state._numSerie}ª Serie`;
}

/** 'fim': the rest ran out and the screen signalled it itself. */
export type MotivoDoCancelamento = 'fim' | 'play' | 'fechado';

export type LembreteEffect =
  | {
      readonly type: 'agendar-lembrete';
      /** On the timer's own clock (the `now` of its events). */
      readonly fim: number;
      readonly som: boolean;
      readonly vibracao: boolean;
      readonly texto: string;
    }
  | { readonly type: 'cancelar-lembrete'; readonly motivo: MotivoDoCancelamento }
  /** A page out of sight tells it through the system. */
  | {
      readonly type: 'avisar-fim';
      readonly som: boolean;
      readonly vibracao: boolean;
      readonly texto: string;
    };

/** At its first tick that finds it below zero. */
export function fimDoDescanso(timer: Contagem): number {
  const ticks = timer.de < 0 ? 1 : Math.floor(timer.de / TICK_MS) + 2;
  return timer.inicio + ticks * TICK_MS;
}

const momento = (event: IntervaloEvent): number | undefined =>
  'now' in event ? event.now : undefined;

/** A starting rest is scheduled (anew when a toggle changes it); a stopping one, withdrawn. */
export function lembreteEffects(
  antes: IntervaloState,
  event: IntervaloEvent,
  passo: Step,
): LembreteEffect[] {
  const depois = passo.state;
  const timer = depois._timer;
  if (timer !== undefined) {
    const mudou =
      timer !== antes._timer ||
      depois.isAlarmOn !== antes.isAlarmOn ||
      depois.isVibrateOn !== antes.isVibrateOn;
    if (!mudou) return [];
    return [
      {
        type: 'agendar-lembrete',
        fim: fimDoDescanso(timer),
        som: depois.isAlarmOn,
        vibracao: depois.isVibrateOn,
        texto: textoDoLembrete(depois),
      },
    ];
  }
  if (antes._timer === undefined) return [];
  const now = momento(event);
  const acabou = now !== undefined && readCountdown(antes._timer, now).over;
  if (!acabou) return [{ type: 'cancelar-lembrete', motivo: 'play' }];
  return [
    { type: 'cancelar-lembrete', motivo: 'fim' },
    {
      type: 'avisar-fim',
      som: antes.isAlarmOn,
      vibracao: antes.isVibrateOn,
      texto: textoDoLembrete(antes),
    },
  ];
}

/** A rest still running takes its notification with it. */
export function lembreteAoFechar(state: IntervaloState): LembreteEffect[] {
  return state._timer === undefined ? [] : [{ type: 'cancelar-lembrete', motivo: 'fechado' }];
}
