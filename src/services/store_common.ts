import {
  doc,
  increment,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type QuerySnapshot,
} from 'firebase/firestore';
import type { StoredMap } from '@/models/fields';

/** One relative position change: "amount" is added to the stored "posicao" of record "id". */
export interface PositionChange {
  id: string;
  amount: number;
}

/**
 * The records of one query result, in the order delivered. Each record reads "id" (the
 * document id) and then the stored fields, so a stored field "id" would win. A document that
 * cannot be read (a field of the wrong type, written by some other tool) is left out, so that
 * the rest of the list still shows.
 */
export function readDocuments<T>(snapshot: QuerySnapshot, fromJson: (map: StoredMap) => T): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    try {
      records.push(fromJson({ id: document.id, ...document.data() }));
    } catch {
      // Left out on purpose; see above.
    }
  }
  return records;
}

/**
 * The document of a stored record. Without this check a record lacking its id would address a
 * fresh, non-existent document, and a delete of it would report success.
 */
export function documentOf(
  collectionReference: CollectionReference,
  record: { id?: string },
): DocumentReference {
  if (!record.id) throw new TypeError('The record has no id: it was never stored.');
  return doc(collectionReference, record.id);
}

/** All increments in one batch: they are applied together or not at all. */
export function commitPositionChanges(
  collectionReference: CollectionReference,
  entries: readonly PositionChange[],
): Promise<void> {
  const batch = writeBatch(collectionReference.firestore);
  for (const entry of entries) {
    batch.update(doc(collectionReference, entry.id), { posicao: increment(entry.amount) });
  }
  return batch.commit();
}
