import {
  addDoc,
  collection,
  deleteField,
  doc,
  getDocsFromServer,
  getDocFromCache,
  orderBy,
  query,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
  type WriteBatch,
  updateDoc,
} from 'firebase/firestore';
import type { StoredMap } from '@/models/fields';
import { isKnownOffline } from '@/platform/connectivity';

/** Record "id" stands at place "posicao" of its list. */
export interface PositionChange {
  id: string;
  posicao: number;
}

/** A stored "id" would win over the document's. An unreadable one is left out, not the list. */
export function readDocuments<T>(snapshot: QuerySnapshot, fromJson: (map: StoredMap) => T): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    try {
      records.push(fromJson({ id: document.id, ...document.data() }));
    } catch {
      // Left out: see above.
    }
  }
  return records;
}

/** A record without an id would address a fresh document, and deleting it would "succeed". */
export function documentOf(
  collectionReference: CollectionReference,
  record: { id?: string },
): DocumentReference {
  if (!record.id) throw new TypeError('The record has no id: it was never stored.');
  return doc(collectionReference, record.id);
}

export interface Positions<T> {
  /** Stores a list's whole order, every record at its place, all or none. */
  batchNewPositions: (entries: readonly PositionChange[]) => Promise<void>;
  /** Stores one record's repaired position, and nothing else of it. */
  updateNewPosition: (record: T, posicao: number) => Promise<void>;
}

/** Plain functions, so a list can be handed them unbound. */
export function positionsIn<T extends { id?: string }>(
  collectionReference: () => CollectionReference,
): Positions<T> {
  return {
    // Async, so that a record without an id (or a bad entry) fails as a rejected promise.
    batchNewPositions: async (entries) => commitPositionChanges(collectionReference(), entries),
    updateNewPosition: async (record, posicao) =>
      updateDoc(documentOf(collectionReference(), record), { posicao }),
  };
}

/** What the store keeps of a record of a list, and the version of its contents. */
export interface Versionado {
  id?: string;
  versao?: number;
  versaoAnterior?: number;
  toMap(): object;
}

/** Records listed under a parent by name, in the user's own order. Holds no state. */
export class ListedCollection<T extends Versionado> {
  readonly positions: Positions<T> = positionsIn(() => this._collection);

  constructor(
    private readonly db: Firestore,
    private readonly path: string,
    private readonly parentField: string,
    private readonly fromJson: (map: StoredMap) => T,
  ) {}

  get _collection(): CollectionReference {
    return collection(this.db, this.path);
  }

  /** By name; documents without "nome" are not delivered. */
  protected ofParent(idParent: string): Query {
    return query(this._collection, where(this.parentField, '==', idParent), orderBy('nome'));
  }

  toList(snapshot: QuerySnapshot): T[] {
    return readDocuments(snapshot, this.fromJson);
  }

  /** The record keeps its absent `id`; the new document arrives with the live query. */
  protected add(record: T): Promise<DocumentReference> {
    return addDoc(this._collection, record.toMap());
  }

  /** With `antes` (the record as the user began), only the fields changed since; else all. */
  protected changes(record: T, antes?: T): Record<string, unknown> {
    const map = record.toMap();
    return antes ? changedFields(antes.toMap(), map) : { ...map };
  }

  /**
   * On the version of `antes` (else of `record`); `record` takes the version written. A change
   * that lost to another phone's rejects with `ConflitoDeVersao`.
   */
  protected async update(record: T, changes: Record<string, unknown>, antes?: T): Promise<void> {
    // Apart, off the home's first screen: the editors that update bring it with them.
    const { gravarVersionado } = await import('@/services/versoes');
    return gravarVersionado(
      {
        ref: documentOf(this._collection, record),
        mudancas: changes,
        antes: (antes ?? record).toMap() as StoredMap,
      },
      (versao, anterior) => {
        record.versao = versao;
        record.versaoAnterior = anterior;
      },
    );
  }
}

/** The store takes 500 writes a batch. */
export const POSITIONS_PER_BATCH = 500;

/**
 * Places, not moves: when two phones' orders cross, the last batch to reach the store decides
 * the whole order, where increments would have added the two up into an order nobody chose.
 * Applied together or not at all; a list longer than one batch goes in several, in order. Every
 * batch is made before any is sent, so an entry without an id sends nothing.
 */
export async function commitPositionChanges(
  collectionReference: CollectionReference,
  entries: readonly PositionChange[],
): Promise<void> {
  const batches: WriteBatch[] = [];
  for (let start = 0; start < entries.length; start += POSITIONS_PER_BATCH) {
    const batch = writeBatch(collectionReference.firestore);
    for (const { id, posicao } of entries.slice(start, start + POSITIONS_PER_BATCH)) {
      batch.update(doc(collectionReference, id), { posicao });
    }
    batches.push(batch);
  }
  await commitAll(batches);
}

/** Deletes of one batch at most; the store takes 500 writes, the marker and the record last. */
const DELETES_PER_BATCH = 400;

/**
 * How a read from the server fails without a connection. The cache would answer instead with
 * what this phone happens to have seen, which may be part of what is asked.
 */
export function isNoConnection(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'unavailable'
  );
}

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

/** A write handed to the client once the reads it needed were done. */
export interface StartedWrite {
  /** Settles with the store's answer: offline, once the connection is back. */
  readonly written: Promise<void>;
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

/** Waits for every answer: rejecting at the first refusal would report while others still run. */
async function commitAll(batches: readonly WriteBatch[]): Promise<void> {
  const answers = await Promise.allSettled(batches.map((batch) => batch.commit()));
  const refused = answers.find((answer) => answer.status === 'rejected');
  if (refused !== undefined) throw refused.reason;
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

/** Timestamps by their instant, lists and maps by their contents. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, index) => sameValue(value, b[index]))
    );
  }
  const equal = (a as { isEqual?: unknown }).isEqual;
  if (typeof equal === 'function') return (equal as (other: unknown) => boolean).call(a, b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => sameValue((a as StoredMap)[key], (b as StoredMap)[key]))
  );
}

/** Unchanged fields are left out, so another phone's change to them survives. */
export function changedFields(before: object, after: object): Record<string, unknown> {
  const antes = before as StoredMap;
  const depois = after as StoredMap;
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(depois)) {
    if (!sameValue(antes[key], value)) changes[key] = value;
  }
  for (const key of Object.keys(antes)) {
    if (!(key in depois)) changes[key] = deleteField();
  }
  return changes;
}
