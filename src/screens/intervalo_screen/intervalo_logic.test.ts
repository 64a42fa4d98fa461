/*
 * Tests the interval timer as a pure progression: `intervaloStep` takes a state and an event and
 * gives back the next state and a list of effects. `run` feeds it a list of steps, using
 * `eventsOf` to turn shorthands into events that fit the state and clock reached so far. Effects
 * are plain data here, so a scheduled event happens only if the test feeds it in itself, and time
 * moves only through the `now` that events carry. Most helpers build on `run`, and a replay can be
 * continued from where another one ended.
 */
import { describe, expect, it } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import {
  fracaoRestante,
  initialState,
  intervaloStep,
  mensagensMotiva,
  mensagensParabens,
  podeCorrigir,
  readCountdown,
  segundosRestantes,
  type IntervaloEffect,
  type IntervaloEvent,
  type IntervaloState,
  type PickMessage,
  vizinhas,
} from './intervalo_logic';

// Replays of the timer's progression: each test lists what happened and looks at where the
// timer ends up and what it asked the screen to do on the way.

/** Picks the last text of a list: not "Vai!", so a picked message tells itself apart. */
const ultima: PickMessage = (mensagens) => mensagens.at(-1) ?? '';
/**
 * Taken from the same place in the list as `ultima` picks, so the expectations follow when the
 * texts are edited.
 */
const MOTIVA = mensagensMotiva.at(-1);
const PARABENS = mensagensParabens.at(-1);

/**
 * `fields` is spread last, so a given `nome` wins over the id used as default. With no sets
 * passed, the exercise has an empty list: the set-less case that several tests rely on.
 */
const exercicio = (fields: ExercicioFields, ...series: SerieFields[]) =>
  new Exercicio({ nome: fields.id, series: series.map((serie) => new Serie(serie)), ...fields });

/** Exercises `ids`, each with one set of 60 s rest. */
const treino = (...ids: string[]) => ids.map((id) => exercicio({ id }, { intervalo: 60 }));

/** What a step of a replay is: an event, or one of these shorthands for the usual sequences. */
type Passo =
  | IntervaloEvent
  /** The message's delayed steps ran: it faded and the pause button came back. */
  | 'message-passes'
  /** The user finished the set (nothing marked done elsewhere), at the time of the last tick. */
  | 'pause'
  /** The rest ran out: a tick well after its end. */
  | 'rest-runs-out'
  | 'play'
  /** The congratulation's delay ran. */
  | 'congratulation-ends';

interface Replay {
  state: IntervaloState;
  /**
   * Effects of the latest `run` alone. Continuing a replay starts this list and `states` afresh.
   */
  effects: IntervaloEffect[];
  /** The state after each step. */
  states: IntervaloState[];
  /** The clock time the replay reached. */
  now: number;
}

/**
 * Needs the current state because delayed events carry the id of the message they belong to, and
 * the clock because presses and ticks carry a time.
 */
function eventsOf(passo: Passo, state: IntervaloState, now: number): IntervaloEvent[] {
  switch (passo) {
    case 'message-passes':
      // Both ids are read before the first event is applied, so this shorthand relies on hiding a
      // message leaving `msgId` as it is.
      return [
        { type: 'message-hidden', msgId: state.msgId },
        { type: 'pause-shown', msgId: state.msgId },
      ];
    case 'pause':
      return [{ type: 'pause-pressed', now, feitos: [] }];
    case 'rest-runs-out':
      // Ten minutes past the clock reached, while the longest rest in these tests is 90 s, so one
      // tick is enough to end it.
      return [{ type: 'tick', now: now + 10 * 60 * 1000 }];
    case 'play':
      return [{ type: 'play-pressed', now }];
    case 'congratulation-ends':
      return [{ type: 'congratulation-ended', msgId: state.msgId }];
    default:
      return [passo];
  }
}

/** Feeds the steps one after the other to the progression, from `from`. */
function run(passos: Passo[], from: Replay | IntervaloState = initialState()): Replay {
  // A `state` key tells a replay from a bare state. A replay keeps its clock; a bare state starts
  // at 0.
  const replay: Replay =
    'state' in from
      ? { ...from, effects: [], states: [] }
      : { state: from, effects: [], states: [], now: 0 };
  for (const passo of passos) {
    for (const event of eventsOf(passo, replay.state, replay.now)) {
      // The clock does not go back when an event carries an earlier time. `feita` presses at 0
      // even after a tick at 600000: the event goes through unchanged, but the next
      // "rest-runs-out" is still counted from 600000.
      if ('now' in event) replay.now = Math.max(replay.now, event.now);
      const { state, effects } = intervaloStep(replay.state, event);
      replay.state = state;
      replay.effects.push(...effects);
    }
    // One entry per step, not per event: "message-passes" feeds two events and adds a single
    // state. `rest` depends on this to match states with ticks.
    replay.states.push(replay.state);
  }
  return replay;
}

const started = (exercicios: Exercicio[], exercicioIndex = 0): IntervaloEvent => ({
  type: 'screen-started',
  exercicios,
  exercicioIndex,
  pick: ultima,
});

/** Opened on `exercicios` at `index`, past the first message, ready for the first set. */
const ready = (exercicios: Exercicio[], index = 0) =>
  run([started(exercicios, index), 'message-passes']);

/** The whole of the current exercise done, its rests run out, one pause per set. */
const setsOf = (count: number): Passo[] =>
  Array.from({ length: count }, (): Passo[] => ['pause', 'rest-runs-out', 'message-passes']).flat();

