export interface CatalogoFields {
  label?: string;
  grupo?: string;
  descricao?: string;
  animacaoURL?: string;
}

export class Catalogo implements CatalogoFields {
  /** Exercise name as shown, and as copied into an exercise's `nome`. */
  label?: string;
  /** Muscle group; carried along, no screen shows it. */
  grupo?: string;
  descricao?: string;
  animacaoURL?: string;

  constructor(fields: CatalogoFields = {}) {
    this.label = fields.label;
    this.grupo = fields.grupo;
    this.descricao = fields.descricao;
    this.animacaoURL = fields.animacaoURL;
  }

  /** A missing key, or a value that is not a text, leaves its field absent. */
  static fromJson(map: Readonly<Record<string, unknown>>): Catalogo {
    return new Catalogo({
      label: text(map['label']),
      grupo: text(map['grupo']),
      descricao: text(map['descricao']),
      animacaoURL: text(map['animacaoURL']),
    });
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
