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
}

export type ExecucaoMap = Omit<ExecucaoFields, 'id'>;

/** Written once; only its load and repetitions change. */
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
