import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PositionChange } from '@/services/store_common';
import {
  insertMissingPositions,
  onReorderList,
  orderByPosition,
  type Positioned,
} from '@/utils/list_functions';

/** Records named by their ids, with the given positions (undefined: none). */
function records(posicoes: Record<string, number | undefined>): Positioned[] {
  return Object.entries(posicoes).map(([id, posicao]) => ({ id, posicao }));
}

const ids = (list: readonly Positioned[]) => list.map((record) => record.id);

/** The stored positions after `batches`, applied in that order as the store would. */
function applied(list: readonly Positioned[], ...batches: (readonly PositionChange[])[]) {
  const positions = new Map(list.map((record) => [record.id, record.posicao]));
  for (const entries of batches) for (const { id, posicao } of entries) positions.set(id, posicao);
  return Object.fromEntries(positions);
}

/** The ids in the order a list sorted by these stored positions shows them. */
function shownBy(positions: Record<string, number | undefined>): (string | undefined)[] {
  const list = records(positions);
  orderByPosition(list);
  return ids(list);
}

/** The batch a list of these ids in this order stores: each at its index. */
const placed = (...order: string[]): PositionChange[] =>
  order.map((id, posicao) => ({ id, posicao }));

const fiveInOrder = () => records({ A: 0, B: 1, C: 2, D: 3, E: 4 });

describe('orderByPosition', () => {
  it.each([
    { case: 'ascending positions', list: { B: 2, A: 0, C: 1 }, order: ['A', 'C', 'B'] },
    {
      case: 'records without a position last',
      list: { X: undefined, B: 1, A: 0 },
      order: ['A', 'B', 'X'],
    },
    { case: 'already ordered', list: { A: 0, B: 1 }, order: ['A', 'B'] },
  ] satisfies { case: string; list: Record<string, number | undefined>; order: string[] }[])(
    '$case',
    ({ list, order }) => {
      const working = records(list);
      orderByPosition(working);
      expect(ids(working)).toEqual(order);
    },
  );

  it('keeps every record without a position after those with one', () => {
    const working = records({ X: undefined, A: 1, Y: undefined, B: 0, Z: undefined });
    orderByPosition(working);
    expect(ids(working).slice(0, 2)).toEqual(['B', 'A']);
    expect(ids(working).slice(2).sort()).toEqual(['X', 'Y', 'Z']);
  });
});

describe('insertMissingPositions', () => {
  it.each([
    { case: 'a gap', list: { A: 0, B: 2, C: 3 }, order: ['A', 'B', 'C'], repaired: true },
    { case: 'a repeat', list: { A: 0, B: 0 }, order: ['A', 'B'], repaired: true },
    {
      case: 'records without a position',
      list: { X: undefined, A: 0, B: 1 },
      order: ['A', 'B', 'X'],
      repaired: true,
    },
    { case: 'starting at 1', list: { A: 1, B: 2 }, order: ['A', 'B'], repaired: true },
    { case: 'unordered but complete', list: { B: 1, A: 0 }, order: ['A', 'B'], repaired: false },
  ] satisfies {
    case: string;
    list: Record<string, number | undefined>;
    order: string[];
    repaired: boolean;
  }[])('$case: the whole order stored at once when repaired=$repaired', (expected) => {
    const working = records(expected.list);
    const before = working.map((record) => ({ ...record }));
    const applyBatch = vi.fn((_entries: PositionChange[]) => Promise.resolve());

    insertMissingPositions(working, applyBatch);

    // Every record at its place, also those already there: one order, never part of one.
    expect(applyBatch.mock.calls).toEqual(expected.repaired ? [[placed(...expected.order)]] : []);
    // Sorted, but the records keep their old positions until the store answers.
    expect(ids(working)).toEqual(expected.order);
    for (const record of working) {
      expect(record.posicao).toBe(before.find((old) => old.id === record.id)?.posicao);
    }
  });
});

