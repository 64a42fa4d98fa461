import type { Timestamp } from 'firebase/firestore';
import {
  readNumber,
  readText,
  readTimestamp,
  readWholeNumber,
  withoutAbsent,
  type StoredMap,
} from '@/models/fields';

export interface ExecucaoFields {
  id?: string;
  /** The one who trained: the plan's owner, also when his trainer ran the timer for him. */
  idUsuario?: string;
  idFicha?: string;
  idTreino?: string;
  /** The workout's name when trained, for the history. */
  nomeTreino?: string;
  idExercicio?: string;
  /** The exercise's name when trained: the history reads well after a rename or a delete. */
  nomeExercicio?: string;
  /** The set's number within its exercise, from 1, as the timer counted it. */
  serie?: number;
  /** Load as done, in kg; absent when the set has none. */
  carga?: number;
  repeticoes?: number;
  data?: Timestamp;
  /** One per opening of the timer: the sets of one training. */
  idSessao?: string;
}

export type ExecucaoMap = Omit<ExecucaoFields, 'id'>;

/** One set finished in the rest timer. Written once; only its load and repetitions change. */
export class Execucao implements ExecucaoFields {
  id?: string;
  idUsuario?: string;
  idFicha?: string;
  idTreino?: string;
  nomeTreino?: string;
  idExercicio?: string;
  nomeExercicio?: string;
  serie?: number;
  carga?: number;
  repeticoes?: number;
  data?: Timestamp;
  idSessao?: string;

  constructor(fields: ExecucaoFields = {}) {
    this.id = fields.id;
    this.idUsuario = fields.idUsuario;
    this.idFicha = fields.idFicha;
    this.idTreino = fields.idTreino;
    this.nomeTreino = fields.nomeTreino;
    this.idExercicio = fields.idExercicio;
    this.nomeExercicio = fields.nomeExercicio;
    this.serie = fields.serie;
    this.carga = fields.carga;
    this.repeticoes = fields.repeticoes;
    this.data = fields.data;
    this.idSessao = fields.idSessao;
  }

  static fromJson(map: StoredMap): Execucao {
    return new Execucao({
      id: readText(map, 'id'),
      idUsuario: readText(map, 'idUsuario'),
      idFicha: readText(map, 'idFicha'),
      idTreino: readText(map, 'idTreino'),
      nomeTreino: readText(map, 'nomeTreino'),
      idExercicio: readText(map, 'idExercicio'),
      nomeExercicio: readText(map, 'nomeExercicio'),
      serie: readWholeNumber(map, 'serie'),
      carga: readNumber(map, 'carga'),
      repeticoes: readWholeNumber(map, 'repeticoes'),
      data: readTimestamp(map, 'data'),
      idSessao: readText(map, 'idSessao'),
    });
  }

  toMap(): ExecucaoMap {
    return withoutAbsent<ExecucaoMap>({
      idUsuario: this.idUsuario,
      idFicha: this.idFicha,
      idTreino: this.idTreino,
      nomeTreino: this.nomeTreino,
      idExercicio: this.idExercicio,
      nomeExercicio: this.nomeExercicio,
      serie: this.serie,
      carga: this.carga,
      repeticoes: this.repeticoes,
      data: this.data,
      idSessao: this.idSessao,
    });
  }
}