const of = <T extends IntervaloEffect['type']>(effects: IntervaloEffect[], type: T) =>
  effects.filter((effect) => effect.type === type);
/**
 * `flatMap` drops other effects and keeps the order, so the result also tells in which order
 * exercises were marked.
 */
const marked = (effects: IntervaloEffect[]) =>
  effects.flatMap((effect) => (effect.type === 'mark-done' ? [effect.id] : []));
/**
 * An absent set stays undefined, and a present one becomes a plain object. `toEqual` ignores
 * undefined properties, so `{ intervalo: 60 }` matches a set that has no load or repetitions.
 */
const shown = (state: IntervaloState) => ({
  exercicio: state._exercicio?.id,
  numSerie: state._numSerie,
  serie: state._serie && { ...state._serie },
});

describe('starting', () => {
  it('shows "Vai!" for a second, then the pause button 200 ms later, with no countdown', () => {
    const { state, effects } = run([started(treino('a'))]);

    expect(state).toMatchObject({
      _msg: 'Vai!',
      _isMsgVisible: true,
      _isPauseVisible: false,
      _isPlayVisible: false,
      _timer: undefined,
      _exercicio: { id: 'a' },
      _numSerie: 1,
    });
    // The full list is compared, so opening must ask for nothing besides hiding the message.
    expect(effects).toEqual([
      { type: 'schedule', delay: 1000, event: { type: 'message-hidden', msgId: state.msgId } },
    ]);

    // The two delays form a chain: the second is asked for only when the first event is handled,
    // which puts the pause button 1200 ms after the start.
    const hidden = run([{ type: 'message-hidden', msgId: state.msgId }], state);
    expect(hidden.state).toMatchObject({ _isMsgVisible: false, _isPauseVisible: false });
    expect(hidden.effects).toEqual([
      { type: 'schedule', delay: 200, event: { type: 'pause-shown', msgId: state.msgId } },
    ]);
    expect(run([{ type: 'pause-shown', msgId: state.msgId }], hidden.state).state).toMatchObject({
      _isPauseVisible: true,
      _isMsgVisible: false,
      _isPlayVisible: false,
    });
  });

  it('starts at the tapped third of five exercises and never shows the two above it', () => {
    const exercicios = treino('a', 'b', 'c', 'd', 'e');

    // Each exercise has one set, so the third pause already ends the workout. The tick and message
    // steps that follow it must leave the congratulation's text in place.
    const { state, states, effects } = run([
      started(exercicios, 2),
      'message-passes',
      ...setsOf(3),
    ]);

    expect(states.map((s) => s._exercicio?.id)).not.toContain('a');
    expect(states.map((s) => s._exercicio?.id)).not.toContain('b');
    expect(states[0]?._exercicio?.id).toBe('c');
    expect(marked(effects)).toEqual(['c', 'd', 'e']);
    expect(state._msg).toBe(PARABENS);
  });

  // The three ways to have nothing to show: an empty list, an index just past the end (3 in a list
  // of three) and a negative one.
  it.each([
    { index: 0, exercicios: [] },
    { index: 3, exercicios: treino('a', 'b', 'c') },
    { index: -1, exercicios: treino('a', 'b', 'c') },
  ] satisfies { index: number; exercicios: Exercicio[] }[])(
    'closes at once with nothing from index $index on',
    ({ index, exercicios }) => {
      const { state, effects } = run([started(exercicios, index)]);

      expect(of(effects, 'close')).toHaveLength(1);
      expect(state._exercicio).toBeUndefined();
    },
  );

  it('starts on an exercise without sets with an empty set area; pause marks it and moves on', () => {
    const exercicios = [exercicio({ id: 'esteira' }), ...treino('b')];

    const opened = ready(exercicios);
    expect(opened.state).toMatchObject({
      _exercicio: { id: 'esteira' },
      _serie: undefined,
      _numSerie: undefined,
      _isPauseVisible: true,
    });

    // With no sets to count, a single pause finishes the exercise: it is marked and the next one
    // comes up at its first set.
    const { state, effects } = run(['pause'], opened);
    expect(marked(effects)).toEqual(['esteira']);
    expect(shown(state)).toEqual({ exercicio: 'b', numSerie: 1, serie: { intervalo: 60 } });
  });
});

/** The set numbers the set area went through, each once. */
const numbersShown = (states: IntervaloState[]) =>
  states
    .map((state) => state._numSerie)
    .filter((numero, index, all) => index === 0 || numero !== all[index - 1]);

