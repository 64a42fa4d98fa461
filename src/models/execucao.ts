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

export type ExecucaoFields = FieldsOf<Execucao>;

export type ExecucaoMap = Omit<ExecucaoFields, 'id'>;

/** Written once; only its load and repetitions change. */
export class Execucao {
  id?: string;
  /** The plan's owner, also when his trainer ran the timer for him. */
  idUsuario?: string;
  idFicha?: string;
  idTreino?: string;
  nomeTreino?: string;
  idExercicio?: string;
  /** As when trained, so the history reads well after a rename or a delete. */
  nomeExercicio?: string;
  /** From 1, as the timer counted it. */
  serie?: number;
  /** In kg. */
  carga?: number;
  repeticoes?: number;
  data?: Timestamp;
  /** One per opening of the timer. */
  idSessao?: string;
  /** Of its load and repetitions, set by each correction (absent: 0). */
  versao?: number;
  /** The version that correction was made on. */
  versaoAnterior?: number;

  constructor(fields: ExecucaoFields = {}) {
    assignFields<ExecucaoFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Execucao {
    return new Execucao(readFields(map, leitores));
  }

  toMap(): ExecucaoMap {
    return presentFields<ExecucaoFields>(this, leitores);
  }
}

// The names are kept as they were when trained, so they may be longer than a record's. The ids
// of the records it names are bounded by their lookups.
export const CAMPOS_EXECUCAO = {
  id: ID,
  idUsuario: ID,
  idFicha: ID,
  idTreino: ID,
  nomeTreino: { ...TEXTO, max: 200 },
  idExercicio: ID,
  nomeExercicio: { ...TEXTO, max: 200 },
  serie: { ...INTEIRO, min: 1, max: 100 },
  carga: { ...NUMERO, rotulo: 'Carga', min: 0, max: 9999 },
  repeticoes: { ...INTEIRO, rotulo: 'Repetições', min: 0, max: 9999 },
  data: DATA,
  idSessao: { ...ID, min: 1, max: 128 },
  versao: INTEIRO,
  versaoAnterior: INTEIRO,
} as const satisfies Campos<ExecucaoFields>;

const leitores = leitoresDe<ExecucaoFields>(CAMPOS_EXECUCAO);
