import {
  addDoc,
  collection,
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
import { Treino } from '@/models/treino';
import { firestore } from '@/platform/firestore';
import {
  changedFields,
  commitPositionChanges,
  deleteTreinoDocuments,
  documentOf,
  readDocuments,
  updateChanged,
  type PositionChange,
} from '@/services/store_common';

/** Collection "treinos". Holds no state. */
export class TreinosService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'treinos');
  }

  /** By name; documents without "nome" are not delivered. */
  getTreinos(idFicha: string): Query {
    return query(this._collection, where('idFicha', '==', idFicha), orderBy('nome'));
  }

  toList(snapshot: QuerySnapshot): Treino[] {
    return readDocuments(snapshot, Treino.fromJson);
  }

  /** The record given keeps its absent `id`; the new document arrives with the live query. */
  async addTreino(treino: Treino): Promise<DocumentReference> {
    return addDoc(this._collection, treino.toMap());
  }

  /** Missing fields keep their stored values; with `antes`, only changed fields are sent. */
  async updateTreino(treino: Treino, antes?: Treino): Promise<void> {
    const map = treino.toMap();
    return updateChanged(this._collection, treino, antes ? changedFields(antes.toMap(), map) : map);
  }

  /** With its exercises. */
  async deleteTreino(treino: Treino): Promise<void> {
    return deleteTreinoDocuments(documentOf(this._collection, treino));
  }

  // Properties, so that a list can be handed them as plain functions.

  readonly batchIncrementTreinoPosition = async (
    entries: readonly PositionChange[],
  ): Promise<void> => commitPositionChanges(this._collection, entries);

  readonly updateTreinoNewPosition = async (treino: Treino, posicao: number): Promise<void> =>
    updateDoc(documentOf(this._collection, treino), { posicao });
}
