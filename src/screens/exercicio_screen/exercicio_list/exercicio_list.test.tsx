/*
 * Draws the exercise list in a test DOM and checks what its cards show, how the tick box,
 * selection and rest timer respond, and how a card is named aloud. The `exercicioList` helpers
 * draw the list and read it back by exercise id, while user events or direct calls on `AppState`
 * drive it. Ticks and selection live in that `AppState`, so a test that passes its own can set it
 * up beforehand and inspect it afterwards. The layout set up before the first test serves them
 * all, but each test draws its own list, which is removed again after it. The spoken names are
 * checked on plain records, with nothing drawn.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import { AppState } from '@/repositories/app_state';
import { exercicioList, paginaAberta } from '@/testing/lists';
import { _rotuloExercicio } from './build_list_item_exercicio';

// What every reorderable list shares is tested over all three in reorderable_lists.test.tsx.
const { card, control, drawList, order, selectedCards, stored } = exercicioList;

/**
 * Starts as a function that does nothing, so `afterAll` has something to call even if `layOut`
 * throws before handing back its undo.
 */
let undoLayout = () => {};
beforeAll(() => {
  undoLayout = exercicioList.layOut();
});
afterAll(() => undoLayout());
// `screen` searches the whole document: a list left over from the test before would give
// `getByRole` two boxes of the same name, and it throws on more than one match.
afterEach(() => cleanup());

/**
 * `fields` is spread last, so a `series` inside it would replace the sets given as further
 * arguments. With no sets given, the exercise has an empty array, not `undefined`.
 */
const exercicio = (fields: ExercicioFields, ...series: SerieFields[]) =>
  new Exercicio({ series: series.map((serie) => new Serie(serie)), ...fields });

/** The set lines of a card, each as its three cells' texts. */
const setLines = (id: string) =>
  [...card(id).querySelectorAll('[data-serie]')].map((line) =>
    [...line.children].map((cell) => cell.textContent),
  );
/**
 * Found by the label the box takes from the exercise's name, so names must differ within a drawn
 * list.
 */
const tickBox = (nome: string) => screen.getByRole('checkbox', { name: nome });

describe('ExercicioList', () => {
  it('names the set columns in its header', () => {
    drawList(stored());

    for (const title of ['Carga', 'Repetições', 'Intervalo']) {
      expect(screen.getByTitle(title)).toBeInTheDocument();
    }
  });

  describe('a card', () => {
    // A zero is a value and shows as "0"; only `undefined` becomes "-". Loads keep one decimal at
    // most here: 12.34 reads "12.3".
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
      // The card writes "-" only for `undefined`, and would print an infinite repetition count as
      // "Infinity". So these numbers must already be gone from the record that `fromJson` returns.
      const lido = Exercicio.fromJson({
        id: 'e',
        nome: 'Supino',
        series: [{ carga: Number.NaN, repeticoes: Infinity, intervalo: -Infinity }],
      });
      drawList([lido]);

      expect(setLines('e')).toEqual([['-', '-', '-']]);
    });

    // Up to three sets keep the standard 100, as 3 × 30 = 90 would be less. From four on the
    // height is 30 per set: 4 × 30 = 120, 6 × 30 = 180.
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
        // Sets with no values still count, each taking a line and its share of the height.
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
  });

  describe('the tick box', () => {
    it('marks the exercise done for the whole app, and the mark outlives the list', async () => {
      const appState = new AppState();
      appState.addExercicioFeito('outro');
      const { user, unmount } = drawList(stored(), { appState });
      expect(tickBox('Agachamento')).not.toBeChecked();

      // The tick is stored under the exercise's id. "outro" belongs to no card here and must
      // survive both the ticking and the unticking of "a".
      await user.click(tickBox('Agachamento'));
      expect(tickBox('Agachamento')).toBeChecked();
      expect(tickBox('Crucifixo')).not.toBeChecked();
      expect(appState.getExerciciosFeitos()).toEqual(['outro', 'a']);

      // Back to the workouts and into this workout again: a list made anew, the mark still there.
      unmount();
      drawList(stored(), { appState });
      expect(tickBox('Agachamento')).toBeChecked();

      await user.click(tickBox('Agachamento'));
      expect(tickBox('Agachamento')).not.toBeChecked();
      expect(appState.getExerciciosFeitos()).toEqual(['outro']);
    });

    it('shows marks set elsewhere, as the rest timer sets them', () => {
      const { appState } = drawList(stored());

      // The change comes from outside any user event, so `act` makes React finish the redraw
      // before the boxes are read.
      act(() => appState.addExercicioFeito('c'));

      expect(tickBox('Crucifixo')).toBeChecked();
      expect(tickBox('Agachamento')).not.toBeChecked();
    });

    it('is a control of its own: it neither taps nor lifts the card', async () => {
      const list = stored();
      const appState = new AppState();
      // `list[1]` is "b", though the cards are shown as c, a, b: the array's order is not the
      // order on screen.
      appState.setExercicioToEdit(list[1]);
      const { user, batches } = drawList(list, { appState });

      // A tap on the card would clear the selection.
      await user.click(tickBox('Crucifixo'));
      expect(appState.getExerciciosFeitos()).toEqual(['c']);
      expect(selectedCards()).toEqual(['b']);

      // Space on the card would lift it (and toggle its selection); on the box it unticks.
      tickBox('Crucifixo').focus();
      await user.keyboard('[Space]');
      // Had Space lifted the card, this arrow would move it, and the order checked below would
      // differ.
      await user.keyboard('{ArrowDown}');
      expect(appState.getExerciciosFeitos()).toEqual([]);
      expect(tickBox('Crucifixo')).not.toBeChecked();
      expect(selectedCards()).toEqual(['b']);
      expect(batches).toEqual([]);
      expect(order()).toEqual(['c', 'a', 'b']);
    });
  });

  describe('the rest timer', () => {
    it('opens at the tapped exercise of the workout; a tap with one selected only clears it', async () => {
      const { user, appState } = drawList(stored());
      // Space lifts "c", the arrow moves it one place down and Space drops it: c, a, b becomes a,
      // c, b.
      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');
      expect(order()).toEqual(['a', 'c', 'b']);
      // The lift selected Crucifixo: a first tap only clears that.
      await user.click(card('a'));
      expect(paginaAberta()).toBeUndefined();
      expect(appState.getExercicioToEdit()).toBeUndefined();

      await user.click(card('a'));
      // Navigation may finish after the click has returned, so the address is waited for.
      await waitFor(() =>
        expect(paginaAberta()).toBe('/fichas/f1/treinos/t1/intervalo?exercicio=a'),
      );
      expect(appState.getExerciciosFeitos()).toEqual([]);
    });
  });

  describe('reordering from the keyboard', () => {
    it('keeps each card with its own sets and tick after a move', async () => {
      const appState = new AppState();
      appState.addExercicioFeito('c');
      const { user } = drawList(stored(), { appState });

      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');

      expect(order()).toEqual(['a', 'c', 'b']);
      // Loads of 12.5 and 12.3 belong to "c" and 40 to "a": sets tied to a position instead of an
      // exercise would turn up on the wrong card.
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
  // The cases cover the singular words for 1, a set without values, and an empty note and set
  // list, which leave no stray comma behind the name.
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
