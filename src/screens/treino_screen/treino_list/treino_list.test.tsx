import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual } from 'firebase/firestore';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Treino, type TreinoFields } from '@/models/treino';
import { AppState } from '@/repositories/app_state';
import { liveQuery, resetListDoubles } from '@/screens/list_screen_test_kit';
import { layOutCards, longPress } from '@/screens/reorderable_list_test_kit';
import { renderInApp } from '@/screens/screen_test_kit';
import { ExerciciosService } from '@/services/exercicios_service';
import type { PositionChange } from '@/services/store_common';
import { _rotuloTreino } from './build_list_item_treino';
import { TreinoList, type TreinoPositions } from './treino_list';

// A tap opens the workout's exercises, whose screen follows its own query.
vi.mock('@/repositories/live_query', () => import('@/screens/list_screen_test_kit'));
vi.mock('@/platform/connectivity', () => import('@/screens/list_screen_test_kit'));

let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards('data-treino-id');
});
afterAll(() => undoLayout());
afterEach(() => {
  cleanup();
  resetListDoubles();
});

/** The store's position operations, replaced by functions that note what they were given. */
function recordingPositions() {
  const batches: PositionChange[][] = [];
  const writes: { id: string | undefined; posicao: number }[] = [];
  const positions: TreinoPositions = {
    batchIncrementTreinoPosition: async (entries) => {
      batches.push([...entries]);
    },
    updateTreinoNewPosition: async (treino, posicao) => {
      writes.push({ id: treino.id, posicao });
    },
  };
  return { batches, writes, positions };
}

const treinos = (...fields: TreinoFields[]) => fields.map((f) => new Treino(f));

/** A, B, C stored in the order C, A, B: not their names' order. */
const stored = () =>
  treinos(
    { id: 'a', nome: 'A', posicao: 1 },
    { id: 'b', nome: 'B', posicao: 2 },
    { id: 'c', nome: 'C', posicao: 0 },
  );

/** Draws the list as the workout screen does; `give` hands it another list. */
function drawList(initial: Treino[], appState = new AppState(), strict = false) {
  const recording = recordingPositions();
  let give: (list: Treino[]) => void = () => {};
  function Screen() {
    const [list, setList] = useState(initial);
    give = setList;
    return <TreinoList treinos={list} positions={recording.positions} />;
  }
  renderInApp(<Screen />, { appState, strict });
  return {
    ...recording,
    appState,
    give: (list: Treino[]) => act(() => give(list)),
    user: userEvent.setup(),
  };
}

