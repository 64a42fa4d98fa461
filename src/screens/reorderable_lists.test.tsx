// What the plan, workout and exercise lists share: stored order and its repair, the working
// copy, the keyboard move, selecting and opening. What one list alone shows is in its own file.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/repositories/app_state';
import type { ResultInfo } from '@/screens/entity_list';
import { loadDragCode } from '@/screens/reorder_drag_lazy';
import { CONFIRMED, type Reorderable } from '@/screens/reorderable_list';
import type { PositionChange } from '@/services/store_common';
import {
  exercicioList,
  fichaList,
  longPress,
  paginaAberta,
  treinoList,
  type ListKit,
} from '@/testing/lists';
import { resetListDoubles } from '@/testing/query_doubles';

// A tap opens the next screen, which follows its own query.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// Keys typed at once after the list is drawn: its drag's code is there by then on a phone.
beforeAll(() => loadDragCode());
afterEach(() => {
  cleanup();
  resetListDoubles();
});

/** The batch storing a list of these ids in this order: each at its index. */
const placed = (...order: string[]): PositionChange[] =>
  order.map((id, posicao) => ({ id, posicao }));

interface ListCase {
  name: string;
  list: ListKit<Reorderable>;
  header: string;
  /** What a tap with nothing selected opened above the list, for the record `on` named `nome`. */
  opened(on: string, nome: string | undefined, appState: AppState): Promise<void>;
  /** Nothing opened. */
  stayed(appState: AppState): void;
}

/** The next screen opened above the list, at the address of the record tapped. */
async function nextScreenOpened(list: ListKit<Reorderable>, on: string, address: string) {
  await waitFor(() => expect(paginaAberta()).toBe(address));
  await waitFor(() => expect(list.card(on)).not.toBeVisible());
}

const lists: ListCase[] = [
  {
    name: 'the plan list',
    list: fichaList,
    header: 'Ficha',
    opened: (on) => nextScreenOpened(fichaList, on, `/fichas/${on}/treinos`),
    stayed: () => expect(paginaAberta()).toBeUndefined(),
  },
  {
    name: 'the workout list',
    list: treinoList,
    header: 'Treino',
    opened: (on) => nextScreenOpened(treinoList, on, `/fichas/f1/treinos/${on}/exercicios`),
    stayed: () => expect(paginaAberta()).toBeUndefined(),
  },
  {
    name: 'the exercise list',
    list: exercicioList,
    header: 'Exercicio',
    // Only the rest timer opens, at the tapped exercise; nothing is ticked.
    opened: async (on, _nome, appState) => {
      await nextScreenOpened(exercicioList, on, `/fichas/f1/treinos/t1/intervalo?exercicio=${on}`);
      expect(appState.getExerciciosFeitos()).toEqual([]);
    },
    stayed: (appState) => {
      expect(paginaAberta()).toBeUndefined();
      expect(appState.getExerciciosFeitos()).toEqual([]);
    },
  },
];

