/*
 * Replays timer events through `intervaloStep` and checks what `lembreteEffects` derives from each
 * step, with no component, real clock or notification involved. Time enters only as the `now` of
 * an event, in milliseconds, so a rest of 10 s is over at once in a test. The helper `run` returns
 * the state it reached along with the effects, and a later `run` can continue from that state.
 * `fimDoDescanso` and `lembreteAoFechar` are called directly as well, for the end time and for
 * closing the screen.
 */
import { describe, expect, it } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import {
  initialState,
  intervaloStep,
  type IntervaloEvent,
  type IntervaloState,
} from './intervalo_logic';
import {
  fimDoDescanso,
  lembreteAoFechar,
  lembreteEffects,
  type LembreteEffect,
} from './lembrete_logic';

// Replays of the timer with the notification's effects beside each step: what is scheduled
// for the end of a rest, and when it is taken back.

const START = 1000;

/** Remada: two sets of 10 s rest; then Prancha, one set of 30 s. */
const exercicios = [
  new Exercicio({
    id: 'remada',
    nome: 'Remada',
    series: [new Serie({ intervalo: 10 }), new Serie({ intervalo: 10 })],
  }),
  new Exercicio({ id: 'prancha', nome: 'Prancha', series: [new Serie({ intervalo: 30 })] }),
];

/** Feeds `events` to the timer and collects the notification's effects of every step. */
function run(events: IntervaloEvent[], from?: IntervaloState) {
  let state =
    from ??
    intervaloStep(initialState(), {
      type: 'screen-started',
      exercicios,
      exercicioIndex: 0,
      // A fixed choice in place of the random one, so that every replay starts from the same
      // state.
      pick: (mensagens) => mensagens[0] ?? '',
    }).state;
  const effects: LembreteEffect[] = [];
  for (const event of events) {
    const passo = intervaloStep(state, event);
    // Same arguments as in the screen's `dispatch`: the state before the event, the event, and the
    // step's result. `state` must move on only after this call, or the comparison would lose its
    // "before".
    effects.push(...lembreteEffects(state, event, passo));
    state = passo.state;
  }
  return { state, effects };
}

/**
 * Both events carry the id of the opening message. The message at the end of the first rest has id
 * 2, which is why the last test repeats this pair with 2.
 */
const ready: IntervaloEvent[] = [
  { type: 'message-hidden', msgId: 1 },
  { type: 'pause-shown', msgId: 1 },
];
const pause = (now: number): IntervaloEvent => ({ type: 'pause-pressed', now, feitos: [] });

/** After the first set: the rest of 10 s running since START. */
const resting = () => run([...ready, pause(START)]);

