/*
 * Checks that a workout survives being saved by one page and resumed by another, by running the
 * step function by hand with explicit clock times. A `Pagina` goes through small helpers that each
 * return a new one: `abre` starts it, `feita` and ticks advance it, `recarrega` turns it into a
 * stored record, and `retoma` builds the second page from that record. Assertions read either the
 * resulting state, reduced by `onScreen`, or the effects gathered on the way. The last block goes
 * through `localStorage` itself, which is why it is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import { guardarTreino, treinoGuardado } from '@/platform/treino_guardado';
import {
  initialState,
  intervaloStep,
  mensagensMotiva,
  mensagensParabens,
  type IntervaloEffect,
  type IntervaloEvent,
  type IntervaloState,
  type PickMessage,
} from './intervalo_logic';
import {
  guardaDoTreino,
  lerGuardado,
  treinoEmAndamento,
  VALIDADE_MS,
  type TreinoGuardado,
} from '@/screens/treino_em_andamento';
import { paraGuardar, retomar } from './retomada';

// A workout is run on one page, kept, read back on another page whose clock started anew, and
// taken up there: the second page must stand where the first one did.

afterEach(() => localStorage.clear());

/**
 * Always the last message of the list, so that expectations can name the text with `at(-1)`.
 */
const ultima: PickMessage = (mensagens) => mensagens.at(-1) ?? '';

/**
 * `fields` is spread last, so a given `nome`, `idTreino` or `series` replaces the default; without
 * a name the exercise is called by its id.
 */
const exercicio = (fields: ExercicioFields, ...series: SerieFields[]) =>
  new Exercicio({
    nome: fields.id,
    idTreino: 't1',
    series: series.map((serie) => new Serie(serie)),
    ...fields,
  });

/**
 * Built anew on each call, so the resumed page gets its own `Exercicio` objects and can match the
 * record only by what was stored. Rests are in seconds: `intervalo: 60` becomes a countdown of
 * 60000 ms.
 */
const treino = () => [
  exercicio({ id: 'a' }, { carga: 20, repeticoes: 10, intervalo: 60 }, { intervalo: 45 }),
  exercicio({ id: 'esteira' }),
  exercicio({ id: 'c' }, { intervalo: 30 }),
];

/** The first page's clocks: its own from 0, the wall clock from a day in 2027. */
const DIA = Date.UTC(2027, 0, 1, 9);

interface Pagina {
  state: IntervaloState;
  /**
   * Grows over the page's whole life, so a "not emitted" check covers all its steps, not just the
   * last one.
   */
  effects: IntervaloEffect[];
  /**
   * Ids of the exercises marked done, in the order marked and without repeats; `feita` hands them
   * back to the step function, which gets them with the event.
   */
  feitos: string[];
}

/**
 * Leaves the page it is given untouched, so a test can go on from an earlier one.
 */
function step(pagina: Pagina, event: IntervaloEvent): Pagina {
  const { state, effects } = intervaloStep(pagina.state, event);
  const feitos = [...pagina.feitos];
  for (const effect of effects) {
    if (effect.type === 'mark-done' && !feitos.includes(effect.id)) feitos.push(effect.id);
  }
  return { state, effects: [...pagina.effects, ...effects], feitos };
}

/**
 * Both events carry the id read before the first of them, the id of the message then on screen.
 */
const mensagemPassa = (pagina: Pagina) =>
  step(step(pagina, { type: 'message-hidden', msgId: pagina.state.msgId }), {
    type: 'pause-shown',
    msgId: pagina.state.msgId,
  });

/** Set done at `now` ms of the page's clock, logged as `id`. */
const feita = (pagina: Pagina, now: number, id: string) =>
  step(pagina, {
    type: 'pause-pressed',
    now,
    feitos: pagina.feitos,
    idExecucao: id,
    data: DIA + now,
  });

/**
 * The opening message is let pass, so the page returned is ready for its first set to be finished.
 */
function abre(exercicios: Exercicio[], feitos: string[] = []): Pagina {
  const opened = step(
    { state: initialState(), effects: [], feitos },
    { type: 'screen-started', exercicios, exercicioIndex: 0, pick: ultima },
  );
  return mensagemPassa(opened);
}

/** Kept as the device keeps it, read back as another page reads it. */
function recarrega(pagina: Pagina, em = DIA): TreinoGuardado {
  // The trip through JSON matters: it drops undefined keys and class instances, leaving what a
  // real reload would find. `em`, the time of keeping, is added here because `paraGuardar` is not
  // given it.
  const guardado = paraGuardar(pagina.state, {
    idTreino: 't1',
    idFicha: 'f1',
    registro: { idUsuario: 'uid-a', idSessao: 's1' },
    feitos: pagina.feitos,
  });
  const lido = lerGuardado(JSON.stringify({ ...guardado, em }));
  if (lido === undefined) throw new Error('not read back');
  return lido;
}

