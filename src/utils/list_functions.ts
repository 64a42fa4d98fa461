import type { PositionChange } from '@/services/store_common';

export interface Positioned {
  id?: string;
  posicao?: number;
}

/** Those without a position last. */
function comparePositions(a: Positioned, b: Positioned): number {
  if (b.posicao === undefined) return a.posicao === undefined ? 0 : -1;
  if (a.posicao === undefined) return 1;
  return a.posicao - b.posicao;
}

export function orderByPosition<T extends Positioned>(list: T[]): void {
  list.sort(comparePositions);
}

// Position writes are never awaited: after a failure the next query result brings back the
// stored order, so the outcome is dropped here rather than left unhandled.
function startUnawaited(write: () => PromiseLike<unknown>): void {
  try {
    Promise.resolve(write()).catch(() => undefined);
  } catch {
    // A write that throws before it starts is dropped the same way.
  }
}

/** The records keep their old `posicao`; the new values come back with the next result. */
export function insertMissingPositions<T extends Positioned>(
  list: T[],
  writePosition: (record: T, posicao: number) => PromiseLike<unknown>,
): void {
  orderByPosition(list);
  list.forEach((record, index) => {
    if (record.posicao !== index) startUnawaited(() => writePosition(record, index));
  });
}

/** Indexes count the dragged card where it was: dropped below its place, `newIndex` is one past. */
export function onReorderList<T extends Positioned>(
  oldIndex: number,
  newIndex: number,
  list: T[],
  applyBatch: (entries: PositionChange[]) => PromiseLike<unknown>,
): void {
  const moved = list[oldIndex];
  if (moved === undefined || newIndex === oldIndex) return;
  if (!Number.isInteger(newIndex) || newIndex < 0 || newIndex > list.length) return;

  const entries: PositionChange[] = [];
  let target: number;
  if (newIndex < oldIndex) {
    for (let i = newIndex; i < oldIndex; i++) entries.push({ id: idAt(list, i), amount: 1 });
    target = newIndex;
  } else {
    for (let i = newIndex - 1; i > oldIndex; i--) entries.push({ id: idAt(list, i), amount: -1 });
    target = newIndex - 1;
  }
  entries.push({ id: idAt(list, oldIndex), amount: target - oldIndex });

  startUnawaited(() => applyBatch(entries));
  list.splice(oldIndex, 1);
  list.splice(target, 0, moved);
}

// Listed records carry their id; an empty one would fail the whole batch, keeping the stored order.
function idAt(list: readonly Positioned[], index: number): string {
  return list[index]?.id ?? '';
}
