import type { Timestamp } from 'firebase/firestore';
import {
  assignFields,
  type FieldsOf,
  readBoolean,
  readFields,
  readText,
  readTimestamp,
  type Readers,
  type StoredMap,
} from '@/models/fields';

export type ConviteFields = FieldsOf<Convite>;

/** The characters of a code: letters and digits without the look-alikes 0/O and 1/I/L. */
export const ALFABETO_CODIGO = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const TAMANHO_CODIGO = 12;
export const VALIDADE_CONVITE_DIAS = 7;

/**
 * A trainer's invite to one student; its `id` is its code. Written by the invites' service
 * (creating and redeeming it are checked whole by the rules), so there is no `toMap`.
 */
export class Convite {
  id?: string;
  idProfessor?: string;
  /** Shown on the accept screen, which may not read the trainer's document. */
  nomeProfessor?: string;
  /** The trainer's gym, which the student takes on with the link. */
  idAcademia?: string;
  /** The student joins as a "dependente". */
  somenteVisualizacao?: boolean;
  criadoEm?: Timestamp;
  expiraEm?: Timestamp;
  /** Who redeemed it; absent (stored null) while unused. */
  usadoPor?: string;
  usadoEm?: Timestamp;

  constructor(fields: ConviteFields = {}) {
    assignFields<ConviteFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Convite {
    return new Convite(readFields(map, leitores));
  }
}

const leitores: Readers<ConviteFields> = {
  id: readText,
  idProfessor: readText,
  nomeProfessor: readText,
  idAcademia: readText,
  somenteVisualizacao: readBoolean,
  criadoEm: readTimestamp,
  expiraEm: readTimestamp,
  usadoPor: readText,
  usadoEm: readTimestamp,
};

/** A fresh code from the device's cryptographic random source (about 59 bits). */
export function novoCodigo(
  random: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  // 248 is the largest multiple of 31 within a byte: the bytes above it would favour the first
  // characters, so they are drawn again.
  const limite = 256 - (256 % ALFABETO_CODIGO.length);
  let codigo = '';
  while (codigo.length < TAMANHO_CODIGO) {
    for (const byte of random(new Uint8Array(TAMANHO_CODIGO))) {
      if (byte < limite && codigo.length < TAMANHO_CODIGO) {
        codigo += ALFABETO_CODIGO[byte % ALFABETO_CODIGO.length];
      }
    }
  }
  return codigo;
}

/** "ABCD-EFGH-JKMN", as it is shown and shared. */
export function formatarCodigo(codigo: string): string {
  return codigo.match(/.{1,4}/g)?.join('-') ?? codigo;
}

/** A typed or pasted code as stored (upper case, no blanks or dashes), or undefined if it is none. */
export function lerCodigo(digitado: string): string | undefined {
  const codigo = digitado.toUpperCase().replace(/[\s-]/g, '');
  if (codigo.length !== TAMANHO_CODIGO) return undefined;
  for (const letra of codigo) if (!ALFABETO_CODIGO.includes(letra)) return undefined;
  return codigo;
}

/** What an invite means for the user who opened it. */
export type SituacaoConvite =
  'valido' | 'naoEncontrado' | 'usado' | 'usadoPorVoce' | 'expirado' | 'proprio' | 'mesmoProfessor';

export function situacaoDoConvite(
  convite: Convite | undefined,
  usuario: { id?: string; idProfessor?: string },
  agora: Date,
): SituacaoConvite {
  if (convite === undefined) return 'naoEncontrado';
  if (convite.usadoPor !== undefined) {
    return convite.usadoPor === usuario.id ? 'usadoPorVoce' : 'usado';
  }
  if (convite.idProfessor === usuario.id) return 'proprio';
  if (convite.expiraEm === undefined || convite.expiraEm.toMillis() <= agora.getTime()) {
    return 'expirado';
  }
  if (usuario.idProfessor !== undefined && usuario.idProfessor === convite.idProfessor) {
    return 'mesmoProfessor';
  }
  return 'valido';
}

/** The unused invites that have not expired, the one that expires first on top. */
export function convitesPendentes(convites: readonly Convite[], agora: Date): Convite[] {
  return convites
    .filter(
      (convite) =>
        convite.usadoPor === undefined &&
        convite.expiraEm !== undefined &&
        convite.expiraEm.toMillis() > agora.getTime(),
    )
    .sort((a, b) => a.expiraEm!.toMillis() - b.expiraEm!.toMillis());
}