/** Taken up by a page whose own clock stands at 5 ms, `depois` ms after the first page's 0. */
function retoma(guardado: TreinoGuardado, depois: number, exercicios = treino()): Pagina {
  // `relogio` and `data` are the same instant on the two clocks. A rest begun at 0 and resumed
  // with `depois` 20000 has 20 s behind it, though the new page's clock says only 5 ms.
  const retomada = retomar(guardado, exercicios, { relogio: 5, data: DIA + depois });
  if (retomada === undefined) throw new Error('not taken up');
  // Starts with no effects and no done marks, so whatever shows up there came from the resumption
  // itself.
  return step(
    { state: initialState(), effects: [], feitos: [] },
    { type: 'screen-resumed', retomada, now: 5, pick: ultima },
  );
}

/**
 * The countdown counts only while a timer exists, and the message only while visible; values left
 * over in the state are reported as undefined.
 */
const onScreen = (state: IntervaloState) => ({
  exercicio: state._exercicio?.id,
  numSerie: state._numSerie,
  countdown: state._timer === undefined ? undefined : state._countdown,
  play: state._isPlayVisible,
  msg: state._isMsgVisible ? state._msg : undefined,
  panel: state._feita && { id: state._feita.id, carga: state._feita.carga },
});

const types = (effects: IntervaloEffect[]) => effects.map((effect) => effect.type);

describe('a workout taken up again', () => {
  // The first rest lasts 60000 ms: 20000 ms later 40000 are left, while 70000 ms later it is past
  // its end.
  it.each([
    {
      caso: 'a rest that still runs shows the time really left, without a greeting',
      depois: 20000,
      shows: { countdown: 40000, play: true, msg: undefined },
    },
    {
      caso: 'a rest that ended meanwhile is over, with a cheer and no beep',
      depois: 70000,
      shows: { countdown: undefined, play: false, msg: mensagensMotiva.at(-1) },
    },
  ] satisfies { caso: string; depois: number; shows: object }[])('$caso', ({ depois, shows }) => {
    // The correction takes the first set's load from 20 to 22.5, the figure expected in the panel
    // after the reload.
    const corrigida = step(feita(abre(treino()), 0, 'x1'), {
      type: 'carga-corrected',
      delta: 2.5,
    });

    const pagina = retoma(recarrega(corrigida), depois);

    expect(onScreen(pagina.state)).toEqual({
      exercicio: 'a',
      numSerie: 2,
      panel: { id: 'x1', carga: 22.5 },
      ...shows,
    });
    expect(types(pagina.effects)).not.toContain('beep');
    expect(types(pagina.effects)).not.toContain('vibrate');
    expect(types(pagina.effects)).not.toContain('set-finished');
    // Corrections of the set shown still count while the rest runs.
    expect(pagina.state._feitas).toEqual(corrigida.state._feitas);
  });

  it('ends a rest taken up with its one beep at its own time, and goes on to the next set', () => {
    const pagina = retoma(recarrega(feita(abre(treino()), 0, 'x1')), 20000);
    // With 40000 ms left at clock 5, the end falls 100 ms past the nominal time: a tick at 40050
    // is still too early, the one at 40100 ends the rest.
    const antes = step(pagina, { type: 'tick', now: 5 + 40050 });
    expect(types(antes.effects)).not.toContain('beep');

    const fim = mensagemPassa(step(antes, { type: 'tick', now: 5 + 40100 }));
    expect(types(fim.effects).filter((type) => type === 'beep')).toHaveLength(1);

    const proxima = feita(fim, 50000, 'x2');
    expect(proxima.effects.filter((effect) => effect.type === 'set-finished')).toMatchObject([
      { id: 'x2', numSerie: 2, exercicio: { id: 'a' } },
    ]);
    expect(proxima.state._feitas.map(({ id }) => id)).toEqual(['x1', 'x2']);
    // The set-less exercise that follows waits on play.
    expect(onScreen(proxima.state)).toMatchObject({ exercicio: 'esteira', play: true });
  });

  it('takes up the done marks, a wait on an exercise without sets, and the congratulation', () => {
    let pagina = feita(abre(treino()), 0, 'x1');
    pagina = mensagemPassa(step(pagina, { type: 'tick', now: 60100 }));
    pagina = feita(pagina, 61000, 'x2');
    pagina = step(pagina, { type: 'tick', now: 61000 + 45100 });
    expect(onScreen(pagina.state)).toMatchObject({ exercicio: 'esteira', play: true });

    // No rest is running, so the 200 s gone by change nothing on screen.
    const esperando = retoma(recarrega(pagina), 200000);
    // The new page began with an empty list: `a` is here because resuming emitted `mark-done` for
    // it again.
    expect(esperando.feitos).toEqual(['a']);
    expect(onScreen(esperando.state)).toMatchObject({
      exercicio: 'esteira',
      numSerie: undefined,
      countdown: undefined,
      play: true,
      msg: undefined,
    });

    // Through the set-less one and the last set: the congratulation, kept too.
    let fim = mensagemPassa(step(esperando, { type: 'play-pressed', now: 10 }));
    fim = feita(fim, 20, 'x3');
    fim = mensagemPassa(step(fim, { type: 'tick', now: 20 + 30100 }));
    fim = feita(fim, 40000, 'x4');
    expect(fim.state._fim).toBe(true);

    const outraVez = retoma(recarrega(fim), 300000);
    expect(outraVez.state).toMatchObject({ _fim: true, _msg: mensagensParabens.at(-1) });
    expect(outraVez.feitos).toEqual(['a', 'esteira', 'c']);
    // The event must carry the resumed page's own `msgId`, not that of the page that was kept.
    const fechou = step(outraVez, { type: 'congratulation-ended', msgId: outraVez.state.msgId });
    expect(types(fechou.effects)).toContain('close');
  });

  it('greets a set not yet begun with "Vai!", on the exercises that are left', () => {
    let pagina = feita(abre(treino()), 0, 'x1');
    pagina = mensagemPassa(step(pagina, { type: 'tick', now: 60100 }));
    const guardado = recarrega(pagina);

    // The exercise after it was deleted meanwhile, another one added: the cursor keeps its place.
    const [a, , c] = treino();
    // `esteira` is gone and `nova` was not in the record: the list resumed holds only the kept
    // exercises that still exist.
    const retomada = retoma(guardado, 1000, [a!, exercicio({ id: 'nova' }), c!]);
    expect(onScreen(retomada.state)).toMatchObject({ exercicio: 'a', numSerie: 2, msg: 'Vai!' });
    expect(retomada.state._exercicioCursor.list.map(({ id }) => id)).toEqual(['a', 'c']);

    // Its own exercise deleted: nothing to take up.
    expect(retomar(guardado, [c!], { relogio: 0, data: DIA })).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['another version', { v: 2 }],
    ['no workout', { idTreino: undefined }],
    ['a phase unknown', { fase: 'pausado' }],
    ['a set without id', { feitas: [{ numSerie: 1 }] }],
    ['a rest without its start', { descanso: { de: 60000 } }],
    ['a load as text', { feitas: [{ id: 'x', numSerie: 1, carga: '20' }] }],
  ] satisfies [string, string | object][])('reads %s as nothing', (_caso, mudanca) => {
    const bom = { ...recarrega(abre(treino())) };
    // The unchanged record must read back whole first, so that the rejection below can only come
    // from the one change.
    expect(lerGuardado(JSON.stringify(bom))).toEqual(bom);
    // A key set to undefined disappears in `JSON.stringify`, which is how the case without a
    // workout loses its `idTreino`.
    const texto = typeof mudanca === 'string' ? mudanca : JSON.stringify({ ...bom, ...mudanca });
    expect(lerGuardado(texto)).toBeUndefined();
  });
});

