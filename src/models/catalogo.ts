import {
  assignFields,
  type FieldsOf,
  readFields,
  type Readers,
  type StoredMap,
} from '@/models/fields';

export type CatalogoFields = FieldsOf<Catalogo>;

export class Catalogo {
  /** Exercise name as shown, and as copied into an exercise's `nome`. */
  label?: string;
  /** Muscle group; carried along, no screen shows it. */
  grupo?: string;
  descricao?: string;
  animacaoURL?: string;

  constructor(fields: CatalogoFields = {}) {
    assignFields<CatalogoFields>(this, fields, leitores);
  }

  /** A missing key, or a value that is not a text, leaves its field absent. */
  static fromJson(map: StoredMap): Catalogo {
    return new Catalogo(readFields(map, leitores));
  }
}

const leitores: Readers<CatalogoFields> = {
  label: (map, key) => text(map[key]),
  grupo: (map, key) => text(map[key]),
  descricao: (map, key) => text(map[key]),
  animacaoURL: (map, key) => text(map[key]),
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
