import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import { AppState } from '@/repositories/app_state';
import { IntervaloScreen } from '@/screens/lazy_screens';
import { layOutCards, longPress } from '@/screens/reorderable_list_test_kit';
import { renderInApp } from '@/screens/screen_test_kit';
import type { PositionChange } from '@/services/store_common';
import { _rotuloExercicio } from './build_list_item_exercicio';
import { ExercicioList, type ExercicioPositions } from './exercicio_list';

let undoLayout = () => {};
beforeAll(async () => {
  undoLayout = layOutCards('data-exercicio-id');
  // A tap opens the rest timer, whose code the app has fetched by then; so it opens at once.
  await IntervaloScreen.preload();
});
afterAll(() => undoLayout());
afterEach(() => cleanup());

/** The store's position operations, replaced by functions that note what they were given. */
function recordingPositions() {
  const batches: PositionChange[][] = [];
  const writes: { id: string | undefined; posicao: number }[] = [];
  const positions: ExercicioPositions = {
    batchIncrementExercicioPosition: async (entries) => {
      batches.push([...entries]);
    },
    updateExercicioNewPosition: async (exercicio, posicao) => {
      writes.push({ id: exercicio.id, posicao });
    },
  };
  return { batches, writes, positions };
}

const exercicio = (fields: ExercicioFields, ...series: SerieFields[]) =>
  new Exercicio({ series: series.map((serie) => new Serie(serie)), ...fields });

/** Three exercises stored in the order C, A, B: not their names' order. */
const stored = () => [
  exercicio({ id: 'a', nome: 'Agachamento', posicao: 1 }, { carga: 40, repeticoes: 10 }),
  exercicio({ id: 'b', nome: 'Barra Fixa', posicao: 2 }),
  exercicio({ id: 'c', nome: 'Crucifixo', posicao: 0 }, { carga: 12.5 }, { carga: 12.34 }),
];

/**
 * Draws the list as the exercise screen does; `give` hands it another list, as a new query
 * result (new records) or a redraw (the same records) would.
 */
function drawList(initial: Exercicio[], appState = new AppState()) {
  const recording = recordingPositions();
  let give: (list: Exercicio[]) => void = () => {};
  function Screen() {
    const [list, setList] = useState(initial);
    give = setList;
    return <ExercicioList exercicios={list} positions={recording.positions} />;
  }
  const rendered = renderInApp(<Screen />, { appState });
  return {
    ...recording,
    ...rendered,
    appState,
    give: (list: Exercicio[]) => act(() => give(list)),
    user: userEvent.setup(),
  };
}