const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-treino-id="${id}"]`);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/** The card's one control, which the keyboard and screen readers meet. */
const control = (id: string) => card(id).querySelector<HTMLElement>(':scope > [role="button"]')!;
const order = () =>
  [...document.querySelectorAll('[data-treino-id]')].map((c) => c.getAttribute('data-treino-id'));
const selectedCards = () =>
  [...document.querySelectorAll('[data-treino-id]:has(> [aria-pressed="true"])')].map((c) =>
    c.getAttribute('data-treino-id'),
  );
/** The weekday boxes of a card, row by row. */
const dayRows = (id: string) =>
  [...(card(id).querySelector('[data-dias]')?.children ?? [])].map((row) =>
    [...row.children].map((box) => box.textContent),
  );

const exerciciosService = new ExerciciosService();
const queriesExerciciosOf = (treinoId: string) => {
  const query = liveQuery.lastQuery;
  return query !== undefined && queryEqual(query, exerciciosService.getExercicios(treinoId));
};

describe('TreinoList', () => {
  it('draws the workouts by stored position under the header, and repairs the positions once', () => {
    const { writes } = drawList(stored());

    expect(order()).toEqual(['c', 'a', 'b']);
    const header = screen.getByText('Treino');
    expect(header.compareDocumentPosition(card('c')) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(writes).toEqual([]);

    cleanup();
    const gaps = drawList(
      treinos({ id: 'x', posicao: 0 }, { id: 'y', posicao: 0 }, { id: 'z' }),
      new AppState(),
      // StrictMode runs the effects twice: the repair still goes out once.
      true,
    );
    expect(gaps.writes).toEqual([
      { id: 'y', posicao: 1 },
      { id: 'z', posicao: 2 },
    ]);

    // A new result is ordered but not repaired again.
    gaps.give(treinos({ id: 'x', posicao: 1 }, { id: 'y', posicao: 0 }));
    expect(order()).toEqual(['y', 'x']);
    expect(gaps.writes).toHaveLength(2);
  });

  it('moves a workout with one batch and keeps the order until a new result comes', async () => {
    const given = stored();
    const { batches, user, give } = drawList(given);

    control('b').focus();
    await user.keyboard('[Space]');
    await user.keyboard('{ArrowUp}');
    await user.keyboard('{ArrowUp}');
    await user.keyboard('[Space]');

    expect(batches).toEqual([
      [
        { id: 'c', amount: 1 },
        { id: 'a', amount: 1 },
        { id: 'b', amount: -2 },
      ],
    ]);
    expect(order()).toEqual(['b', 'c', 'a']);
    // Drawn again with the same records (a selection change, say): the order stays.
    give([...given]);
    expect(order()).toEqual(['b', 'c', 'a']);
    // The store's next result, with the old positions: back to the stored order.
    give(stored());
    expect(order()).toEqual(['c', 'a', 'b']);
  });

  describe('the weekday boxes', () => {
    it.each([
      { days: 'no flag at all', fields: {}, rows: [] },
      {
        days: 'every flag false',
        fields: {
          diaSegunda: false,
          diaTerca: false,
          diaQuarta: false,
          diaQuinta: false,
          diaSexta: false,
          diaSabado: false,
          diaDomingo: false,
        },
        rows: [],
      },
      {
        days: 'four days, the others false or missing',
        fields: {
          diaSegunda: true,
          diaTerca: false,
          diaQuarta: true,
          diaSexta: true,
          diaSabado: false,
          diaDomingo: true,
        },
        rows: [['SEG', 'QUA', 'SEX', 'DOM']],
      },
      {
        days: 'five days',
        fields: {
          diaTerca: true,
          diaQuarta: true,
          diaQuinta: true,
          diaSexta: true,
          diaSabado: true,
        },
        rows: [['TER', 'QUA', 'QUI', 'SEX'], ['SAB']],
      },
      {
        days: 'all seven days',
        fields: {
          diaDomingo: true,
          diaSabado: true,
          diaSexta: true,
          diaQuinta: true,
          diaQuarta: true,
          diaTerca: true,
          diaSegunda: true,
        },
        rows: [
          ['SEG', 'TER', 'QUA', 'QUI'],
          ['SEX', 'SAB', 'DOM'],
        ],
      },
    ] satisfies { days: string; fields: TreinoFields; rows: string[][] }[])(
      '$days: $rows',
      ({ fields, rows }) => {
        drawList(treinos({ id: 't', nome: 'Peito', nota: 'Pesado', ...fields }));

        expect(dayRows('t')).toEqual(rows);
        expect(within(card('t')).getByText('Peito')).toBeInTheDocument();
        expect(within(card('t')).getByText('Pesado')).toBeInTheDocument();
      },
    );

    it('draws a flag stored false like a missing one', () => {
      drawList(
        treinos(
          { id: 'falso', posicao: 0, diaSegunda: true, diaTerca: false, diaQuarta: true },
          { id: 'ausente', posicao: 1, diaSegunda: true, diaQuarta: true },
        ),
      );

      const falso = card('falso').querySelector('[data-dias]');
      const ausente = card('ausente').querySelector('[data-dias]');
      expect(falso?.innerHTML).toBe(ausente?.innerHTML);
      expect(dayRows('falso')).toEqual([['SEG', 'QUA']]);
    });

    it('fills the boxes with the dark primary colour and writes in white', () => {
      drawList(treinos({ id: 't', diaSegunda: true }));

      const box = within(card('t')).getByText('SEG').parentElement;
      expect(box).toHaveStyle({ backgroundColor: 'rgb(178, 0, 48)', color: 'rgb(255, 255, 255)' });
    });
  });

  describe('selecting and opening', () => {
    type Gesture = 'tap' | 'long press' | 'Space, then Space' | 'Enter';
    it.each([
      { gesture: 'tap', before: undefined, on: 'a', after: [], opens: true },
      { gesture: 'tap', before: 'b', on: 'a', after: [] },
      { gesture: 'tap', before: 'a', on: 'a', after: [] },
      { gesture: 'long press', before: undefined, on: 'a', after: ['a'] },
      { gesture: 'long press', before: 'a', on: 'a', after: [] },
      { gesture: 'long press', before: 'b', on: 'a', after: ['a'] },
      { gesture: 'Space, then Space', before: 'b', on: 'a', after: ['a'] },
      { gesture: 'Enter', before: 'b', on: 'a', after: [] },
      { gesture: 'Enter', before: undefined, on: 'a', after: [], opens: true },
    ] satisfies {
      gesture: Gesture;
      before?: string;
      on: string;
      after: string[];
      opens?: boolean;
    }[])(
      '$gesture on $on with $before selected leaves $after selected',
      async ({ gesture, before, on, after, opens = false }) => {
        const list = stored();
        const appState = new AppState();
        appState.setTreinoToEdit(list.find((treino) => treino.id === before));
        const { user, batches } = drawList(list, appState);
        expect(selectedCards()).toEqual(before ? [before] : []);

        if (gesture === 'tap') await user.click(card(on));
        if (gesture === 'long press') await longPress(user, card(on));
        if (gesture === 'Space, then Space' || gesture === 'Enter') control(on).focus();
        if (gesture === 'Space, then Space') await user.keyboard('[Space][Space]');
        if (gesture === 'Enter') await user.keyboard('{Enter}');

        expect(selectedCards()).toEqual(after);
        // The selection is the list's own record, not a copy.
        if (after[0]) expect(appState.getTreinoToEdit()).toBe(list.find((t) => t.id === after[0]));
        else expect(appState.getTreinoToEdit()).toBeUndefined();
        expect(batches).toEqual([]);
        expect(order()).toEqual(['c', 'a', 'b']);
        if (opens) {
          // The workout's exercises opened above the list, titled with its name.
          expect(await screen.findByRole('heading', { name: 'A' })).toBeVisible();
          // Its query starts in an effect after the first draw.
          await waitFor(() => expect(queriesExerciciosOf(on)).toBe(true));
          await waitFor(() => expect(card(on)).not.toBeVisible());
        } else {
          expect(screen.queryByRole('heading')).toBeNull();
          expect(card(on)).toBeVisible();
        }
      },
    );

    it('colours the selected card with the light primary colour', async () => {
      const { user } = drawList(stored());

      await longPress(user, card('b'));

      expect(card('b')).toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
      expect(card('a')).not.toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
    });

    it('keeps a lifted workout selected when it is dropped elsewhere', async () => {
      const { user, batches, appState } = drawList(stored());

      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');

      expect(order()).toEqual(['a', 'c', 'b']);
      expect(batches).toHaveLength(1);
      expect(selectedCards()).toEqual(['c']);
      expect(appState.getTreinoToEdit()?.id).toBe('c');
    });
  });
});

describe('a workout card’s spoken name', () => {
  it.each([
    {
      treino: { nome: 'Treino A', diaSegunda: true, diaQuarta: true, diaSexta: true },
      nome: 'Treino A, segunda, quarta e sexta',
    },
    {
      treino: { nome: 'Treino B', nota: 'Leve.', diaSabado: true, diaDomingo: false },
      nome: 'Treino B, sábado, Leve.',
    },
    { treino: { nome: 'Treino C' }, nome: 'Treino C' },
  ] satisfies { treino: TreinoFields; nome: string }[])('is "$nome"', ({ treino, nome }) => {
    expect(_rotuloTreino(new Treino(treino))).toBe(nome);
  });
});
