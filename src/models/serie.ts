import {
  assignFields,
  NUMERO,
  type Campos,
  type FieldsOf,
  leitoresDe,
  presentFields,
  readFields,
  readNumber,
  type StoredMap,
} from '@/models/fields';

export type SerieFields = FieldsOf<Serie>;

export type SerieMap = SerieFields;

/** Written through `Exercicio.toMap`. */
export class Serie {
  carga?: number;
  repeticoes?: number;
  /** In whole seconds. */
  intervalo?: number;

  constructor(fields: SerieFields = {}) {
    assignFields<SerieFields>(this, fields, leitores);
  }

  /** NaN and the infinities (older rules let them in) read as absent: never to the rest timer. */
  static fromJson(map: StoredMap): Serie {
    return new Serie(readFields(map, leitores));
  }

  toMap(): SerieMap {
    return presentFields<SerieFields>(this, leitores);
  }
}

// The store takes 0…9999 for each value (four digits, as the set fields once took); what a user
// types is narrower, and a value stored before the ranges were what they are now is kept.
export const CAMPOS_SERIE = {
  carga: {
    ...NUMERO,
    ler: (map, key) => readFinite(map, key),
    rotulo: 'Carga',
    min: 0,
    max: 9999,
    entrada: { decimals: 1, min: 0, max: 9999, reason: 'Use um número de 0 a 9999, como 12,5' },
  },
  repeticoes: {
    ...NUMERO,
    ler: (map, key) => roundHalfAwayFromZero(readFinite(map, key)),
    rotulo: 'Repetições',
    min: 0,
    max: 9999,
    entrada: { decimals: 0, min: 1, max: 999, reason: 'Use um número inteiro de 1 a 999' },
  },
  intervalo: {
    ...NUMERO,
    ler: (map, key) => roundHalfAwayFromZero(readFinite(map, key)),
    rotulo: 'Intervalo',
    min: 0,
    max: 9999,
    entrada: {
      decimals: 0,
      min: 0,
      max: 3600,
      reason: 'Use um número inteiro de 0 a 3600 segundos',
    },
  },
} as const satisfies Campos<SerieFields>;

const leitores = leitoresDe<SerieFields>(CAMPOS_SERIE);

function readFinite(map: StoredMap, key: string): number | undefined {
  const value = readNumber(map, key);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

function roundHalfAwayFromZero(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Math.round rounds halves up (-2.5 → -2); + 0 turns -0 into 0, which would be stored as real.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
