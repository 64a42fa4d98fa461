import {
  readBoolean,
  readText,
  readWholeNumber,
  withoutAbsent,
  type StoredMap,
} from '@/models/fields';

/**
 * The fields of a workout, as its document holds them; `id` is the document id.
 * An absent day flag means the workout is not scheduled on that day.
 */
export interface TreinoFields {
  id?: string;
  /** The plan that holds the workout. */
  idFicha?: string;
  /** The user who created the workout. */
  idUsuario?: string;
  nome?: string;
  nota?: string;
  diaSegunda?: boolean;
  diaTerca?: boolean;
  diaQuarta?: boolean;
  diaQuinta?: boolean;
  diaSexta?: boolean;
  diaSabado?: boolean;
  diaDomingo?: boolean;
  /** Place in its plan, from 0. */
  posicao?: number;
}

/** What a workout writes to the store: its present fields. */
export type TreinoMap = Omit<TreinoFields, 'id'>;

/** A workout of a plan. */
export class Treino implements TreinoFields {
  id?: string;
  idFicha?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  diaSegunda?: boolean;
  diaTerca?: boolean;
  diaQuarta?: boolean;
  diaQuinta?: boolean;
  diaSexta?: boolean;
  diaSabado?: boolean;
  diaDomingo?: boolean;
  posicao?: number;

  constructor(fields: TreinoFields = {}) {
    this.id = fields.id;
    this.idFicha = fields.idFicha;
    this.idUsuario = fields.idUsuario;
    this.nome = fields.nome;
    this.nota = fields.nota;
    this.diaSegunda = fields.diaSegunda;
    this.diaTerca = fields.diaTerca;
    this.diaQuarta = fields.diaQuarta;
    this.diaQuinta = fields.diaQuinta;
    this.diaSexta = fields.diaSexta;
    this.diaSabado = fields.diaSabado;
    this.diaDomingo = fields.diaDomingo;
    this.posicao = fields.posicao;
  }

  /** Throws a TypeError when a field holds a value of another type. */
  static fromJson(map: StoredMap): Treino {
    return new Treino({
      id: readText(map, 'id'),
      idFicha: readText(map, 'idFicha'),
      idUsuario: readText(map, 'idUsuario'),
      nome: readText(map, 'nome'),
      nota: readText(map, 'nota'),
      diaSegunda: readBoolean(map, 'diaSegunda'),
      diaTerca: readBoolean(map, 'diaTerca'),
      diaQuarta: readBoolean(map, 'diaQuarta'),
      diaQuinta: readBoolean(map, 'diaQuinta'),
      diaSexta: readBoolean(map, 'diaSexta'),
      diaSabado: readBoolean(map, 'diaSabado'),
      diaDomingo: readBoolean(map, 'diaDomingo'),
      posicao: readWholeNumber(map, 'posicao'),
    });
  }

  toMap(): TreinoMap {
    return withoutAbsent<TreinoMap>({
      idFicha: this.idFicha,
      idUsuario: this.idUsuario,
      nome: this.nome,
      nota: this.nota,
      diaSegunda: this.diaSegunda,
      diaTerca: this.diaTerca,
      diaQuarta: this.diaQuarta,
      diaQuinta: this.diaQuinta,
      diaSexta: this.diaSexta,
      diaSabado: this.diaSabado,
      diaDomingo: this.diaDomingo,
      posicao: this.posicao,
    });
  }
}