describe('walking through the sets and exercises', () => {
  it('runs a "three equal sets" exercise as sets 1, 2, 3, every opening, leaving its record alone', () => {
    // One stored set with `tresSeries` stands for three equal ones; the timer does the
    // multiplying.
    const supino = exercicio(
      { id: 'supino', tresSeries: true },
      { carga: 20, repeticoes: 12, intervalo: 30 },
    );
    const stored = supino.series;

    // Had the first opening written the three sets into the exercise, the second would no longer
    // start from the single stored one.
    for (const opening of ['first', 'second']) {
      const { states, effects } = run([started([supino]), 'message-passes', ...setsOf(3)]);

      expect(numbersShown(states), `${opening} opening`).toEqual([1, 2, 3]);
      for (const state of states) {
        expect(state._serie).toEqual(new Serie({ carga: 20, repeticoes: 12, intervalo: 30 }));
      }
      expect(marked(effects)).toEqual(['supino']);
    }
    // `toBe` catches a replaced array, and the next line catches one changed in place.
    expect(supino.series).toBe(stored);
    expect(supino.series).toEqual([new Serie({ carga: 20, repeticoes: 12, intervalo: 30 })]);
  });

  it('rests after each set for that set’s interval, and after the last for the last one’s, showing the coming set', () => {
    const exercicios = [
      exercicio({ id: 'a' }, { intervalo: 60 }, { intervalo: 45 }, { intervalo: 30 }),
      exercicio({ id: 'b' }, { carga: 10, intervalo: 90 }),
    ];

    let replay = ready(exercicios);
    const rests = [];
    for (let set = 1; set <= 3; set += 1) {
      replay = run(['pause'], replay);
      // Two sets are in play during a rest: the timer runs for the one just finished while the
      // screen shows the coming one. After the first pause that is 60000 ms on the clock and set
      // 2, whose own interval is 45 s.
      const { _timer, _countdownStart } = replay.state;
      rests.push({ from: _timer?.de, ring: _countdownStart, shows: shown(replay.state) });
      replay = run(['rest-runs-out', 'message-passes'], replay);
    }

    expect(rests).toEqual([
      {
        from: 60000,
        ring: 60000,
        shows: { exercicio: 'a', numSerie: 2, serie: { intervalo: 45 } },
      },
      {
        from: 45000,
        ring: 45000,
        shows: { exercicio: 'a', numSerie: 3, serie: { intervalo: 30 } },
      },
      {
        from: 30000,
        ring: 30000,
        shows: { exercicio: 'b', numSerie: 1, serie: { carga: 10, intervalo: 90 } },
      },
    ]);
    // Covers only the last `run`, the end of the rest. The mark belongs to the pause that finishes
    // the exercise, not to the rest after it.
    expect(marked(replay.effects)).toEqual([]);
  });

  it('starts at a tapped exercise already done, and skips the done ones after it', () => {
    const exercicios = treino('a', 'b', 'c', 'd');
    const opened = ready(exercicios, 0);
    expect(opened.state._exercicio?.id).toBe('a');

    // `feitos` names the exercises already done when the button is pressed. "a" is among them and
    // is still marked, because it was just finished here; "b" is passed over, so "c" comes next.
    const { state, effects } = run([{ type: 'pause-pressed', now: 0, feitos: ['a', 'b'] }], opened);

    expect(marked(effects)).toEqual(['a']);
    expect(shown(state)).toMatchObject({ exercicio: 'c', numSerie: 1 });
    expect(state._timer).toBeDefined();
  });

  it.each([
    { case: 'the last exercise is finished', feitos: [], exercicios: treino('a', 'b'), at: 1 },
    {
      case: 'every remaining exercise is already done',
      feitos: ['b', 'c'],
      exercicios: treino('a', 'b', 'c'),
      at: 0,
    },
  ] satisfies { case: string; feitos: string[]; exercicios: Exercicio[]; at: number }[])(
    'congratulates when $case, shows the last exercise, and closes 2 s later',
    ({ feitos, exercicios, at }) => {
      const opened = ready(exercicios, at);

      const { state, effects } = run([{ type: 'pause-pressed', now: 0, feitos }], opened);

      expect(state).toMatchObject({
        _msg: PARABENS,
        _isMsgVisible: true,
        _isPauseVisible: false,
        _isPlayVisible: false,
        _timer: undefined,
        _exercicio: exercicios.at(-1),
      });
      // Only the exercise just finished is marked. In the second row that is "a", although the
      // screen shows "c", the last of the list.
      expect(marked(effects)).toEqual([exercicios[at]?.id]);
      expect(of(effects, 'schedule')).toEqual([
        {
          type: 'schedule',
          delay: 2000,
          event: { type: 'congratulation-ended', msgId: state.msgId },
        },
      ]);
      expect(of(effects, 'close')).toEqual([]);
      // The pause button does not come back before the screen closes.
      const ended = run(['congratulation-ends'], state);
      // Closing comes from the delayed event, not from the pause itself, which leaves the
      // congratulation time to be read.
      expect(ended.effects).toEqual([{ type: 'close' }]);
      expect(ended.state._isPauseVisible).toBe(false);
    },
  );

  it('waits on an exercise without sets between two others: 0 and play, then pause ticks it', () => {
    const exercicios = [
      exercicio({ id: 'a' }, { intervalo: 60 }),
      exercicio({ id: 'esteira' }),
      exercicio({ id: 'c' }, { intervalo: 40, repeticoes: 10 }),
    ];

    // No rest runs before an exercise without sets, even though "a" has an interval of 60 s. The
    // countdown stands at 0 and the user moves on with play.
    const waiting = run(['pause'], ready(exercicios));
    expect(waiting.state).toMatchObject({
      _exercicio: { id: 'esteira' },
      _serie: undefined,
      _numSerie: undefined,
      _countdown: 0,
      _timer: undefined,
      _isPlayVisible: true,
      _isPauseVisible: false,
      _isMsgVisible: false,
    });
    expect(marked(waiting.effects)).toEqual(['a']);
    expect(segundosRestantes(waiting.state._countdown)).toBe(0);

    const played = run(['play'], waiting);
    expect(played.state).toMatchObject({ _msg: MOTIVA, _isPlayVisible: false, _countdown: 0 });
    // No rest came to its end here, so play brings a message but no sound.
    expect(of(played.effects, 'beep')).toEqual([]);

    const { state, effects } = run(['message-passes', 'pause'], played);
    expect(marked(effects)).toEqual(['esteira']);
    expect(shown(state)).toEqual({
      exercicio: 'c',
      numSerie: 1,
      serie: { intervalo: 40, repeticoes: 10 },
    });
    // No set of its own to rest after: the rest runs from the 0 it stood at.
    expect(state._timer?.de).toBe(0);
  });

  it('ends a rest early on play: a cheer, no beep, no vibration; the next rest is the next set’s', () => {
    const exercicios = [
      exercicio({ id: 'a' }, { intervalo: 60 }, { intervalo: 45 }, { intervalo: 30 }),
    ];
    const resting = run(['pause'], ready(exercicios));
    const start = resting.now;

    // Play comes 20 ms after the tick, yet the time left reads 40000 and not 39980: the countdown
    // moves in steps of 50 ms, and 20020 ms still falls in the step of 20000.
    const played = run(
      [
        { type: 'tick', now: start + 20000 },
        { type: 'play-pressed', now: start + 20020 },
      ],
      resting,
    );
    expect(played.state).toMatchObject({
      _msg: MOTIVA,
      _isMsgVisible: true,
      _isPlayVisible: false,
      _isPauseVisible: false,
      _timer: undefined,
      _countdown: 40000,
    });
    // The only thing asked for is hiding the message. A beep or a vibration would show up in this
    // list.
    expect(played.effects).toEqual([
      {
        type: 'schedule',
        delay: 1000,
        event: { type: 'message-hidden', msgId: played.state.msgId },
      },
    ]);

    const { state } = run(['message-passes', 'pause'], played);
    // The 40 s left over from the cut rest are forgotten, because the second set has an interval
    // of its own. The ring's full length is reset with it.
    expect(state._timer?.de).toBe(45000);
    expect(state._countdownStart).toBe(45000);
  });

  it.each([
    {
      toggles: [],
      ending: [{ type: 'beep' }, { type: 'vibrate' }],
    },
    { toggles: ['alarm-swapped'], ending: [{ type: 'vibrate' }] },
    { toggles: ['vibrate-swapped'], ending: [{ type: 'beep' }] },
    { toggles: ['alarm-swapped', 'vibrate-swapped'], ending: [] },
  ] satisfies {
    toggles: ('alarm-swapped' | 'vibrate-swapped')[];
    ending: IntervaloEffect[];
  }[])('ends a rest with a cheer and $ending after $toggles', ({ toggles, ending }) => {
    // The switches are pressed while the rest is already running, so its end has to go by their
    // latest values, not those at its start.
    const toggled = run(
      toggles.map((type) => ({ type })),
      run(['pause'], ready(treino('a', 'b'))),
    );

    const { state, effects } = run(['rest-runs-out'], toggled);

    // Beep comes before vibration when both are on; the scheduled hiding of the message is left
    // out of the comparison.
    expect(effects.filter((effect) => effect.type !== 'schedule')).toEqual(ending);
    expect(state).toMatchObject({ _msg: MOTIVA, _isMsgVisible: true, _isPlayVisible: false });
  });

  it('ignores presses on hidden buttons and the delayed steps of a message already replaced', () => {
    const resting = run(['pause'], ready(treino('a', 'b', 'c')));
    const oldMsgId = resting.state.msgId;

    // A second press on the pause button while it fades out: still the same rest.
    const again = run(['pause'], resting);
    // An ignored event gives back the very same state object, not an equal copy.
    expect(again.state).toBe(resting.state);
    expect(again.effects).toEqual([]);

    // Ending the rest shows a new message under a new id. The three delayed events still carry the
    // old one and must not hide it, bring back pause or close the screen. Play is hidden by then,
    // so pressing it does nothing either.
    const { state, effects } = run(
      [
        'rest-runs-out',
        { type: 'message-hidden', msgId: oldMsgId },
        { type: 'pause-shown', msgId: oldMsgId },
        { type: 'congratulation-ended', msgId: oldMsgId },
        'play',
      ],
      resting,
    );
    expect(state).toMatchObject({ _isMsgVisible: true, _isPauseVisible: false, _msg: MOTIVA });
    expect(of(effects, 'close')).toEqual([]);
    // The one schedule is the new message's own hiding. An accepted play would have added a
    // second.
    expect(of(effects, 'schedule')).toHaveLength(1);
  });
});

