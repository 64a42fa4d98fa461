import { readNumber, type StoredMap } from '@/models/fields';

export interface SerieFields {
  carga?: number;
  repeticoes?: number;
  /** In whole seconds. */
  intervalo?: number;
}

export type SerieMap = SerieFields;

/** Written through `Exercicio.toMap`. */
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
   * Repetitions and interval round to whole numbers, halves away from zero. NaN and the infinities
   * (older rules let them in) read as absent, so they never reach the rest timer.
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
  // Math.round rounds halves up (-2.5 → -2); + 0 turns -0 into 0, which would be stored as real.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
