import type { Timestamp } from 'firebase/firestore';
import {
  readText,
  readTimestamp,
  readWholeNumber,
  withoutAbsent,
  type StoredMap,
} from '@/models/fields';

export interface FichaFields {
  id?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  dataInicio?: Timestamp;
  dataFim?: Timestamp;
  /** Place in its user's list, from 0. */
  posicao?: number;
}

/** What a plan writes to the store: its dates always, as null when absent. */
export interface FichaMap {
  idUsuario?: string;
  nome?: string;
  nota?: string;
  dataInicio: Timestamp | null;
  dataFim: Timestamp | null;
  posicao?: number;
}

export class Ficha implements FichaFields {
  id?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  dataInicio?: Timestamp;
  dataFim?: Timestamp;
  posicao?: number;

  constructor(fields: FichaFields = {}) {
    this.id = fields.id;
    this.idUsuario = fields.idUsuario;
    this.nome = fields.nome;
    this.nota = fields.nota;
    this.dataInicio = fields.dataInicio;
    this.dataFim = fields.dataFim;
    this.posicao = fields.posicao;
  }

  static fromJson(map: StoredMap): Ficha {
    return new Ficha({
      id: readText(map, 'id'),
      idUsuario: readText(map, 'idUsuario'),
      nome: readText(map, 'nome'),
      nota: readText(map, 'nota'),
      dataInicio: readTimestamp(map, 'dataInicio'),
      dataFim: readTimestamp(map, 'dataFim'),
      posicao: readWholeNumber(map, 'posicao'),
    });
  }

  toMap(): FichaMap {
    return withoutAbsent<FichaMap>({
      idUsuario: this.idUsuario,
      nome: this.nome,
      nota: this.nota,
      dataInicio: this.dataInicio ?? null,
      dataFim: this.dataFim ?? null,
      posicao: this.posicao,
    });
  }
}