describe.each(lists)('$name', ({ list, header, opened, stayed }) => {
  const { card, control, order, selectedCards } = list;
  let undoLayout = () => {};
  beforeAll(() => {
    undoLayout = list.layOut();
  });
  afterAll(() => undoLayout());

  /** Lifts the card `from` with Space, moves it with `keys`, and drops it with Space. */
  async function move(user: ReturnType<typeof list.drawList>['user'], from: string, keys: string) {
    control(from).focus();
    await user.keyboard('[Space]');
    for (const key of keys.match(/\{[^}]+\}/g) ?? []) await user.keyboard(key);
    await user.keyboard('[Space]');
  }

  describe('the stored order', () => {
    it('draws the records by stored position under the header, with nothing to repair', () => {
      const { batches, writes } = list.drawList(list.stored());

      expect(order()).toEqual(['c', 'a', 'b']);
      const title = screen.getByText(header);
      expect(title.compareDocumentPosition(card('c')) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      // Positions 0, 1, 2 as stored: nothing to repair.
      expect(batches).toEqual([]);
      expect(writes).toEqual([]);
    });

    it.each([
      {
        positions: 'a gap and a missing one',
        fields: [
          { id: 'x', posicao: 0 },
          { id: 'y', posicao: 2 },
          { id: 'z' },
          { id: 'w', posicao: 3 },
        ],
        order: ['x', 'y', 'w', 'z'],
      },
      {
        positions: 'one twice and a missing one',
        fields: [{ id: 'x', posicao: 0 }, { id: 'y', posicao: 0 }, { id: 'z' }],
        order: ['x', 'y', 'z'],
      },
    ] satisfies {
      positions: string;
      fields: Reorderable[];
      order: string[];
    }[])('repairs $positions once, also where effects run twice', ({ fields, ...expected }) => {
      // StrictMode runs the effects twice: the repair still goes out once.
      const { batches, writes } = list.drawList(list.records(...fields), { strict: true });

      expect(order()).toEqual(expected.order);
      // The whole order as shown, in one batch, as a drag stores it.
      expect(batches).toEqual([placed(...expected.order)]);
      expect(writes).toEqual([]);
    });

    it('repairs each new result once, and nothing for a redraw or a result in order', () => {
      const gaps = list.drawList(
        list.records({ id: 'x', posicao: 0 }, { id: 'y', posicao: 2 }, { id: 'z' }),
      );
      expect(order()).toEqual(['x', 'y', 'z']);
      expect(gaps.batches).toEqual([placed('x', 'y', 'z')]);

      gaps.give(gaps.given());
      expect(gaps.batches).toHaveLength(1);
      gaps.give(list.records({ id: 'x', posicao: 1 }, { id: 'y', posicao: 0 }));
      expect(order()).toEqual(['y', 'x']);
      expect(gaps.batches).toHaveLength(1);
      gaps.give(list.records({ id: 'x', posicao: 0 }, { id: 'y', posicao: 5 }));
      expect(order()).toEqual(['x', 'y']);
      expect(gaps.batches.slice(1)).toEqual([placed('x', 'y')]);
    });

    it('repairs a result only once the server has confirmed it, and never one still pending', () => {
      const records = list.records({ id: 'a', posicao: 1 }, { id: 'b', posicao: 3 });
      const pending: ResultInfo = { confirmed: false, pendingIds: new Set(['b']) };
      const { batches, give } = list.drawList(records, { result: pending });
      expect(batches).toEqual([]);
      expect(screen.getByTitle('Não enviado').closest(`[${list.attribute}]`)).toBe(card('b'));

      give(records, CONFIRMED);
      expect(batches).toEqual([placed('a', 'b')]);
      expect(screen.queryByTitle('Não enviado')).toBeNull();
    });
  });

  describe('reordering from the keyboard', () => {
    it.each([
      {
        move: 'the first card one place down',
        from: 'c',
        keys: '{ArrowDown}',
        order: ['a', 'c', 'b'],
      },
      {
        move: 'the first card to the end',
        from: 'c',
        keys: '{ArrowDown}{ArrowDown}',
        order: ['a', 'b', 'c'],
      },
      {
        move: 'the last card to the top',
        from: 'b',
        keys: '{ArrowUp}{ArrowUp}',
        order: ['b', 'c', 'a'],
      },
    ] satisfies {
      move: string;
      from: string;
      keys: string;
      order: string[];
    }[])('moves $move with one batch of the new order', async ({ from, keys, order: after }) => {
      const { batches, user } = list.drawList(list.stored());

      await move(user, from, keys);

      expect(batches).toEqual([placed(...after)]);
      expect(order()).toEqual(after);
    });

    it('sends nothing when the lifted card is put back or the move is cancelled', async () => {
      const { batches, user } = list.drawList(list.stored());

      control('a').focus();
      await user.keyboard('[Space]');
      await user.keyboard('[Space]');
      control('a').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('{Escape}');

      expect(batches).toEqual([]);
      expect(order()).toEqual(['c', 'a', 'b']);
    });

    it('keeps a lifted card selected when it is dropped elsewhere', async () => {
      const { user, batches, appState } = list.drawList(list.stored());

      await move(user, 'c', '{ArrowDown}');

      expect(order()).toEqual(['a', 'c', 'b']);
      expect(batches).toHaveLength(1);
      expect(selectedCards()).toEqual(['c']);
      expect(list.selection(appState)?.id).toBe('c');
    });
  });

  describe('the working list', () => {
    it('keeps its own order when drawn again with the same records, in a new array too', async () => {
      const given = list.stored();
      const { user, give } = list.drawList(given);

      await move(user, 'c', '{ArrowDown}');
      expect(order()).toEqual(['a', 'c', 'b']);

      give([...given]);
      expect(order()).toEqual(['a', 'c', 'b']);
    });

    it('goes back to the stored order when a new result arrives', async () => {
      const { user, give } = list.drawList(list.stored());

      await move(user, 'c', '{ArrowDown}');
      expect(order()).toEqual(['a', 'c', 'b']);

      // The store refused the batch: the next result carries the old positions, as new records.
      give(list.stored());
      expect(order()).toEqual(['c', 'a', 'b']);

      // Or it took it.
      give(
        list.records(
          { id: 'a', nome: 'A', posicao: 0 },
          { id: 'b', nome: 'B', posicao: 2 },
          { id: 'c', nome: 'C', posicao: 1 },
        ),
      );
      expect(order()).toEqual(['a', 'c', 'b']);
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
      { gesture: 'Space, then Space', before: undefined, on: 'a', after: ['a'] },
      { gesture: 'Space, then Space', before: 'a', on: 'a', after: [] },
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
      '$gesture on $on with $before selected leaves $after selected (opens: $opens)',
      async ({ gesture, before, on, after, opens = false }) => {
        const records = list.stored();
        const appState = new AppState();
        list.select(
          appState,
          records.find((record) => record.id === before),
        );
        const { user, batches } = list.drawList(records, { appState });
        expect(selectedCards()).toEqual(before ? [before] : []);

        if (gesture === 'tap') await user.click(card(on));
        if (gesture === 'long press') await longPress(user, card(on));
        if (gesture === 'Space, then Space' || gesture === 'Enter') control(on).focus();
        if (gesture === 'Space, then Space') await user.keyboard('[Space][Space]');
        if (gesture === 'Enter') await user.keyboard('{Enter}');

        expect(selectedCards()).toEqual(after);
        // The selection is the list's own record, not a copy.
        if (after[0]) expect(list.selection(appState)).toBe(records.find((r) => r.id === after[0]));
        else expect(list.selection(appState)).toBeUndefined();
        // Nothing was moved.
        expect(batches).toEqual([]);
        expect(order()).toEqual(['c', 'a', 'b']);
        if (opens) {
          await opened(on, records.find((r) => r.id === on)?.nome, appState);
        } else {
          stayed(appState);
          expect(card(on)).toBeVisible();
        }
      },
    );

    it('colours the selected card with the light primary colour', async () => {
      const { user } = list.drawList(list.stored());

      await longPress(user, card('b'));

      expect(card('b')).toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
      expect(card('a')).not.toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
    });
  });
});
