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

/**
 * Sorts the list, and when its positions are not its places 0, 1, 2 …, stores its whole order
 * as a reorder does: a repair that crosses another phone's move then loses to it or undoes it
 * whole, never mixes with it. The records keep their old `posicao`; the new values come back
 * with the next result.
 */
export function insertMissingPositions<T extends Positioned>(
  list: T[],
  applyBatch: (entries: PositionChange[]) => PromiseLike<unknown>,
): void {
  orderByPosition(list);
  if (list.every((record, index) => record.posicao === index)) return;
  startUnawaited(() => applyBatch(placesOf(list)));
}

/**
 * Moves the card and stores the order the user left, every record at its place: the last order
 * to reach the store is the whole stored order, whoever else moved cards meanwhile. Indexes count
 * the dragged card where it was: dropped below its place, `newIndex` is one past.
 */
export function onReorderList<T extends Positioned>(
  oldIndex: number,
  newIndex: number,
  list: T[],
  applyBatch: (entries: PositionChange[]) => PromiseLike<unknown>,
): void {
  const moved = list[oldIndex];
  if (moved === undefined || !Number.isInteger(newIndex)) return;
  if (newIndex < 0 || newIndex > list.length) return;
  const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
  // Put back where it was: an order unchanged would only overwrite what another phone moved.
  if (target === oldIndex) return;

  list.splice(oldIndex, 1);
  list.splice(target, 0, moved);
  startUnawaited(() => applyBatch(placesOf(list)));
}

// Listed records carry their id; an empty one would fail the whole batch, keeping the stored order.
function placesOf(list: readonly Positioned[]): PositionChange[] {
  return list.map((record, posicao) => ({ id: record.id ?? '', posicao }));
}
