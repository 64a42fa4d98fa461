import {
  deleteField,
  getDocFromServer,
  updateDoc,
  type DocumentReference,
  type DocumentData,
} from 'firebase/firestore';
import type { StoredMap } from '@/models/fields';
import { sameValue } from '@/services/same_value';

// Two phones may change one document, one of them offline for hours. A write that changes its
// contents names the version it was made on ("versaoAnterior") and brings a new one ("versao"),
// and the rules refuse it unless the first is the one stored: so a change made on an older
// version never lands over a newer one unseen. Versions are random, not counted up: two phones
// counting from the same version would both write the next number, and a phone's second offline
// edit would then pass as made on the other phone's. Positions carry no version: a reorder never
// conflicts with an edit.

/** A stored document without one is at version 0. */
export const VERSAO_INICIAL = 0;

/** A whole number no other write will pick: 53 random bits, never 0. */
export function novaVersao(): number {
  const [alto = 0, baixo = 0] = crypto.getRandomValues(new Uint32Array(2));
  return (alto % 2 ** 21) * 2 ** 32 + baixo || 1;
}

/** Only a position: no version. */
function mudaConteudo(mudancas: Record<string, unknown>): boolean {
  return Object.keys(mudancas).some((key) => key !== 'posicao');
}

const removido = deleteField();

/** Absent, null and a removal mean the same: nothing stored. */
function valor(value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  const equal = (value as { isEqual?: unknown }).isEqual;
  if (typeof equal === 'function' && (equal as (other: unknown) => boolean).call(value, removido)) {
    return undefined;
  }
  return value;
}

function mesmo(a: unknown, b: unknown): boolean {
  return sameValue(valor(a), valor(b));
}

/** A field the user changed that another phone changed too, to another value, in the meantime. */
export interface CampoMantido {
  readonly campo: string;
  /** What the other phone stored, which stays; undefined when it removed the field. */
  readonly deLa: unknown;
  /** What this user wrote; undefined for a removal. */
  readonly meu: unknown;
}

export interface Resolucao {
  /** The user's changes of fields nobody else touched: written again on the stored version. */
  readonly reaplicar: Record<string, unknown>;
  readonly mantidos: readonly CampoMantido[];
}

/**
 * For each field of `mudancas` (as the refused write carried it): unchanged on the server since
 * `antes` (the document as the user began), it is written again; changed there to what the user
 * wrote, there is nothing to do; changed to something else, the newer value stays.
 */
export function resolverVersoes(
  antes: StoredMap,
  mudancas: Readonly<Record<string, unknown>>,
  servidor: StoredMap,
): Resolucao {
  const reaplicar: Record<string, unknown> = {};
  const mantidos: CampoMantido[] = [];
  for (const [campo, meu] of Object.entries(mudancas)) {
    if (campo === 'versao' || campo === 'versaoAnterior') continue;
    const deLa = servidor[campo];
    if (mesmo(deLa, antes[campo])) reaplicar[campo] = meu;
    else if (!mesmo(deLa, meu)) mantidos.push({ campo, deLa: valor(deLa), meu: valor(meu) });
  }
  return { reaplicar, mantidos };
}

export interface EscritaVersionada {
  readonly ref: DocumentReference;
  /** The fields to write, removals as `deleteField()`. */
  readonly mudancas: Readonly<Record<string, unknown>>;
  /** The document as the user saw it when he began: its "versao" and each field's value then. */
  readonly antes: StoredMap;
}

/**
 * Refused because another phone changed what this user changed too. The newer values stay;
 * `aplicarMeu` writes the user's over them, if he insists.
 */
export class ConflitoDeVersao extends Error {
  constructor(
    readonly mantidos: readonly CampoMantido[],
    /** The document as stored now, the user's other fields written again. */
    readonly atual: StoredMap,
    private readonly meu: EscritaVersionada,
    private readonly aoGravar?: (versao: number, anterior: number) => void,
  ) {
    super('The document changed on the server since it was read.');
    this.name = 'ConflitoDeVersao';
  }

  aplicarMeu(): Promise<void> {
    return gravarVersionado(this.meu, this.aoGravar);
  }
}

export function versaoDe(map: StoredMap): number {
  const versao = map.versao;
  return typeof versao === 'number' ? versao : VERSAO_INICIAL;
}

function recusada(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

async function lerDoServidor(ref: DocumentReference): Promise<DocumentData | undefined> {
  try {
    return (await getDocFromServer(ref)).data();
  } catch {
    return undefined;
  }
}

/** A third phone may get in between each time; past that, the refusal is reported as it is. */
const TENTATIVAS = 3;

/**
 * Writes `mudancas` on the version of `antes`, with a new one. When the store refuses because
 * the stored version is another, it reads the document from the server and goes on as
 * `resolverVersoes` says: the user's other fields are written again on the version found, and a
 * field changed there too rejects with `ConflitoDeVersao` (after those are written). Any other
 * refusal rejects as it came. `aoGravar` learns each version written, before its write goes out.
 */
export async function gravarVersionado(
  escrita: EscritaVersionada,
  aoGravar?: (versao: number, anterior: number) => void,
  tentativas: number = TENTATIVAS,
): Promise<void> {
  const { ref, mudancas, antes } = escrita;
  if (Object.keys(mudancas).length === 0) return;
  if (!mudaConteudo(mudancas)) return updateDoc(ref, mudancas);
  const anterior = versaoDe(antes);
  const versao = novaVersao();
  aoGravar?.(versao, anterior);
  try {
    await updateDoc(ref, { ...mudancas, versao, versaoAnterior: anterior });
    return;
  } catch (error) {
    if (!recusada(error) || tentativas <= 1) throw error;
    const servidor = await lerDoServidor(ref);
    if (servidor === undefined || versaoDe(servidor) === anterior) throw error;
    const { reaplicar, mantidos } = resolverVersoes(antes, mudancas, servidor);
    let atual: StoredMap = servidor;
    await gravarVersionado(
      { ref, mudancas: reaplicar, antes: servidor },
      (nova, base) => {
        atual = { ...servidor, ...reaplicar, versao: nova, versaoAnterior: base };
        aoGravar?.(nova, base);
      },
      tentativas - 1,
    );
    if (mantidos.length === 0) return;
    const meus = Object.fromEntries(mantidos.map(({ campo }) => [campo, mudancas[campo]]));
    throw new ConflitoDeVersao(mantidos, atual, { ref, mudancas: meus, antes: atual }, aoGravar);
  }
}
