import {
  addDoc,
  collection,
  deleteField,
  orderBy,
  query,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { Ficha } from '@/models/ficha';
import { firestore } from '@/platform/firestore';
import {
  changedFields,
  commitPositionChanges,
  deleteFichaDocuments,
  documentOf,
  readDocuments,
  updateChanged,
  type PositionChange,
} from '@/services/store_common';

/** Collection "fichas". Holds no state. */
export class FichasService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'fichas');
  }

  /** By name; documents without "nome" are not delivered. */
  getFichas(idUsuario: string): Query {
    return query(this._collection, where('idUsuario', '==', idUsuario), orderBy('nome'));
  }

  toList(snapshot: QuerySnapshot): Ficha[] {
    return readDocuments(snapshot, Ficha.fromJson);
  }

  /** The record keeps its absent `id`; the new document arrives with the live query. */
  async addFicha(ficha: Ficha): Promise<DocumentReference> {
    return addDoc(this._collection, ficha.toMap());
  }

  /** A cleared date is removed, not stored as null; with `antes`, only changed fields are sent. */
  async updateFicha(ficha: Ficha, antes?: Ficha): Promise<void> {
    const map = ficha.toMap();
    const changes = antes ? changedFields(antes.toMap(), map) : { ...map };
    for (const key of ['dataInicio', 'dataFim'] as const) {
      if (key in changes && map[key] === null) changes[key] = deleteField();
    }
    return updateChanged(this._collection, ficha, changes);
  }

  /** With its workouts and their exercises. */
  async deleteFicha(ficha: Ficha): Promise<void> {
    return deleteFichaDocuments(documentOf(this._collection, ficha));
  }

  // Properties, so that a list can be handed them as plain functions.

  readonly batchIncrementFichaPosition = async (
    entries: readonly PositionChange[],
  ): Promise<void> => commitPositionChanges(this._collection, entries);

  readonly updateFichaNewPosition = async (ficha: Ficha, posicao: number): Promise<void> =>
    updateDoc(documentOf(this._collection, ficha), { posicao });
}
