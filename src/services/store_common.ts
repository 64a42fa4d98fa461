import {
  addDoc,
  collection,
  deleteField,
  doc,
  orderBy,
  query,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
  type WriteBatch,
  updateDoc,
} from 'firebase/firestore';
import type { StoredMap } from '@/models/fields';
import { sameValue } from '@/services/same_value';

export { sameValue };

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

export function readDocument<T>(
  snapshot: DocumentSnapshot,
  fromJson: (map: StoredMap) => T,
): T | undefined {
  const data = snapshot.data();
  if (data === undefined) return undefined;
  try {
    return fromJson({ id: snapshot.id, ...data });
  } catch {
    return undefined;
  }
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

  /** One record by its id: what a screen opened by its address follows. */
  getRecord(id: string): DocumentReference {
    return doc(this._collection, id);
  }

  /** Undefined for a document that is not there or cannot be read. */
  toRecord(snapshot: DocumentSnapshot): T | undefined {
    return readDocument(snapshot, this.fromJson);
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

/** A write handed to the client once the reads it needed were done. */
export interface StartedWrite {
  /** Settles with the store's answer: offline, once the connection is back. */
  readonly written: Promise<void>;
}

/** Waits for every answer: rejecting at the first refusal would report while others still run. */
export async function commitAll(batches: readonly WriteBatch[]): Promise<void> {
  const answers = await Promise.allSettled(batches.map((batch) => batch.commit()));
  const refused = answers.find((answer) => answer.status === 'rejected');
  if (refused !== undefined) throw refused.reason;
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
