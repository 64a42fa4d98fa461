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
  commitPositionChanges,
  deleteFichaDocuments,
  documentOf,
  readDocuments,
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

  /** A date the user cleared is removed from the document rather than stored as null. */
  async updateFicha(ficha: Ficha): Promise<void> {
    const map = ficha.toMap();
    return updateDoc(documentOf(this._collection, ficha), {
      ...map,
      dataInicio: map.dataInicio ?? deleteField(),
      dataFim: map.dataFim ?? deleteField(),
    });
  }

  /** The plan with its workouts and their exercises. */
  async deleteFicha(ficha: Ficha): Promise<void> {
    return deleteFichaDocuments(documentOf(this._collection, ficha));
  }

  // The two position writes are properties, so that a list can be handed them as plain functions.

  readonly batchIncrementFichaPosition = async (
    entries: readonly PositionChange[],
  ): Promise<void> => commitPositionChanges(this._collection, entries);

  /** Writes the whole plan with its new place; absent dates are written as null. */
  readonly updateFichaNewPosition = async (ficha: Ficha, posicao: number): Promise<void> =>
    updateDoc(documentOf(this._collection, ficha), { ...ficha.toMap(), posicao });
}
