import type { Timestamp } from 'firebase/firestore';

// Other tools write documents too: a wrong-typed value makes `fromJson` throw and the list leaves
// the document out. A stored null reads as absent (plans keep empty dates as explicit nulls).

export type StoredMap = Readonly<Record<string, unknown>>;

function stored(map: StoredMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function mismatch(key: string): never {
  throw new TypeError(`The stored "${key}" is of another type.`);
}

export function readText(map: StoredMap, key: string): string | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'string') return value;
  return mismatch(key);
}

export function readBoolean(map: StoredMap, key: string): boolean | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return mismatch(key);
}

/** Whole or real: the store keeps 10 and 10.5 as different value types, both read as numbers. */
export function readNumber(map: StoredMap, key: string): number | undefined {
  const value = stored(map, key);
  if (value === undefined || typeof value === 'number') return value;
  return mismatch(key);
}

export function readWholeNumber(map: StoredMap, key: string): number | undefined {
  const value = readNumber(map, key);
  if (value === undefined || Number.isInteger(value)) return value;
  return mismatch(key);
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
  return mismatch(key);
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
  return mismatch(key);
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

/** At most `max` UTF-16 units, as the rules count, never ending in half an emoji. */
export function clipText(text: string | undefined, max: number): string | undefined {
  if (text === undefined || text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const highSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, highSurrogate ? max - 1 : max);
}

/** What a number field lets a user type, within what the store takes of it. */
export interface NumberField {
  /** After the decimal separator: 0 for a whole number. */
  readonly decimals: 0 | 1;
  readonly min: number;
  readonly max: number;
  /** Under a field whose text is not such a number; it names the range. */
  readonly reason: string;
}

export type TipoCampo = 'id' | 'texto' | 'numero' | 'inteiro' | 'booleano' | 'data' | 'lista';

/**
 * One stored field, declared once: how it is read, what the rules take of it and the name the
 * user knows it by. The editors, the readers, the copy and the timer take their limits from it;
 * `firestore.rules` repeats them, and `tests/rules/limites.test.ts` holds it to them.
 */
export interface Campo<V> {
  readonly tipo: TipoCampo;
  readonly ler: (map: StoredMap, key: string) => V;
  /** The field's label in its editor and in the message of a change that lost to another. */
  readonly rotulo?: string;
  /**
   * The bounds the rules take: of a text its length in UTF-16 units (as their `size()` and
   * `String.length` count, an emoji is two), of a number its value, of a list its items.
   */
  readonly min?: number;
  readonly max?: number;
  /** What a user may type into a number field: within `min`…`max`, perhaps narrower. */
  readonly entrada?: NumberField;
}

/** One entry per field of a record, none left out. */
export type Campos<F> = { readonly [K in keyof F]-?: Campo<F[K]> };

// Spread into a table's entries, with the field's own bounds and label beside.
export const ID = { tipo: 'id', ler: readText } as const;
export const TEXTO = { tipo: 'texto', ler: readText } as const;
export const NUMERO = { tipo: 'numero', ler: readNumber } as const;
export const INTEIRO = { tipo: 'inteiro', ler: readWholeNumber } as const;
export const BOOLEANO = { tipo: 'booleano', ler: readBoolean } as const;
export const DATA = { tipo: 'data', ler: readTimestamp } as const;

/** A place in a list, moved by whole steps, with some room on both sides for a reorder race. */
export const POSICAO = { ...INTEIRO, min: -10000, max: 10000 } as const;

export function leitoresDe<F>(campos: Campos<F>): Readers<F> {
  const leitores: Partial<Record<keyof F, unknown>> = {};
  for (const key of Object.keys(campos) as (keyof F)[]) leitores[key] = campos[key].ler;
  return leitores as Readers<F>;
}
