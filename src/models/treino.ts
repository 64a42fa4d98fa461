/*
 * Holds one workout of a plan and converts it between a stored map and an instance. CAMPOS_TREINO
 * declares how each field is read and bounded, and the reader table derived from it drives all
 * three conversions: fromJson reads and type-checks the map, the constructor copies the result,
 * and toMap collects what is present. DIAS ties each weekday's flag to its display names, in week
 * order.
 */
import {
  assignFields,
  BOOLEANO,
  ID,
  INTEIRO,
  POSICAO,
  TEXTO,
  type Campos,
  type FieldsOf,
  leitoresDe,
  presentFields,
  readFields,
  type StoredMap,
} from '@/models/fields';

export type TreinoFields = FieldsOf<Treino>;

/** Monday to Sunday. */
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

export type TreinoMap = Omit<TreinoFields, 'id'>;

/** An absent day flag: not scheduled that day. */
export class Treino {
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
  /** Place in its plan, from 0. */
  posicao?: number;
  /** The version of its contents, set by each write that changes them (absent: 0). */
  versao?: number;
  /** The version that write was made on. */
  versaoAnterior?: number;

  constructor(fields: TreinoFields = {}) {
    // Copies just the keys in the reader table, so a stray property of `fields` never reaches the
    // record.
    assignFields<TreinoFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Treino {
    // A stored null becomes absent, but a wrong type, such as the text "true" in a day flag,
    // throws a TypeError.
    return new Treino(readFields(map, leitores));
  }

  toMap(): TreinoMap {
    // Only undefined is dropped: a day flag of false is written as false.
    return presentFields<TreinoFields>(this, leitores);
  }
}

export const CAMPOS_TREINO = {
  id: ID,
  idFicha: ID,
  idUsuario: ID,
  nome: { ...TEXTO, rotulo: 'Nome', max: 50 },
  nota: { ...TEXTO, rotulo: 'Observação', max: 50 },
  diaSegunda: { ...BOOLEANO, rotulo: 'Segunda-Feira' },
  diaTerca: { ...BOOLEANO, rotulo: 'Terça-Feira' },
  diaQuarta: { ...BOOLEANO, rotulo: 'Quarta-Feira' },
  diaQuinta: { ...BOOLEANO, rotulo: 'Quinta-Feira' },
  diaSexta: { ...BOOLEANO, rotulo: 'Sexta-Feira' },
  diaSabado: { ...BOOLEANO, rotulo: 'Sábado' },
  diaDomingo: { ...BOOLEANO, rotulo: 'Domingo' },
  posicao: POSICAO,
  versao: INTEIRO,
  versaoAnterior: INTEIRO,
} as const satisfies Campos<TreinoFields>;

/**
 * The class reads this constant when its methods run, so no Treino can be built before this line
 * has executed, for instance in a static field.
 */
const leitores = leitoresDe<TreinoFields>(CAMPOS_TREINO);