describe('a set without interval', () => {
  // Without an interval, the rest goes on from wherever the countdown stands. After a rest that
  // ran out, that is -50, so the first tick ends it. Cut at 20 s of 60, it is 40000, so it ends
  // 40100 ms later. At the very first rest it is 0: one tick to reach -50, one more to end.
  it.each([
    {
      case: 'after a rest that ran out, ends at the first tick',
      series: [{ intervalo: 1 }, {}, {}],
      before: ['pause', 'rest-runs-out', 'message-passes'],
      ticks: [{ at: 50, countdown: -50, ended: true }],
      ring: 1000,
    },
    {
      case: 'after a rest ended by play, continues from the time left',
      series: [{ intervalo: 60 }, {}, {}],
      before: ['pause', { type: 'play-pressed', now: 20000 }, 'message-passes'],
      ticks: [
        { at: 50, countdown: 39950, ended: false },
        { at: 40050, countdown: -50, ended: false },
        { at: 40100, countdown: -50, ended: true },
      ],
      ring: 60000,
    },
    {
      case: 'at the first rest, ends after two ticks',
      series: [{}, {}],
      before: [],
      ticks: [
        { at: 50, countdown: -50, ended: false },
        { at: 100, countdown: -50, ended: true },
      ],
      ring: 1,
    },
  ] satisfies {
    case: string;
    series: SerieFields[];
    before: Passo[];
    ticks: { at: number; countdown: number; ended: boolean }[];
    ring: number;
  }[])('$case', ({ series, before, ticks, ring }) => {
    const prepared = run(before, ready([exercicio({ id: 'a' }, ...series)]));
    const resting = run(['pause'], prepared);
    const start = resting.now;
    expect(resting.state._timer).toBeDefined();
    // The ring keeps the length of the last rest that had an interval, such as 60000 for the one
    // cut short, and is 1 when there has been none.
    expect(resting.state._countdownStart).toBe(ring);

    let replay = resting;
    // Each tick is its own `run`, so the beep count below concerns that tick alone and shows
    // exactly which one ends the rest.
    for (const { at, countdown, ended } of ticks) {
      replay = run([{ type: 'tick', now: start + at }], replay);
      expect(replay.state._countdown, `at ${at} ms`).toBe(countdown);
      expect(of(replay.effects, 'beep'), `at ${at} ms`).toHaveLength(ended ? 1 : 0);
      expect(replay.state._timer === undefined, `at ${at} ms`).toBe(ended);
    }
  });
});