const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-exercicio-id="${id}"]`);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/** The card's one control, which the keyboard and screen readers meet. */
const control = (id: string) => card(id).querySelector<HTMLElement>(':scope > [role="button"]')!;
const order = () =>
  [...document.querySelectorAll('[data-exercicio-id]')].map((c) =>
    c.getAttribute('data-exercicio-id'),
  );
const selectedCards = () =>
  [...document.querySelectorAll('[data-exercicio-id]:has(> [aria-pressed="true"])')].map((c) =>
    c.getAttribute('data-exercicio-id'),
  );
/** The set lines of a card, each as its three cells' texts. */
const setLines = (id: string) =>
  [...card(id).querySelectorAll('[data-serie]')].map((line) =>
    [...line.children].map((cell) => cell.textContent),
  );
const tickBox = (nome: string) => screen.getByRole('checkbox', { name: nome });
/** The exercise the rest timer shows, when it is open above the list. */
const timerAt = () =>
  screen.queryByRole('button', { name: 'Série feita' }) === null
    ? undefined
    : screen.getByRole('heading', { level: 2 }).textContent;

describe('ExercicioList', () => {
  it('draws the exercises by stored position under the header, and repairs the positions once', () => {
    const { writes } = drawList(stored());

    expect(order()).toEqual(['c', 'a', 'b']);
    const header = screen.getByText('Exercicio');
    expect(header.compareDocumentPosition(card('c')) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    for (const title of ['Carga', 'Repetições', 'Intervalo']) {
      expect(screen.getByTitle(title)).toBeInTheDocument();
    }
    expect(writes).toEqual([]);

    cleanup();
    const gaps = drawList([
      exercicio({ id: 'x', posicao: 0 }),
      exercicio({ id: 'y', posicao: 2 }),
      exercicio({ id: 'z' }),
    ]);
    expect(order()).toEqual(['x', 'y', 'z']);
    expect(gaps.writes).toEqual([
      { id: 'y', posicao: 1 },
      { id: 'z', posicao: 2 },
    ]);
  });

  describe('a card', () => {
    it.each([
      {
        sets: 'a set filled in',
        series: [{ carga: 20, repeticoes: 12, intervalo: 60 }],
        lines: [['20', '12', '60″']],
      },
      {
        sets: 'loads with decimals',
        series: [
          { carga: 12.5, repeticoes: 10, intervalo: 90 },
          { carga: 12.34, repeticoes: 8, intervalo: 120 },
        ],
        lines: [
          ['12.5', '10', '90″'],
          ['12.3', '8', '120″'],
        ],
      },
      {
        sets: 'a set with nothing filled in',
        series: [{}],
        lines: [['-', '-', '-']],
      },
      {
        sets: 'sets partly filled in, in their order',
        series: [{ carga: 0, repeticoes: 0, intervalo: 0 }, { repeticoes: 15 }, { intervalo: 45 }],
        lines: [
          ['0', '0', '0″'],
          ['-', '15', '-'],
          ['-', '-', '45″'],
        ],
      },
    ] satisfies { sets: string; series: SerieFields[]; lines: string[][] }[])(
      'shows $sets as set lines of load, repetitions and interval',
      ({ series, lines }) => {
        drawList([exercicio({ id: 'e', nome: 'Supino', nota: 'Pegada aberta' }, ...series)]);

        expect(setLines('e')).toEqual(lines);
        expect(within(card('e')).getByText('Supino')).toBeInTheDocument();
        expect(within(card('e')).getByText('Pegada aberta')).toBeInTheDocument();
      },
    );

    it('shows "-" for the values a stored document holds as NaN or Infinity', () => {
      const lido = Exercicio.fromJson({
        id: 'e',
        nome: 'Supino',
        series: [{ carga: Number.NaN, repeticoes: Infinity, intervalo: -Infinity }],
      });
      drawList([lido]);

      expect(setLines('e')).toEqual([['-', '-', '-']]);
    });

    it.each([
      { count: 0, height: 100 },
      { count: 1, height: 100 },
      { count: 3, height: 100 },
      { count: 4, height: 120 },
      { count: 5, height: 150 },
      { count: 6, height: 180 },
    ] satisfies { count: number; height: number }[])(
      'is $height high with $count sets',
      ({ count, height }) => {
        drawList([
          exercicio({ id: 'e', nome: 'Supino' }, ...Array.from({ length: count }, () => ({}))),
        ]);

        expect(card('e')).toHaveStyle({ height: `${height}px` });
        expect(setLines('e')).toHaveLength(count);
        // No sets, no set column.
        expect(card('e').querySelector('[data-series]') !== null).toBe(count > 0);
      },
    );

    it('shows what a new result brings for the same exercise', () => {
      const { give } = drawList([
        exercicio({ id: 'e', nome: 'Supino', nota: 'Leve' }, { carga: 20 }, { carga: 22.5 }),
      ]);
      expect(setLines('e')).toEqual([
        ['20', '-', '-'],
        ['22.5', '-', '-'],
      ]);

      // Saved from another device: a new record for the same document.
      give([exercicio({ id: 'e', nome: 'Supino Inclinado', nota: 'Pesado' }, { carga: 30 })]);

      expect(within(card('e')).getByText('Supino Inclinado')).toBeInTheDocument();
      expect(within(card('e')).getByText('Pesado')).toBeInTheDocument();
      expect(setLines('e')).toEqual([['30', '-', '-']]);
    });

    it('colours the selected card with the light primary colour', async () => {
      const { user } = drawList(stored());

      await longPress(user, card('b'));

      expect(card('b')).toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
      expect(card('a')).not.toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
    });
  });

  describe('the tick box', () => {
    it('marks the exercise done for the whole app, and the mark outlives the list', async () => {
      const appState = new AppState();
      appState.addExercicioFeito('outro');
      const { user, unmount } = drawList(stored(), appState);
      expect(tickBox('Agachamento')).not.toBeChecked();

      await user.click(tickBox('Agachamento'));
      expect(tickBox('Agachamento')).toBeChecked();
      expect(tickBox('Crucifixo')).not.toBeChecked();
      expect(appState.getExerciciosFeitos()).toEqual(['outro', 'a']);

      // Back to the workouts and into this workout again: a list made anew, the mark still there.
      unmount();
      drawList(stored(), appState);
      expect(tickBox('Agachamento')).toBeChecked();

      await user.click(tickBox('Agachamento'));
      expect(tickBox('Agachamento')).not.toBeChecked();
      expect(appState.getExerciciosFeitos()).toEqual(['outro']);
    });

    it('shows marks set elsewhere, as the rest timer sets them', () => {
      const { appState } = drawList(stored());

      act(() => appState.addExercicioFeito('c'));

      expect(tickBox('Crucifixo')).toBeChecked();
      expect(tickBox('Agachamento')).not.toBeChecked();
    });

    it('is a control of its own: it neither taps nor lifts the card', async () => {
      const list = stored();
      const appState = new AppState();
      appState.setExercicioToEdit(list[1]);
      const { user, batches } = drawList(list, appState);

      // A tap on the card would clear the selection.
      await user.click(tickBox('Crucifixo'));
      expect(appState.getExerciciosFeitos()).toEqual(['c']);
      expect(selectedCards()).toEqual(['b']);

      // Space on the card would lift it (and toggle its selection); on the box it unticks.
      tickBox('Crucifixo').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      expect(appState.getExerciciosFeitos()).toEqual([]);
      expect(tickBox('Crucifixo')).not.toBeChecked();
      expect(selectedCards()).toEqual(['b']);
      expect(batches).toEqual([]);
      expect(order()).toEqual(['c', 'a', 'b']);
    });
  });

  describe('selecting', () => {
    type Gesture = 'tap' | 'long press' | 'Space, then Space' | 'Enter';
    it.each([
      { gesture: 'tap', before: undefined, on: 'a', after: [], opens: true },
      { gesture: 'tap', before: 'b', on: 'a', after: [], opens: false },
      { gesture: 'tap', before: 'a', on: 'a', after: [], opens: false },
      { gesture: 'long press', before: undefined, on: 'a', after: ['a'], opens: false },
      { gesture: 'long press', before: 'a', on: 'a', after: [], opens: false },
      { gesture: 'long press', before: 'b', on: 'a', after: ['a'], opens: false },
      { gesture: 'Space, then Space', before: undefined, on: 'a', after: ['a'], opens: false },
      { gesture: 'Space, then Space', before: 'a', on: 'a', after: [], opens: false },
      { gesture: 'Enter', before: 'b', on: 'a', after: [], opens: false },
      { gesture: 'Enter', before: undefined, on: 'a', after: [], opens: true },
    ] satisfies {
      gesture: Gesture;
      before?: string;
      on: string;
      after: string[];
      opens: boolean;
    }[])(
      '$gesture on $on with $before selected leaves $after selected (timer opened: $opens)',
      async ({ gesture, before, on, after, opens }) => {
        const list = stored();
        const appState = new AppState();
        appState.setExercicioToEdit(list.find((e) => e.id === before));
        const { user, batches } = drawList(list, appState);
        expect(selectedCards()).toEqual(before ? [before] : []);

        if (gesture === 'tap') await user.click(card(on));
        if (gesture === 'long press') await longPress(user, card(on));
        if (gesture === 'Space, then Space' || gesture === 'Enter') control(on).focus();
        if (gesture === 'Space, then Space') await user.keyboard('[Space][Space]');
        if (gesture === 'Enter') await user.keyboard('{Enter}');

        expect(selectedCards()).toEqual(after);
        // The selection is the list's own record, not a copy.
        if (after[0])
          expect(appState.getExercicioToEdit()).toBe(list.find((e) => e.id === after[0]));
        else expect(appState.getExercicioToEdit()).toBeUndefined();
        // Nothing was moved or ticked.
        expect(batches).toEqual([]);
        expect(appState.getExerciciosFeitos()).toEqual([]);
        expect(order()).toEqual(['c', 'a', 'b']);
        // Only a tap with nothing selected opens the rest timer, at the tapped exercise.
        expect(timerAt()).toBe(opens ? 'Agachamento' : undefined);
        if (!opens) expect(card(on)).toBeVisible();
      },
    );
  });

  describe('the rest timer', () => {
    it('starts at the tapped exercise and follows the list’s order, also after a reorder', async () => {
      const { user, appState } = drawList(stored());

      // From c, a, b to a, c, b: after Agachamento now comes Crucifixo.
      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');
      expect(order()).toEqual(['a', 'c', 'b']);
      // The lift selected Crucifixo: a first tap only clears that.
      await user.click(card('a'));
      expect(timerAt()).toBeUndefined();

      await user.click(card('a'));
      expect(timerAt()).toBe('Agachamento');
      const pause = screen.getByRole('button', { name: 'Série feita' });
      await waitFor(() => expect(pause).toBeEnabled(), { timeout: 3000 });
      await user.click(pause);

      expect(timerAt()).toBe('Crucifixo');
      expect(appState.getExerciciosFeitos()).toEqual(['a']);

      await user.click(screen.getByRole('button', { name: 'Voltar' }));
      await waitFor(() => expect(timerAt()).toBeUndefined());
      expect(tickBox('Agachamento')).toBeChecked();
      expect(tickBox('Crucifixo')).not.toBeChecked();
    });
  });

  describe('reordering from the keyboard', () => {
    it.each([
      {
        move: 'the first card one place down',
        from: 'c',
        keys: ['{ArrowDown}'],
        batch: [
          { id: 'a', amount: -1 },
          { id: 'c', amount: 1 },
        ],
        order: ['a', 'c', 'b'],
      },
      {
        move: 'the last card to the top',
        from: 'b',
        keys: ['{ArrowUp}', '{ArrowUp}'],
        batch: [
          { id: 'c', amount: 1 },
          { id: 'a', amount: 1 },
          { id: 'b', amount: -2 },
        ],
        order: ['b', 'c', 'a'],
      },
    ] satisfies {
      move: string;
      from: string;
      keys: string[];
      batch: PositionChange[];
      order: string[];
    }[])('moves $move with one batch', async ({ from, keys, batch, order: after }) => {
      const { batches, user } = drawList(stored());

      control(from).focus();
      await user.keyboard('[Space]');
      for (const key of keys) await user.keyboard(key);
      await user.keyboard('[Space]');

      expect(batches).toEqual([batch]);
      expect(order()).toEqual(after);
    });

    it('keeps each card with its own sets and tick after a move', async () => {
      const appState = new AppState();
      appState.addExercicioFeito('c');
      const { user } = drawList(stored(), appState);

      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');

      expect(order()).toEqual(['a', 'c', 'b']);
      expect(setLines('c')).toEqual([
        ['12.5', '-', '-'],
        ['12.3', '-', '-'],
      ]);
      expect(setLines('a')).toEqual([['40', '10', '-']]);
      expect(tickBox('Crucifixo')).toBeChecked();
      expect(tickBox('Agachamento')).not.toBeChecked();
    });
  });
});

describe('an exercise card’s spoken name', () => {
  it.each([
    {
      exercicio: {
        nome: 'Supino',
        nota: 'Pegada aberta',
        series: [
          new Serie({ carga: 20, repeticoes: 12, intervalo: 45 }),
          new Serie({ carga: 22.5, repeticoes: 1, intervalo: 1 }),
        ],
      },
      nome: 'Supino, Pegada aberta, 2 séries: 20 kg, 12 repetições, 45 segundos; 22.5 kg, 1 repetição, 1 segundo',
    },
    {
      exercicio: { nome: 'Prancha', series: [new Serie({ intervalo: 30 }), new Serie({})] },
      nome: 'Prancha, 2 séries: 30 segundos; sem valores',
    },
    { exercicio: { nome: 'Esteira', nota: '', series: [] }, nome: 'Esteira' },
  ] satisfies { exercicio: ExercicioFields; nome: string }[])(
    'is "$nome"',
    ({ exercicio, nome }) => {
      expect(_rotuloExercicio(new Exercicio(exercicio))).toBe(nome);
    },
  );
});