describe('the workout kept on the device', () => {
  it('is each user’s own, written when it changes, and let go when old', () => {
    const pagina = abre(treino());
    const guardado = paraGuardar(pagina.state, {
      idTreino: 't1',
      idFicha: 'f1',
      registro: undefined,
      feitos: [],
    });
    const guarda = guardaDoTreino('uid-a');
    guarda.guardar(guardado, DIA);
    // The same content a second later is not written again: `em` is still `DIA` when read below.
    guarda.guardar(guardado, DIA + 1000);
    // Nor does a running rest's tick change it.
    const descansando = feita(pagina, 0, 'x1');
    const guardar = (state: IntervaloState) =>
      JSON.stringify(
        paraGuardar(state, { idTreino: 't1', idFicha: 'f1', registro: undefined, feitos: [] }),
      );
    expect(guardar(step(descansando, { type: 'tick', now: 1000 }).state)).toBe(
      guardar(descansando.state),
    );
    expect(treinoEmAndamento('uid-a', DIA + 2000)).toMatchObject({ em: DIA, idTreino: 't1' });
    expect(treinoEmAndamento('uid-b', DIA + 2000)).toBeUndefined();

    // Age is counted from `em`; one millisecond past the limit the record is refused, and the
    // reading also removes it from storage.
    expect(treinoEmAndamento('uid-a', DIA + VALIDADE_MS + 1)).toBeUndefined();
    expect(treinoGuardado('uid-a')).toBeUndefined();

    // Put back directly, since the expired one was just removed and `esquecer` needs something to
    // delete.
    guardarTreino('uid-a', JSON.stringify({ ...guardado, em: DIA }));
    guarda.esquecer();
    expect(treinoGuardado('uid-a')).toBeUndefined();
  });
});
