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

/** The stored positions after the increments, as the store would apply them. */
function applied(list: readonly Positioned[], entries: readonly PositionChange[]) {
  const positions = new Map(list.map((record) => [record.id, record.posicao ?? 0]));
  for (const { id, amount } of entries) positions.set(id, (positions.get(id) ?? 0) + amount);
  return Object.fromEntries(positions);
}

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
    {
      case: 'a gap',
      list: { A: 0, B: 2, C: 3 },
      order: ['A', 'B', 'C'],
      writes: [
        ['B', 1],
        ['C', 2],
      ],
    },
    { case: 'a repeat', list: { A: 0, B: 0 }, order: ['A', 'B'], writes: [['B', 1]] },
    {
      case: 'records without a position',
      list: { X: undefined, A: 0, B: 1 },
      order: ['A', 'B', 'X'],
      writes: [['X', 2]],
    },
    { case: 'unordered but complete', list: { B: 1, A: 0 }, order: ['A', 'B'], writes: [] },
    {
      case: 'starting at 1',
      list: { A: 1, B: 2 },
      order: ['A', 'B'],
      writes: [
        ['A', 0],
        ['B', 1],
      ],
    },
  ] satisfies {
    case: string;
    list: Record<string, number | undefined>;
    order: string[];
    writes: [string, number][];
  }[])('$case', ({ list, order, writes }) => {
    const working = records(list);
    const before = working.map((record) => ({ ...record }));
    const writePosition = vi.fn((_record: Positioned, _posicao: number) => Promise.resolve());

    insertMissingPositions(working, writePosition);

    expect(writePosition.mock.calls.map(([record, posicao]) => [record.id, posicao])).toEqual(
      writes,
    );
    // Sorted, but the records keep their old positions until the store answers.
    expect(ids(working)).toEqual(order);
    for (const record of working) {
      expect(record.posicao).toBe(before.find((old) => old.id === record.id)?.posicao);
    }
  });

  it('hands the write the records of the list themselves', () => {
    const working = records({ A: 0, B: 5 });
    const second = working[1];
    const writePosition = vi.fn((_record: Positioned, _posicao: number) => Promise.resolve());

    insertMissingPositions(working, writePosition);

    expect(writePosition).toHaveBeenCalledWith(second, 1);
  });
});

describe('onReorderList', () => {
  it.each([
    {
      case: 'A dropped below C',
      oldIndex: 0,
      newIndex: 3,
      entries: [
        { id: 'C', amount: -1 },
        { id: 'B', amount: -1 },
        { id: 'A', amount: 2 },
      ],
      order: ['B', 'C', 'A', 'D', 'E'],
      stored: { B: 0, C: 1, A: 2, D: 3, E: 4 },
    },
    {
      case: 'D dragged to the top',
      oldIndex: 3,
      newIndex: 0,
      entries: [
        { id: 'A', amount: 1 },
        { id: 'B', amount: 1 },
        { id: 'C', amount: 1 },
        { id: 'D', amount: -3 },
      ],
      order: ['D', 'A', 'B', 'C', 'E'],
      stored: { D: 0, A: 1, B: 2, C: 3, E: 4 },
    },
    {
      case: 'the last card to the top',
      oldIndex: 4,
      newIndex: 0,
      entries: [
        { id: 'A', amount: 1 },
        { id: 'B', amount: 1 },
        { id: 'C', amount: 1 },
        { id: 'D', amount: 1 },
        { id: 'E', amount: -4 },
      ],
      order: ['E', 'A', 'B', 'C', 'D'],
      stored: { E: 0, A: 1, B: 2, C: 3, D: 4 },
    },
    {
      case: 'the first card to the bottom',
      oldIndex: 0,
      newIndex: 5,
      entries: [
        { id: 'E', amount: -1 },
        { id: 'D', amount: -1 },
        { id: 'C', amount: -1 },
        { id: 'B', amount: -1 },
        { id: 'A', amount: 4 },
      ],
      order: ['B', 'C', 'D', 'E', 'A'],
      stored: { B: 0, C: 1, D: 2, E: 3, A: 4 },
    },
    {
      case: 'dropped right below itself',
      oldIndex: 2,
      newIndex: 3,
      entries: [{ id: 'C', amount: 0 }],
      order: ['A', 'B', 'C', 'D', 'E'],
      stored: { A: 0, B: 1, C: 2, D: 3, E: 4 },
    },
    {
      case: 'one place up',
      oldIndex: 2,
      newIndex: 1,
      entries: [
        { id: 'B', amount: 1 },
        { id: 'C', amount: -1 },
      ],
      order: ['A', 'C', 'B', 'D', 'E'],
      stored: { A: 0, C: 1, B: 2, D: 3, E: 4 },
    },
  ] satisfies {
    case: string;
    oldIndex: number;
    newIndex: number;
    entries: PositionChange[];
    order: string[];
    stored: Record<string, number>;
  }[])('$case', ({ oldIndex, newIndex, entries, order, stored }) => {
    const working = fiveInOrder();
    const before = fiveInOrder();
    const applyBatch = vi.fn((_entries: PositionChange[]) => Promise.resolve());

    onReorderList(oldIndex, newIndex, working, applyBatch);

    expect(applyBatch).toHaveBeenCalledTimes(1);
    expect(applyBatch).toHaveBeenCalledWith(entries);
    expect(ids(working)).toEqual(order);
    expect(applied(before, entries)).toEqual(stored);
  });

  it.each([
    { case: 'dropped on its own place', oldIndex: 2, newIndex: 2 },
    { case: 'taken from outside the list', oldIndex: 5, newIndex: 0 },
    { case: 'dropped past the end', oldIndex: 0, newIndex: 6 },
    { case: 'dropped before the start', oldIndex: 1, newIndex: -1 },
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
