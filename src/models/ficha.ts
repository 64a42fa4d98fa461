import type { Timestamp } from 'firebase/firestore';
import {
  assignFields,
  DATA,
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

export type FichaFields = FieldsOf<Ficha>;

/** What a plan writes to the store: its dates always, as null when absent. */
export interface FichaMap {
  idUsuario?: string;
  nome?: string;
  nota?: string;
  dataInicio: Timestamp | null;
  dataFim: Timestamp | null;
  posicao?: number;
  versao?: number;
  versaoAnterior?: number;
}

export class Ficha {
  id?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  dataInicio?: Timestamp;
  dataFim?: Timestamp;
  /** Place in its user's list, from 0. */
  posicao?: number;
  /** The version of its contents, set by each write that changes them (absent: 0). */
  versao?: number;
  /** The version that write was made on. */
  versaoAnterior?: number;

  constructor(fields: FichaFields = {}) {
    assignFields<FichaFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Ficha {
    return new Ficha(readFields(map, leitores));
  }

  toMap(): FichaMap {
    // The dates come after the spread so that their keys are there even when the field is absent.
    return {
      ...presentFields<FichaFields>(this, leitores),
      dataInicio: this.dataInicio ?? null,
      dataFim: this.dataFim ?? null,
    };
  }
}

export const CAMPOS_FICHA = {
  id: ID,
  idUsuario: ID,
  nome: { ...TEXTO, rotulo: 'Nome', max: 50 },
  nota: { ...TEXTO, rotulo: 'Observação', max: 50 },
  dataInicio: { ...DATA, rotulo: 'Data Inicial' },
  dataFim: { ...DATA, rotulo: 'Data Final' },
  posicao: POSICAO,
  versao: INTEIRO,
  versaoAnterior: INTEIRO,
} as const satisfies Campos<FichaFields>;

const leitores = leitoresDe<FichaFields>(CAMPOS_FICHA);
