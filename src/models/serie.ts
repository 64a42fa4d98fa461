import { readNumber, type StoredMap } from '@/models/fields';

export interface SerieFields {
  carga?: number;
  repeticoes?: number;
  /** Rest after the set, in whole seconds. */
  intervalo?: number;
}

export type SerieMap = SerieFields;

/** One set of an exercise. It is written through `Exercicio.toMap`. */
export class Serie implements SerieFields {
  carga?: number;
  repeticoes?: number;
  intervalo?: number;

  constructor(fields: SerieFields = {}) {
    this.carga = fields.carga;
    this.repeticoes = fields.repeticoes;
    this.intervalo = fields.intervalo;
  }

  /**
   * Each value may be stored as a whole or a real number. The load is kept as it is (every
   * number is a real one here); repetitions and interval are rounded to whole numbers, halves
   * away from zero. NaN and the infinities (which the store keeps, and older rules let in)
   * read as absent, so that they show as "-" and never reach the rest timer. Throws a
   * TypeError when a value is not a number.
   */
  static fromJson(map: StoredMap): Serie {
    return new Serie({
      carga: readFinite(map, 'carga'),
      repeticoes: roundHalfAwayFromZero(readFinite(map, 'repeticoes')),
      intervalo: roundHalfAwayFromZero(readFinite(map, 'intervalo')),
    });
  }
}

function readFinite(map: StoredMap, key: string): number | undefined {
  const value = readNumber(map, key);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

function roundHalfAwayFromZero(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Math.round alone rounds halves up, so -2.5 would give -2. Adding 0 turns -0 into 0, which
  // would otherwise be written back as a real number.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