describe('onReorderList', () => {
  it.each([
    { case: 'A dropped below C', oldIndex: 0, newIndex: 3, order: ['B', 'C', 'A', 'D', 'E'] },
    { case: 'D dragged to the top', oldIndex: 3, newIndex: 0, order: ['D', 'A', 'B', 'C', 'E'] },
    {
      case: 'the last card to the top',
      oldIndex: 4,
      newIndex: 0,
      order: ['E', 'A', 'B', 'C', 'D'],
    },
    {
      case: 'the first card to the bottom',
      oldIndex: 0,
      newIndex: 5,
      order: ['B', 'C', 'D', 'E', 'A'],
    },
    { case: 'one place up', oldIndex: 2, newIndex: 1, order: ['A', 'C', 'B', 'D', 'E'] },
    { case: 'one place down', oldIndex: 2, newIndex: 4, order: ['A', 'B', 'D', 'C', 'E'] },
  ] satisfies { case: string; oldIndex: number; newIndex: number; order: string[] }[])(
    '$case: the list and the batch hold the new order, every record at its index',
    ({ oldIndex, newIndex, order }) => {
      const working = fiveInOrder();
      const applyBatch = vi.fn((_entries: PositionChange[]) => Promise.resolve());

      onReorderList(oldIndex, newIndex, working, applyBatch);

      expect(ids(working)).toEqual(order);
      expect(applyBatch.mock.calls).toEqual([[placed(...order)]]);
      expect(shownBy(applied(fiveInOrder(), placed(...order)))).toEqual(order);
    },
  );

  it('stores the order shown whatever the stored positions were', () => {
    // A gap, a repeat and one without a place, as before a repair reached the store.
    const working = records({ A: 0, B: 4, C: 4, D: undefined });
    orderByPosition(working);
    const applyBatch = vi.fn((_entries: PositionChange[]) => Promise.resolve());

    onReorderList(3, 0, working, applyBatch);

    expect(applyBatch.mock.calls).toEqual([[placed('D', 'A', 'B', 'C')]]);
    expect(applied(working, placed('D', 'A', 'B', 'C'))).toEqual({ D: 0, A: 1, B: 2, C: 3 });
  });

  it.each([
    { case: 'dropped on its own place', oldIndex: 2, newIndex: 2 },
    { case: 'dropped right below itself', oldIndex: 2, newIndex: 3 },
    { case: 'taken from outside the list', oldIndex: 5, newIndex: 0 },
    { case: 'dropped past the end', oldIndex: 0, newIndex: 6 },
    { case: 'dropped before the start', oldIndex: 1, newIndex: -1 },
    { case: 'dropped at no whole index', oldIndex: 1, newIndex: 2.5 },
  ] satisfies { case: string; oldIndex: number; newIndex: number }[])(
    'changes and sends nothing when $case',
    ({ oldIndex, newIndex }) => {
      const working = fiveInOrder();
      const applyBatch = vi.fn((_entries: PositionChange[]) => Promise.resolve());

      onReorderList(oldIndex, newIndex, working, applyBatch);

      expect(applyBatch).not.toHaveBeenCalled();
      expect(ids(working)).toEqual(['A', 'B', 'C', 'D', 'E']);
    },
  );
});

describe('two phones moving cards of the same list at once', () => {
  /** The drag of each phone, made on the same stored order, and what each phone then shows. */
  function crossing(a: [number, number], b: [number, number]) {
    const drag = ([oldIndex, newIndex]: [number, number]) => {
      const working = fiveInOrder();
      let sent: PositionChange[] = [];
      onReorderList(oldIndex, newIndex, working, (entries) => {
        sent = entries;
        return Promise.resolve();
      });
      return { sent, order: ids(working) };
    };
    return { a: drag(a), b: drag(b) };
  }

  it.each([
    // A below C on one phone, C to the top on the other: increments would store C -1, A 3, D 3.
    { case: 'crossing moves', a: [0, 3], b: [2, 0] },
    { case: 'the same card two ways', a: [1, 5], b: [1, 0] },
    { case: 'moves far apart', a: [0, 2], b: [4, 3] },
    { case: 'one phone undoing the other', a: [0, 5], b: [4, 0] },
  ] satisfies { case: string; a: [number, number]; b: [number, number] }[])(
    '$case: the store ends in the order of the batch that came last, in either order',
    ({ a, b }) => {
      const phones = crossing(a, b);
      const stored = fiveInOrder();

      const bLast = applied(stored, phones.a.sent, phones.b.sent);
      const aLast = applied(stored, phones.b.sent, phones.a.sent);

      expect(shownBy(bLast)).toEqual(phones.b.order);
      expect(shownBy(aLast)).toEqual(phones.a.order);
      // Places 0 … 4, each once: nothing is left for a repair to mix in.
      for (const positions of [aLast, bLast]) {
        expect(Object.values(positions).sort()).toEqual([0, 1, 2, 3, 4]);
      }
    },
  );
});

describe('position writes that fail', () => {
  const unhandled = vi.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  afterEach(() => unhandled.mockClear());

  // Long enough for Node to report a rejection nobody handled.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it.each([
    { case: 'rejects', fail: () => Promise.reject(new Error('unavailable')) },
    {
      case: 'throws before it starts',
      fail: () => {
        throw new Error('no id');
      },
    },
  ] satisfies { case: string; fail: () => Promise<void> }[])(
    'are dropped when the write $case',
    async ({ fail }) => {
      const working = fiveInOrder();

      onReorderList(0, 3, working, fail);
      insertMissingPositions(records({ A: 0, B: 2 }), fail);
      await settle();

      expect(ids(working)).toEqual(['B', 'C', 'A', 'D', 'E']);
      expect(unhandled).not.toHaveBeenCalled();
    },
  );
});
