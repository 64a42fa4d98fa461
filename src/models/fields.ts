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

/**
 * The longest texts the editors take, counted as the rules' `size()` counts: in UTF-16 units (an
 * emoji counts two), as a field's `maxLength` and `String.length` do. The rules refuse longer
 * ones in a written field. The training log keeps the names as they were when trained.
 */
export const TEXT_LIMITS = {
  nome: 50,
  nota: 50,
  descricao: 1200,
  nomeTreino: 200,
  nomeExercicio: 200,
  /** A user's name, as he signs up or changes it in his profile. */
  displayName: 60,
} as const;

/** At most `max` UTF-16 units, as the rules count, never ending in half an emoji. */
export function clipText(text: string | undefined, max: number): string | undefined {
  if (text === undefined || text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const highSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, highSurrogate ? max - 1 : max);
}

export interface NumberField {
  /** As the editor labels it. */
  readonly label: string;
  /** After the decimal separator: 0 for a whole number. */
  readonly decimals: 0 | 1;
  readonly min: number;
  readonly max: number;
  /** Under a field whose text is not such a number; it names the range. */
  readonly reason: string;
}

/**
 * The numbers a user types, by their stored key (a set's, and the training log's load and
 * repetitions). The ranges lie within what the rules take (0…9999).
 */
export const NUMBER_FIELDS = {
  carga: {
    label: 'Carga',
    decimals: 1,
    min: 0,
    max: 9999,
    reason: 'Use um número de 0 a 9999, como 12,5',
  },
  repeticoes: {
    label: 'Repetições',
    decimals: 0,
    min: 1,
    max: 999,
    reason: 'Use um número inteiro de 1 a 999',
  },
  intervalo: {
    label: 'Intervalo',
    decimals: 0,
    min: 0,
    max: 3600,
    reason: 'Use um número inteiro de 0 a 3600 segundos',
  },
} as const satisfies Record<string, NumberField>;
