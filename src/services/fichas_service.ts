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

/** The workout plans, collection "fichas". Holds no state. */
export class FichasService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'fichas');
  }

  /** The plans of one user, by name. Documents without "nome" are not delivered. */
  getFichas(idUsuario: string): Query {
    return query(this._collection, where('idUsuario', '==', idUsuario), orderBy('nome'));
  }

  toList(snapshot: QuerySnapshot): Ficha[] {
    return readDocuments(snapshot, Ficha.fromJson);
  }

  /** The record given keeps its absent `id`; the new document arrives with the live query. */
  async addFicha(ficha: Ficha): Promise<DocumentReference> {
    return addDoc(this._collection, ficha.toMap());
  }

  /**
   * A date the user cleared is removed from the document rather than stored as null. Given the
   * plan as it was when the user began (`antes`), only the fields changed since are sent, so
   * that a change made meanwhile on another phone to any other field is kept.
   */
  async updateFicha(ficha: Ficha, antes?: Ficha): Promise<void> {
    const map = ficha.toMap();
    const changes = antes ? changedFields(antes.toMap(), map) : { ...map };
    for (const key of ['dataInicio', 'dataFim'] as const) {
      if (key in changes && map[key] === null) changes[key] = deleteField();
    }
    return updateChanged(this._collection, ficha, changes);
  }

  /** The plan with its workouts and their exercises. */
  async deleteFicha(ficha: Ficha): Promise<void> {
    return deleteFichaDocuments(documentOf(this._collection, ficha));
  }

  // The two position writes are properties, so that a list can be handed them as plain functions.

  readonly batchIncrementFichaPosition = async (
    entries: readonly PositionChange[],
  ): Promise<void> => commitPositionChanges(this._collection, entries);

  readonly updateFichaNewPosition = async (ficha: Ficha, posicao: number): Promise<void> =>
    updateDoc(documentOf(this._collection, ficha), { posicao });
}
