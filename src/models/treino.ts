import {
  assignFields,
  type FieldsOf,
  presentFields,
  readBoolean,
  readFields,
  readText,
  readWholeNumber,
  type Readers,
  type StoredMap,
} from '@/models/fields';

export type TreinoFields = FieldsOf<Treino>;

/** The day flags from Monday to Sunday, with the abbreviation of their box and the day's name. */
export const DIAS = [
  { flag: 'diaSegunda', sigla: 'SEG', nome: 'segunda' },
  { flag: 'diaTerca', sigla: 'TER', nome: 'terça' },
  { flag: 'diaQuarta', sigla: 'QUA', nome: 'quarta' },
  { flag: 'diaQuinta', sigla: 'QUI', nome: 'quinta' },
  { flag: 'diaSexta', sigla: 'SEX', nome: 'sexta' },
  { flag: 'diaSabado', sigla: 'SAB', nome: 'sábado' },
  { flag: 'diaDomingo', sigla: 'DOM', nome: 'domingo' },
] as const satisfies readonly { flag: keyof TreinoFields; sigla: string; nome: string }[];

export type DiaFlag = (typeof DIAS)[number]['flag'];

/** What a workout writes to the store: its present fields. */
export type TreinoMap = Omit<TreinoFields, 'id'>;

/** A workout of a plan; an absent day flag means it is not scheduled on that day. */
export class Treino {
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

  constructor(fields: TreinoFields = {}) {
    assignFields<TreinoFields>(this, fields, leitores);
  }

  /** Throws a TypeError when a field holds a value of another type. */
  static fromJson(map: StoredMap): Treino {
    return new Treino(readFields(map, leitores));
  }

  toMap(): TreinoMap {
    return presentFields<TreinoFields>(this, leitores);
  }
}

const leitores: Readers<TreinoFields> = {
  id: readText,
  idFicha: readText,
  idUsuario: readText,
  nome: readText,
  nota: readText,
  diaSegunda: readBoolean,
  diaTerca: readBoolean,
  diaQuarta: readBoolean,
  diaQuinta: readBoolean,
  diaSexta: readBoolean,
  diaSabado: readBoolean,
  diaDomingo: readBoolean,
  posicao: readWholeNumber,
};
