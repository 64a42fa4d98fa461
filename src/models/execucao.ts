import type { Timestamp } from 'firebase/firestore';
import {
  assignFields,
  type FieldsOf,
  presentFields,
  readFields,
  readNumber,
  readText,
  readTimestamp,
  readWholeNumber,
  type Readers,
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

const leitores: Readers<ExecucaoFields> = {
  id: readText,
  idUsuario: readText,
  idFicha: readText,
  idTreino: readText,
  nomeTreino: readText,
  idExercicio: readText,
  nomeExercicio: readText,
  serie: readWholeNumber,
  carga: readNumber,
  repeticoes: readWholeNumber,
  data: readTimestamp,
  idSessao: readText,
  versao: readWholeNumber,
  versaoAnterior: readWholeNumber,
};