describe('the countdown keeps time by the clock', () => {
  /** A rest of `intervalo` s started at `start`; ticks at the given clock times. */
  function rest(intervalo: number, start: number, tickTimes: number[]) {
    // The empty second set keeps the exercise unfinished. With a single set, the pause would lead
    // to the congratulation and no rest would run.
    const opened = run(
      [started([exercicio({ id: 'a' }, { intervalo }, {})]), 'message-passes'],
      initialState(ultima),
    );
    const resting = run([{ type: 'pause-pressed', now: start, feitos: [] }], opened);
    const replay = run(
      tickTimes.map((now) => ({ type: 'tick', now })),
      resting,
    );
    // Each tick is one step, so the index of the first state without a timer is also the index of
    // the tick that ended it.
    const endedAt = replay.states.findIndex((state) => state._timer === undefined);
    return { ...replay, endedAt: endedAt < 0 ? undefined : tickTimes[endedAt]! - start };
  }
  // Regular ticks 50 ms apart, the first one 50 ms after `start`; an `until` of 500 gives ten of
  // them.
  const everyTick = (start: number, until: number) =>
    Array.from({ length: Math.floor(until / 50) }, (_, i) => start + (i + 1) * 50);

  // The extra 100 ms are two steps: the countdown is at 0 after N s, at -50 one tick later, and
  // the rest ends on the tick after that.
  it.each([0, 1, 45, 60])('ends a rest of %i s at N s + 100 ms, with one beep', (intervalo) => {
    // A fractional start, as high-resolution clocks give. Subtracting it again can leave a
    // rounding remainder, hence `toBeCloseTo` below.
    const start = 5432.1;
    const { endedAt, effects, state } = rest(
      intervalo,
      start,
      everyTick(start, intervalo * 1000 + 500),
    );

    expect(endedAt).toBeCloseTo(intervalo * 1000 + 100);
    // The ticks go on for some 400 ms after the end, so a beep repeated on each of them would be
    // counted.
    expect(of(effects, 'beep')).toHaveLength(1);
    expect(of(effects, 'vibrate')).toHaveLength(1);
    expect(state._countdown).toBe(-50);
  });

  it.each([
    { at: 0, shows: '30″' },
    { at: 500, shows: '30″' },
    { at: 550, shows: '29″' },
    { at: 29000, shows: '1″' },
    { at: 29500, shows: '1″' },
    { at: 29550, shows: '0″' },
    { at: 30000, shows: '0″' },
    { at: 30050, shows: '0″' },
  ] satisfies { at: number; shows: string }[])(
    'shows $shows $at ms into a rest of 30 s',
    ({ at, shows }) => {
      // A single tick jumps straight to the moment tested, so the reading has to come from the
      // time passed and not from how many ticks there were.
      const { state } = rest(30, 1000, [1000 + at]);

      expect(`${segundosRestantes(state._countdown)}″`).toBe(shows);
      expect(state._timer).toBeDefined();
    },
  );

  it('shows the time really left on the first tick after the page was frozen for 30 s', () => {
    const start = 2000;
    const beforeFreeze = everyTick(start, 10000);
    const afterFreeze = start + 40020;

    const frozen = rest(60, start, [...beforeFreeze, afterFreeze]);

    // 40020 ms have passed, which counts as 40000 and leaves 20000. Taking 50 ms off at each of
    // the 201 ticks would leave 49950.
    expect(frozen.state._countdown).toBe(20000);
    expect(segundosRestantes(frozen.state._countdown)).toBe(20);
    expect(fracaoRestante(frozen.state._countdown, frozen.state._countdownStart)).toBeCloseTo(
      1 / 3,
    );
    expect(of(frozen.effects, 'beep')).toEqual([]);

    // Then on as if nothing had happened: the end comes at 60.1 s all the same.
    const resumed = rest(60, start, [
      ...beforeFreeze,
      afterFreeze,
      ...everyTick(start + 40000, 21000).filter((now) => now > afterFreeze),
    ]);
    // The ticks after the freeze are back on the original 50 ms grid, from 40050 ms on, so the end
    // falls on the same tick as in an undisturbed rest.
    expect(resumed.endedAt).toBeCloseTo(60100);
  });

  it('ends a rest that ran out while the page was frozen at once, with one beep', () => {
    const start = 2000;
    // Two further ticks follow the late one, to show that an ended rest does not beep again.
    const ticks = [...everyTick(start, 10000), start + 90000, start + 90050, start + 90100];

    const { endedAt, effects, state } = rest(60, start, ticks);

    // The first tick after the freeze ends the rest by itself, without stopping once at -50 as
    // regular ticks do.
    expect(endedAt).toBe(90000);
    expect(of(effects, 'beep')).toHaveLength(1);
    expect(of(effects, 'vibrate')).toHaveLength(1);
    expect(of(effects, 'schedule')).toHaveLength(1);
    // The countdown stops at -50 however late the tick comes; it does not go down to -30000.
    expect(state).toMatchObject({ _countdown: -50, _msg: MOTIVA, _isPlayVisible: false });
  });

  it('ends a rest that ran out unseen when play comes before the tick, as the tick would have', () => {
    const start = 2000;
    const resting = rest(60, start, everyTick(start, 10000));

    // The last tick was at 10 s, so the state still holds a running rest when play arrives at 90
    // s. The time of the press decides: the rest was over, so it beeps, unlike one cut short by
    // play.
    const { state, effects } = run([{ type: 'play-pressed', now: start + 90000 }], resting);

    expect(of(effects, 'beep')).toHaveLength(1);
    expect(of(effects, 'schedule')).toHaveLength(1);
    expect(state).toMatchObject({ _timer: undefined, _countdown: -50, _isPlayVisible: false });
  });

  // Time passed is cut down to whole steps of 50 ms: 49.9 ms count as none, 50 ms as one. From
  // 60000, step 1201 reaches -50, the lowest value, and step 1202 at 60100 ms is the first to be
  // over. Starting at -50, a single step is enough.
  it.each([
    { de: 60000, now: 0, countdown: 60000, over: false },
    { de: 60000, now: 49.9, countdown: 60000, over: false },
    { de: 60000, now: 50, countdown: 59950, over: false },
    { de: 60000, now: 60050, countdown: -50, over: false },
    { de: 60000, now: 60099, countdown: -50, over: false },
    { de: 60000, now: 60100, countdown: -50, over: true },
    { de: 60000, now: 999999, countdown: -50, over: true },
    { de: -50, now: 49, countdown: -50, over: false },
    { de: -50, now: 50, countdown: -50, over: true },
  ] satisfies { de: number; now: number; countdown: number; over: boolean }[])(
    'reads $countdown (over: $over) at $now ms of a countdown from $de',
    ({ de, now, countdown, over }) => {
      expect(readCountdown({ inicio: 0, de }, now)).toEqual({ countdown, over });
    },
  );
});

