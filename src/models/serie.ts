import {
  assignFields,
  type FieldsOf,
  presentFields,
  readFields,
  readNumber,
  type Readers,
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

const leitores: Readers<SerieFields> = {
  carga: (map, key) => readFinite(map, key),
  repeticoes: (map, key) => roundHalfAwayFromZero(readFinite(map, key)),
  intervalo: (map, key) => roundHalfAwayFromZero(readFinite(map, key)),
};

function readFinite(map: StoredMap, key: string): number | undefined {
  const value = readNumber(map, key);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

function roundHalfAwayFromZero(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Math.round rounds halves up (-2.5 → -2); + 0 turns -0 into 0, which would be stored as real.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
