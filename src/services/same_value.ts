import type { StoredMap } from '@/models/fields';

/** Timestamps by their instant, lists and maps by their contents. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, index) => sameValue(value, b[index]))
    );
  }
  const equal = (a as { isEqual?: unknown }).isEqual;
  if (typeof equal === 'function') return (equal as (other: unknown) => boolean).call(a, b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => sameValue((a as StoredMap)[key], (b as StoredMap)[key]))
  );
}