describe('the rest’s notification', () => {
  it('is scheduled at the rest’s end, 10 s and two ticks after the press, with the coming set', () => {
    const { effects } = resting();
    expect(effects).toEqual([
      {
        type: 'agendar-lembrete',
        fim: START + 10_100,
        som: true,
        vibracao: true,
        texto: 'Remada: 2ª Serie',
      },
    ]);
  });

  it.each([
    { de: 0, fim: START + 100 },
    { de: 10_000, fim: START + 10_100 },
    { de: 10_025, fim: START + 10_100 },
    // A rest that had run below zero before (a set without interval) ends at its first tick.
    { de: -50, fim: START + 50 },
  ] satisfies { de: number; fim: number }[])(
    'ends a countdown from $de ms where its ticks end it',
    ({ de, fim }) => {
      // With ticks every 50 ms, 10,025 ms stands at -25 after 10,050 ms and at -75 after 10,100
      // ms. It ends on that second tick, the same one that ends a countdown from exactly 10,000
      // ms.
      expect(fimDoDescanso({ inicio: START, de })).toBe(fim);
    },
  );

  it('is the one the timer itself ends on: the tick at the scheduled moment ends the rest', () => {
    const { state, effects } = resting();
    const [agendado] = effects;
    if (agendado?.type !== 'agendar-lembrete') throw new Error('nothing was scheduled');
    // One millisecond early the rest must still be running. Both replays start from the same
    // `state`, so this also relies on a step leaving its input unchanged.
    expect(run([{ type: 'tick', now: agendado.fim - 1 }], state).state._timer).toBeDefined();
    expect(run([{ type: 'tick', now: agendado.fim }], state).state._timer).toBeUndefined();
  });

  it.each([
    {
      case: 'the rest ends early by play',
      events: [{ type: 'play-pressed', now: START + 4000 }],
      effects: [{ type: 'cancelar-lembrete', motivo: 'play' }],
    },
    {
      case: 'the screen signals the end on its tick',
      events: [
        { type: 'tick', now: START + 5000 },
        { type: 'tick', now: START + 10_100 },
      ],
      effects: [
        { type: 'cancelar-lembrete', motivo: 'fim' },
        { type: 'avisar-fim', som: true, vibracao: true, texto: 'Remada: 2ª Serie' },
      ],
    },
    {
      // A page just woken: the press finds the rest already over, and ends it as the tick would.
      case: 'play is pressed after the end, before any tick',
      events: [{ type: 'play-pressed', now: START + 60_000 }],
      effects: [
        { type: 'cancelar-lembrete', motivo: 'fim' },
        { type: 'avisar-fim', som: true, vibracao: true, texto: 'Remada: 2ª Serie' },
      ],
    },
  ] satisfies { case: string; events: IntervaloEvent[]; effects: LembreteEffect[] }[])(
    'is cancelled when $case',
    ({ events, effects }) => {
      // Starting from the resting state keeps the first `agendar-lembrete` out of the collected
      // effects. Order counts in the comparison: the cancellation comes before `avisar-fim`.
      expect(run(events, resting().state).effects).toEqual(effects);
    },
  );

  it('is cancelled when the timer closes during a rest, and not when no rest runs', () => {
    expect(lembreteAoFechar(resting().state)).toEqual([
      { type: 'cancelar-lembrete', motivo: 'fechado' },
    ]);
    expect(lembreteAoFechar(run(ready).state)).toEqual([]);
    // Play has already ended this rest and cancelled its notification, so closing has nothing left
    // to take back.
    expect(
      lembreteAoFechar(run([{ type: 'play-pressed', now: START }], resting().state).state),
    ).toEqual([]);
  });

  it('is scheduled anew, at the same end, when a toggle changes during the rest', () => {
    const { effects } = run(
      [{ type: 'alarm-swapped' }, { type: 'vibrate-swapped' }],
      resting().state,
    );
    // The swap events carry no time, so the end has to come from the rest already in the state.
    // Each swap schedules again: the first with only the sound off, the second with both off.
    expect(effects).toEqual([
      {
        type: 'agendar-lembrete',
        fim: START + 10_100,
        som: false,
        vibracao: true,
        texto: 'Remada: 2ª Serie',
      },
      {
        type: 'agendar-lembrete',
        fim: START + 10_100,
        som: false,
        vibracao: false,
        texto: 'Remada: 2ª Serie',
      },
    ]);
    // And the end then tells a silent one.
    expect(
      run(
        [{ type: 'tick', now: START + 10_100 }],
        run([{ type: 'alarm-swapped' }, { type: 'vibrate-swapped' }], resting().state).state,
      ).effects,
    ).toContainEqual({
      type: 'avisar-fim',
      som: false,
      vibracao: false,
      texto: 'Remada: 2ª Serie',
    });
  });

  it('schedules nothing while no rest runs, and leaves a running one alone on plain ticks', () => {
    expect(run(ready).effects).toEqual([]);
    // Both ticks fall before the end at 10,100 ms, so the notification already scheduled stays as
    // it is.
    expect(
      run(
        [
          { type: 'tick', now: START + 50 },
          { type: 'tick', now: START + 5000 },
        ],
        resting().state,
      ).effects,
    ).toEqual([]);
  });

  it('schedules the rest after an exercise, with the next exercise’s first set', () => {
    const afterFirstRest = run(
      [
        { type: 'tick', now: START + 10_100 },
        { type: 'message-hidden', msgId: 2 },
        { type: 'pause-shown', msgId: 2 },
      ],
      resting().state,
    );
    const { effects } = run([pause(START + 20_000)], afterFirstRest.state);
    // The length is still that of Remada's second set, 20,000 + 10,100 = 30,100, and not Prancha's
    // 30 s. Only the text looks ahead to the next exercise.
    expect(effects).toEqual([
      {
        type: 'agendar-lembrete',
        fim: START + 30_100,
        som: true,
        vibracao: true,
        texto: 'Prancha: 1ª Serie',
      },
    ]);
  });
});
