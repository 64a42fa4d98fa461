import type { Timestamp } from 'firebase/firestore';

// Other tools write documents too: a wrong-typed value makes `fromJson` throw and the list leaves
// the document out. A stored null reads as absent (plans keep empty dates as explicit nulls).

export type StoredMap = Readonly<Record<string, unknown>>;

function stored(map: StoredMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function mismatch(key: string, expected: string): never {
  throw new TypeError(`The stored "${key}" is not ${expected}.`);
}

export function readText(map: StoredMap, key: string): string | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'string') return value;
  return mismatch(key, 'a text');
}

export function readBoolean(map: StoredMap, key: string): boolean | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return mismatch(key, 'a boolean');
}

/** Whole or real: the store keeps 10 and 10.5 as different value types, both read as numbers. */
export function readNumber(map: StoredMap, key: string): number | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'number') return value;
  return mismatch(key, 'a number');
}

export function readWholeNumber(map: StoredMap, key: string): number | undefined {
  const value = readNumber(map, key);
  if (value === undefined || Number.isInteger(value)) return value;
  return mismatch(key, 'a whole number');
}

// By shape, not class, so that another copy of the SDK's timestamp (or the rules kit's) reads too.
function isTimestamp(value: unknown): value is Timestamp {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof Timestamp, unknown>>;
  return (
    typeof candidate.seconds === 'number' &&
    typeof candidate.nanoseconds === 'number' &&
    typeof candidate.toDate === 'function'
  );
}

export function readTimestamp(map: StoredMap, key: string): Timestamp | undefined {
  const value = stored(map, key);
  if (value === undefined || isTimestamp(value)) return value;
  return mismatch(key, 'a timestamp');
}

function isMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function readMapList(map: StoredMap, key: string): StoredMap[] | undefined {
  const value = stored(map, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value) && value.every(isMap)) return value;
  return mismatch(key, 'a list of maps');
}

export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** One reader per field, none left out. */
export type Readers<F> = { readonly [K in keyof F]-?: (map: StoredMap, key: string) => F[K] };

export function readFields<F>(map: StoredMap, readers: Readers<F>): F {
  const fields: Partial<F> = {};
  for (const key of Object.keys(readers) as (keyof F & string)[]) {
    fields[key] = readers[key](map, key);
  }
  return fields as F;
}

/** Absent ones as absent, and no others. */
export function assignFields<F>(record: F, fields: F, readers: Readers<F>): void {
  for (const key of Object.keys(readers) as (keyof F)[]) record[key] = fields[key];
}

/** `id` aside: it is the document's name. */
export function presentFields<F>(record: F, readers: Readers<F>): Omit<F, 'id'> {
  const map: Partial<F> = {};
  for (const key of Object.keys(readers) as (keyof F & string)[]) {
    if (key !== 'id' && record[key] !== undefined) map[key] = record[key];
  }
  return map as Omit<F, 'id'>;
}

/** The store refuses undefined values. */
export function withoutAbsent<M extends object>(map: M): M {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined)) as M;
}

/** The longest texts the editors take; the rules refuse longer ones in a new document. */
export const TEXT_LIMITS = { nome: 50, nota: 50, descricao: 1200 } as const;

/** Whole characters: an emoji is never split. */
export function clipText(text: string | undefined, max: number): string | undefined {
  if (text === undefined) return undefined;
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