describe('what the countdown shows', () => {
  // Rounded to the nearest second with halves going up: 29500 shows 30 and 29450 shows 29. The -50
  // at the end of a rest shows 0, not a negative number.
  it.each([
    { countdown: 60000, shows: '60″' },
    { countdown: 29500, shows: '30″' },
    { countdown: 29450, shows: '29″' },
    { countdown: 500, shows: '1″' },
    { countdown: 450, shows: '0″' },
    { countdown: 0, shows: '0″' },
    { countdown: -50, shows: '0″' },
  ] satisfies { countdown: number; shows: string }[])(
    '$countdown ms left shows $shows',
    ({ countdown, shows }) => {
      expect(`${segundosRestantes(countdown)}″`).toBe(shows);
    },
  );

  // The share is time left over full length, 15000 of 60000 being 0.25. It does not go below 0 at
  // -50, and a length of 0 gives 0 where plain division would give NaN.
  it.each([
    { countdown: 60000, countdownStart: 60000, fracao: 1 },
    { countdown: 15000, countdownStart: 60000, fracao: 0.25 },
    { countdown: -50, countdownStart: 60000, fracao: 0 },
    { countdown: 0, countdownStart: 0, fracao: 0 },
    { countdown: 0, countdownStart: 1, fracao: 0 },
  ] satisfies { countdown: number; countdownStart: number; fracao: number }[])(
    'fills $fracao of the ring with $countdown of $countdownStart ms',
    ({ countdown, countdownStart, fracao }) => {
      expect(fracaoRestante(countdown, countdownStart)).toBe(fracao);
    },
  );
});

