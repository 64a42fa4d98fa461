import type { PositionChange } from '@/services/store_common';

/** A record of an ordered list: a plan, a workout or an exercise. */
export interface Positioned {
  id?: string;
  posicao?: number;
}

/** Records with a position first, ascending; those without one last. */
function comparePositions(a: Positioned, b: Positioned): number {
  if (b.posicao === undefined) return a.posicao === undefined ? 0 : -1;
  if (a.posicao === undefined) return 1;
  return a.posicao - b.posicao;
}

export function orderByPosition<T extends Positioned>(list: T[]): void {
  list.sort(comparePositions);
}

// Position writes are never awaited: when one fails, the next query result brings back the
// stored order, so its outcome, failure included, is dropped here rather than left unhandled.
function startUnawaited(write: () => PromiseLike<unknown>): void {
  try {
    Promise.resolve(write()).catch(() => undefined);
  } catch {
    // A write that throws before it starts is dropped the same way.
  }
}

/**
 * Sorts the list, then gives each record whose `posicao` is missing or not its index that
 * index, so that the stored positions run 0 to n - 1 again. The records keep their old
 * `posicao`; the new values come back with the next query result.
 */
export function insertMissingPositions<T extends Positioned>(
  list: T[],
  writePosition: (record: T, posicao: number) => PromiseLike<unknown>,
): void {
  orderByPosition(list);
  list.forEach((record, index) => {
    if (record.posicao !== index) startUnawaited(() => writePosition(record, index));
  });
}

/**
 * Moves the card dropped by the user and sends the change as one batch of relative
 * increments. Indexes follow the reorderable list in which the dragged card is still counted
 * where it was: a card dropped below its place has a `newIndex` one past where it ends up.
 */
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

// Listed records always come from the store and carry their id. Should one not, its empty id
// makes the whole batch fail, which leaves every stored position as it was.
function idAt(list: readonly Positioned[], index: number): string {
  return list[index]?.id ?? '';
}
