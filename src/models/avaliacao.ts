import type { Timestamp } from 'firebase/firestore';
import {
  assignFields,
  DATA,
  ID,
  INTEIRO,
  NUMERO,
  TEXTO,
  type Campos,
  type FieldsOf,
  leitoresDe,
  presentFields,
  readFields,
  type StoredMap,
} from '@/models/fields';

export type AvaliacaoFields = FieldsOf<Avaliacao>;

export type AvaliacaoMap = Omit<AvaliacaoFields, 'id'>;

/** One measurement of a user's body on one day: the weight, and what else was measured. */
export class Avaliacao {
  id?: string;
  /** Whose body: the student, also when his trainer wrote it. */
  idUsuario?: string;
  /** Who wrote it first: the student or his trainer. */
  idAutor?: string;
  /** The day measured, at its local midnight. */
  data?: Timestamp;
  /** In kg. */
  peso?: number;
  /** Body fat, in %. */
  gordura?: number;
  /** The circumferences, in cm. */
  cintura?: number;
  quadril?: number;
  peito?: number;
  braco?: number;
  coxa?: number;
  observacao?: string;
  /** The store's own moment of the first write. */
  criadoEm?: Timestamp;
  /** Of its contents, set by each change (absent: 0). */
  versao?: number;
  /** The version that change was made on. */
  versaoAnterior?: number;

  constructor(fields: AvaliacaoFields = {}) {
    assignFields<AvaliacaoFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Avaliacao {
    return new Avaliacao(readFields(map, leitores));
  }

  toMap(): AvaliacaoMap {
    return presentFields<AvaliacaoFields>(this, leitores);
  }
}

const medida = (rotulo: string, min: number, max: number, exemplo: string) =>
  ({
    ...NUMERO,
    rotulo,
    min,
    max,
    entrada: { decimals: 1, min, max, reason: `Use um número de ${min} a ${max}, como ${exemplo}` },
  }) as const;

const CIRCUNFERENCIA = [10, 250, '80,5'] as const;

// `firestore.rules` repeats these bounds (see "avaliacoes" there).
export const CAMPOS_AVALIACAO = {
  id: ID,
  idUsuario: ID,
  idAutor: ID,
  data: { ...DATA, rotulo: 'Data' },
  peso: medida('Peso (kg)', 20, 400, '72,5'),
  gordura: medida('Gordura corporal (%)', 2, 70, '18,5'),
  cintura: medida('Cintura (cm)', ...CIRCUNFERENCIA),
  quadril: medida('Quadril (cm)', ...CIRCUNFERENCIA),
  peito: medida('Peito (cm)', ...CIRCUNFERENCIA),
  braco: medida('Braço (cm)', ...CIRCUNFERENCIA),
  coxa: medida('Coxa (cm)', ...CIRCUNFERENCIA),
  observacao: { ...TEXTO, rotulo: 'Observação', max: 500 },
  criadoEm: DATA,
  versao: INTEIRO,
  versaoAnterior: INTEIRO,
} as const satisfies Campos<AvaliacaoFields>;

const leitores = leitoresDe<AvaliacaoFields>(CAMPOS_AVALIACAO);

/** The measures, in the order the screens list them. */
export const MEDIDAS = ['peso', 'gordura', 'cintura', 'quadril', 'peito', 'braco', 'coxa'] as const;

export type Medida = (typeof MEDIDAS)[number];

/** "kg", "%", "cm" */
export function unidadeDe(medida: Medida): string {
  if (medida === 'peso') return 'kg';
  return medida === 'gordura' ? '%' : 'cm';
}

/** "Peso", "Gordura corporal": the label without its unit. */
export function nomeDe(medida: Medida): string {
  return CAMPOS_AVALIACAO[medida].rotulo.replace(/ \(.*\)$/, '');
}