describe('the toggles and their stored values', () => {
  // `undefined` stands for a setting with no stored value, and both switches then count as on.
  it.each([
    {
      stored: { isAlarmOn: false, isVibrateOn: false },
      shown: { isAlarmOn: false, isVibrateOn: false },
    },
    {
      stored: { isAlarmOn: true, isVibrateOn: false },
      shown: { isAlarmOn: true, isVibrateOn: false },
    },
    {
      stored: { isAlarmOn: undefined, isVibrateOn: undefined },
      shown: { isAlarmOn: true, isVibrateOn: true },
    },
  ] satisfies {
    stored: { isAlarmOn: boolean | undefined; isVibrateOn: boolean | undefined };
    shown: { isAlarmOn: boolean; isVibrateOn: boolean };
  }[])('takes the stored $stored as $shown', ({ stored, shown: expected }) => {
    const { state } = run([started(treino('a')), { type: 'preferences-loaded', ...stored }]);

    expect({ isAlarmOn: state.isAlarmOn, isVibrateOn: state.isVibrateOn }).toEqual(expected);
  });

  it('flips and stores each toggle, and a stored value arriving later does not undo a press', () => {
    // The alarm starts on, so the first press turns it off, and the stored `true` arriving next is
    // ignored for it. Vibration was not pressed yet, so it takes the stored `false`, and its press
    // turns it on. The second alarm press flips off to on.
    const { state, effects } = run([
      started(treino('a')),
      { type: 'alarm-swapped' },
      { type: 'preferences-loaded', isAlarmOn: true, isVibrateOn: false },
      { type: 'vibrate-swapped' },
      { type: 'alarm-swapped' },
    ]);

    expect(of(effects, 'store-preference')).toEqual([
      { type: 'store-preference', key: 'isAlarmOn', value: false },
      { type: 'store-preference', key: 'isVibrateOn', value: true },
      { type: 'store-preference', key: 'isAlarmOn', value: true },
    ]);
    expect({ isAlarmOn: state.isAlarmOn, isVibrateOn: state.isVibrateOn }).toEqual({
      isAlarmOn: true,
      isVibrateOn: true,
    });
    const early = run([started(treino('a')), { type: 'alarm-swapped' }]);
    const loaded = run([{ type: 'preferences-loaded', isAlarmOn: true, isVibrateOn: true }], early);
    // Here the replay stops right after the late value, so the alarm must still be off from the
    // press although `true` was stored.
    expect(loaded.state.isAlarmOn).toBe(false);
  });
});

