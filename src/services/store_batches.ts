// What reaches a whole plan or workout at once (deleting it, copying it): reads from the server
// and the batches that follow. Only these need it, so the home's first screen does not carry it:
// the services import it when a delete starts, the copy with its own code.
import {
  collection,
  doc,
  getDocFromCache,
  getDocsFromServer,
  query,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import { isKnownOffline } from '@/platform/connectivity';
import { commitAll, isNoConnection, type StartedWrite } from '@/services/store_common';

/** Deletes of one batch at most; the store takes 500 writes, the marker and the record last. */
const DELETES_PER_BATCH = 400;

/** How long after the phone's signal returns its store client may still count itself offline. */
export const RECONNECT_MS = 5000;

/**
 * `read` (from the server), asked again while the phone has a signal but the client has yet to
 * reconnect; without a signal, or after `waitMs`, its refusal stands.
 */
export async function readFromServer<T>(
  read: () => Promise<T>,
  waitMs: number = RECONNECT_MS,
): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await read();
    } catch (error) {
      if (!isNoConnection(error) || isKnownOffline() || Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * From the server, never the cache: a child this phone never opened is not in it, and once its
 * parent is gone the rules no longer let anyone read it to clean it up.
 */
async function childrenOf(
  db: Firestore,
  collectionName: string,
  key: string,
  id: string,
): Promise<DocumentReference[]> {
  const children = query(collection(db, collectionName), where(key, '==', id));
  const snapshot = await readFromServer(() => getDocsFromServer(children));
  return snapshot.docs.map((document) => document.ref);
}

/** Marks the id deleted too, as the rules demand: nobody re-creates it to take over its links. */
function deletionBatches(
  db: Firestore,
  record: DocumentReference,
  marker: string,
  below: readonly DocumentReference[],
) {
  const batches = [];
  // One batch at least, also with nothing below: the record and its marker go in the last.
  for (let start = 0; start === 0 || start < below.length; start += DELETES_PER_BATCH) {
    const batch = writeBatch(db);
    for (const child of below.slice(start, start + DELETES_PER_BATCH)) batch.delete(child);
    batches.push(batch);
  }
  const last = batches.at(-1)!;
  last.delete(record);
  last.set(doc(db, marker, record.id), {});
  return batches;
}

async function treinoDeletion(db: Firestore, treino: DocumentReference) {
  const exercicios = await childrenOf(db, 'exercicios', 'idTreino', treino.id);
  return deletionBatches(db, treino, 'treinosExcluidos', exercicios);
}

/**
 * Resolves once its exercises are read from the server (without a connection it rejects: see
 * `isNoConnection`) and its batches are started. They start together, so once read they queue
 * on the device while offline and are sent in order.
 */
export async function startTreinoDeletion(treino: DocumentReference): Promise<StartedWrite> {
  return { written: commitAll(await treinoDeletion(treino.firestore, treino)) };
}

/** A batch per workout, then the plan's own, so a plan is never gone while part of it stays. */
export async function startFichaDeletion(ficha: DocumentReference): Promise<StartedWrite> {
  const db = ficha.firestore;
  const treinos = await childrenOf(db, 'treinos', 'idFicha', ficha.id);
  const batches = (await Promise.all(treinos.map((treino) => treinoDeletion(db, treino)))).flat();
  batches.push(...deletionBatches(db, ficha, 'fichasExcluidas', []));
  return { written: commitAll(batches) };
}

export async function deleteTreinoDocuments(treino: DocumentReference): Promise<void> {
  await (
    await startTreinoDeletion(treino)
  ).written;
}

export async function deleteFichaDocuments(ficha: DocumentReference): Promise<void> {
  await (
    await startFichaDeletion(ficha)
  ).written;
}

/** `pai`: the parent record its rules read (see `emLotes`). */
export interface NovoDocumento {
  readonly ref: DocumentReference;
  readonly data: DocumentData;
  readonly pai: string;
}

/** The store takes 500 writes a batch, and the rules read at most 20 documents. */
export interface LimitesDeLote {
  readonly escritas: number;
  /** Each is a document the rules read for its children. */
  readonly pais: number;
}

// The rules of a new exercise read its workout, the plan, the owner and the signed-in user;
// the last three are shared by a whole copy, each workout adds one. Room is left for more rules.
export const LIMITES_DE_LOTE: LimitesDeLote = { escritas: 400, pais: 8 };

/** A parent's documents stay in one batch where they fit. */
export function emLotes<T extends { readonly pai: string }>(
  documentos: readonly T[],
  limites: LimitesDeLote = LIMITES_DE_LOTE,
): T[][] {
  const lotes: T[][] = [];
  let lote: T[] = [];
  let pais = new Set<string>();
  for (const documento of documentos) {
    const novoPai = !pais.has(documento.pai);
    if (lote.length >= limites.escritas || (novoPai && pais.size >= limites.pais)) {
      lotes.push(lote);
      lote = [];
      pais = new Set();
    }
    lote.push(documento);
    pais.add(documento.pai);
  }
  if (lote.length > 0) lotes.push(lote);
  return lotes;
}

export interface LotesEnviados {
  /** Each batch's answer, in order; only a refusal rejects (the client retries the rest). */
  readonly respostas: Promise<PromiseSettledResult<void>[]>;
  /** Once every batch is kept on the device, sent or not. */
  readonly naFila: Promise<void>;
}

/** Sent one after the other, so the rules of a batch see the documents of those before it. */
export function enviarLotes(
  db: Firestore,
  lotes: readonly (readonly { ref: DocumentReference; data?: DocumentData }[])[],
): LotesEnviados {
  const commits = lotes.map((lote) => {
    const batch = writeBatch(db);
    for (const { ref, data } of lote) {
      if (data === undefined) batch.delete(ref);
      else batch.set(ref, data);
    }
    return batch.commit();
  });
  // The client keeps its queue in order: a cache read asked now answers once all are queued.
  const ultimo = lotes.at(-1)?.[0]?.ref;
  const naFila =
    ultimo === undefined
      ? Promise.resolve()
      : getDocFromCache(ultimo).then(
          () => undefined,
          () => undefined,
        );
  return { respostas: Promise.allSettled(commits), naFila };
}
