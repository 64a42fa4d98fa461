import {
  assignFields,
  campoBooleano,
  campoId,
  campoInteiro,
  campoPosicao,
  campoTexto,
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
    assignFields<TreinoFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Treino {
    return new Treino(readFields(map, leitores));
  }

  toMap(): TreinoMap {
    return presentFields<TreinoFields>(this, leitores);
  }
}

export const CAMPOS_TREINO = {
  id: campoId(),
  idFicha: campoId(),
  idUsuario: campoId(),
  nome: campoTexto({ rotulo: 'Nome', max: 50 }),
  nota: campoTexto({ rotulo: 'Observação', max: 50 }),
  diaSegunda: campoBooleano({ rotulo: 'Segunda-Feira' }),
  diaTerca: campoBooleano({ rotulo: 'Terça-Feira' }),
  diaQuarta: campoBooleano({ rotulo: 'Quarta-Feira' }),
  diaQuinta: campoBooleano({ rotulo: 'Quinta-Feira' }),
  diaSexta: campoBooleano({ rotulo: 'Sexta-Feira' }),
  diaSabado: campoBooleano({ rotulo: 'Sábado' }),
  diaDomingo: campoBooleano({ rotulo: 'Domingo' }),
  posicao: campoPosicao(),
  versao: campoInteiro(),
  versaoAnterior: campoInteiro(),
} as const satisfies Campos<TreinoFields>;

const leitores = leitoresDe<TreinoFields>(CAMPOS_TREINO);