describe('the training log', () => {
  /** A press of pause whose set is logged under `id`. */
  const feita = (id: string): IntervaloEvent => ({
    type: 'pause-pressed',
    now: 0,
    feitos: [],
    idExecucao: id,
  });
  // Reduces the exercise to its id and leaves other effects out, so each logged set can be
  // compared as one flat row.
  const logged = (effects: IntervaloEffect[]) =>
    effects.flatMap((effect) =>
      effect.type === 'set-finished'
        ? [
            {
              id: effect.id,
              exercicio: effect.exercicio.id,
              numSerie: effect.numSerie,
              carga: effect.carga,
              repeticoes: effect.repeticoes,
            },
          ]
        : [],
    );

  it('logs each finished set as the timer counts it, three for a "three equal sets" exercise, and nothing for an exercise without sets', () => {
    const exercicios = [
      exercicio({ id: 'a', tresSeries: true }, { carga: 20, repeticoes: 12, intervalo: 60 }),
      exercicio({ id: 'vazio' }),
      exercicio({ id: 'b' }, { repeticoes: 15, intervalo: 30 }),
    ];
    const passos: Passo[] = [];
    // Three rounds for one stored set, since the exercise counts as three. The last round leads to
    // the set-less exercise, where no rest runs, so its tick has nothing to end.
    for (const id of ['1', '2', '3']) passos.push(feita(id), 'rest-runs-out', 'message-passes');
    // The set-less exercise waits on play, then pause moves past it.
    passos.push('play', 'message-passes', feita('4'), 'rest-runs-out', 'message-passes');
    passos.push(feita('5'));
    const { effects } = run(passos, ready(exercicios));

    // Id 4 is absent: that pause carried an id, but there was no set to log under it.
    expect(logged(effects)).toEqual([
      { id: '1', exercicio: 'a', numSerie: 1, carga: 20, repeticoes: 12 },
      { id: '2', exercicio: 'a', numSerie: 2, carga: 20, repeticoes: 12 },
      { id: '3', exercicio: 'a', numSerie: 3, carga: 20, repeticoes: 12 },
      { id: '5', exercicio: 'b', numSerie: 1, carga: undefined, repeticoes: 15 },
    ]);
    expect(exercicios[0]?.series).toHaveLength(1);
  });

  it('takes corrections of the finished set during its rest only, within range, each one sent', () => {
    const exercicios = [
      exercicio({ id: 'a' }, { carga: 20, repeticoes: 10, intervalo: 60 }, { intervalo: 60 }),
    ];
    const resting = run(
      [
        feita('x'),
        { type: 'carga-corrected', delta: 2.5 },
        { type: 'repeticoes-corrected', delta: -1 },
        { type: 'repeticoes-corrected', delta: -20 },
      ],
      ready(exercicios),
    );

    // The load goes from 20 to 22.5. Repetitions go from 10 to 9, and the correction by -20 stops
    // at 0 instead of reaching -11.
    expect(resting.state._feita).toEqual({
      id: 'x',
      carga: 22.5,
      repeticoes: 0,
      nomeExercicio: 'a',
      numSerie: 1,
      idExercicio: 'a',
    });
    // Each correction sends both values as they then stand, including the one it did not touch, so
    // the latest effect for an id is enough to know the whole record.
    expect(of(resting.effects, 'set-corrected')).toEqual([
      { type: 'set-corrected', id: 'x', carga: 22.5, repeticoes: 10 },
      { type: 'set-corrected', id: 'x', carga: 22.5, repeticoes: 9 },
      { type: 'set-corrected', id: 'x', carga: 22.5, repeticoes: 0 },
    ]);
    // The set itself is as planned: the record is the one corrected.
    expect(exercicios[0]?.series?.[0]).toMatchObject({ carga: 20, repeticoes: 10 });

    // Once the rest is over (here cut short), nothing changes any more.
    const after = run(['play', { type: 'carga-corrected', delta: 2.5 }], resting);
    expect(of(after.effects, 'set-corrected')).toEqual([]);
    expect(after.state._feita?.carga).toBe(22.5);

    // A set without load or repetitions has nothing to correct.
    const bare = run(
      [feita('y'), { type: 'carga-corrected', delta: 0.5 }],
      run(['message-passes'], after),
    );
    // The set is still recorded under its own id. A missing load stays missing; the correction
    // does not start counting from 0.
    expect(bare.state._feita).toMatchObject({ id: 'y', carga: undefined, repeticoes: undefined });
    expect(of(bare.effects, 'set-corrected')).toEqual([]);
  });

  it("names, between two exercises, the previous one's set, and steps back to any set of the session", () => {
    const exercicios = [
      exercicio({ id: 'a', nome: 'Supino reto' }, { carga: 20, repeticoes: 10, intervalo: 60 }),
      exercicio({ id: 'b', nome: 'Crucifixo' }, { carga: 12, repeticoes: 12, intervalo: 60 }),
    ];
    const entre = run([feita('x')], ready(exercicios));
    // The screen already shows the next exercise; the panel corrects the one just done.
    expect(entre.state._exercicio?.nome).toBe('Crucifixo');
    expect(entre.state._feita).toMatchObject({ nomeExercicio: 'Supino reto', numSerie: 1 });

    const fim = run(['rest-runs-out', 'message-passes', feita('y')], entre);
    expect(fim.state._msg).toBe(PARABENS);
    // The set finished last is the one selected, so there is a neighbour before it and none after.
    expect(vizinhas(fim.state)).toEqual({ anterior: true, proxima: false });
    // Two steps back with just two sets recorded: the second finds nothing earlier and stays on
    // "x", which the correction then applies to.
    const voltou = run(
      [
        { type: 'feita-escolhida', delta: -1 },
        { type: 'feita-escolhida', delta: -1 },
        { type: 'carga-corrected', delta: 2.5 },
      ],
      fim,
    );
    expect(voltou.state._feita).toMatchObject({
      id: 'x',
      nomeExercicio: 'Supino reto',
      carga: 22.5,
    });
    expect(vizinhas(voltou.state)).toEqual({ anterior: false, proxima: true });
    expect(of(voltou.effects, 'set-corrected')).toEqual([
      { type: 'set-corrected', id: 'x', carga: 22.5, repeticoes: 10 },
    ]);
    // The other set keeps its own values when stepped to again.
    const adiante = run([{ type: 'feita-escolhida', delta: 1 }], voltou);
    expect(adiante.state._feita).toMatchObject({ id: 'y', carga: 12, repeticoes: 12 });
  });

  it('takes corrections of the last set of the workout during the congratulation, and then stays open', () => {
    const exercicios = [exercicio({ id: 'a' }, { carga: 20, repeticoes: 10, intervalo: 60 })];
    const fim = run([feita('x')], ready(exercicios));
    expect(fim.state._msg).toBe(PARABENS);
    // No rest is running after the last set, so the congratulation itself has to count as a time
    // for corrections.
    expect(podeCorrigir(fim.state)).toBe(true);

    // The close it asked for, 2 s later: left alone, the congratulation closes the screen.
    const fechamento = fim.effects.flatMap((effect) =>
      effect.type === 'schedule' && effect.event.type === 'congratulation-ended'
        ? [effect.event]
        : [],
    )[0];
    // Fails with a clear message if no close was scheduled, and narrows the type so the event can
    // be fed in below.
    if (fechamento === undefined) throw new Error('no close was scheduled');
    // Each `run` from `fim` starts from the same state, so trying the untouched ending here does
    // not affect the corrected one that follows.
    expect(of(run([fechamento], fim).effects, 'close')).toHaveLength(1);

    // Corrected, it stays until the user goes back.
    const corrigida = run([{ type: 'repeticoes-corrected', delta: -2 }, fechamento], fim);
    expect(of(corrigida.effects, 'set-corrected')).toEqual([
      { type: 'set-corrected', id: 'x', carga: 20, repeticoes: 8 },
    ]);
    // The same delayed event that closed the screen above is fed in again after the correction,
    // and now has no effect.
    expect(of(corrigida.effects, 'close')).toEqual([]);
  });

  // Loads stay between 0 and 9999: 0.5 less 2.5 gives 0, and 9998 plus 2.5 gives 9999. The middle
  // row is compared exactly, so a floating-point remainder in 12.84 would fail it.
  it.each([
    { carga: 0.5, delta: -2.5, corrigida: 0 },
    { carga: 12.34, delta: 0.5, corrigida: 12.84 },
    { carga: 9998, delta: 2.5, corrigida: 9999 },
  ] satisfies { carga: number; delta: number; corrigida: number }[])(
    'a load of $carga corrected by $delta is $corrigida',
    ({ carga, delta, corrigida }) => {
      // The second, empty set keeps the workout going, so the correction falls within a normal
      // rest and not within the congratulation.
      const { state } = run(
        [feita('x'), { type: 'carga-corrected', delta }],
        ready([exercicio({ id: 'a' }, { carga, intervalo: 60 }, {})]),
      );
      expect(state._feita?.carga).toBe(corrigida);
    },
  );
});
