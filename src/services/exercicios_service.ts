import {
  addDoc,
  collection,
  deleteDoc,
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
import { Exercicio } from '@/models/exercicio';
import { firestore } from '@/platform/firestore';
import {
  changedFields,
  commitPositionChanges,
  documentOf,
  readDocuments,
  updateChanged,
  type PositionChange,
} from '@/services/store_common';

/** Collection "exercicios". Holds no state. */
export class ExerciciosService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'exercicios');
  }

  /** By name; documents without "nome" are not delivered. */
  getExercicios(idTreino: string): Query {
    return query(this._collection, where('idTreino', '==', idTreino), orderBy('nome'));
  }

  toList(snapshot: QuerySnapshot): Exercicio[] {
    return readDocuments(snapshot, Exercicio.fromJson);
  }

  /** The record given keeps its absent `id`; the new document arrives with the live query. */
  async addExercicio(exercicio: Exercicio): Promise<DocumentReference> {
    return addDoc(this._collection, exercicio.toMap());
  }

  /**
   * Missing fields keep their stored values; with `antes`, only the fields changed since are sent
   * ("series" replaced as one field).
   */
  async updateExercicio(exercicio: Exercicio, antes?: Exercicio): Promise<void> {
    const map = exercicio.toMap();
    return updateChanged(
      this._collection,
      exercicio,
      antes ? changedFields(antes.toMap(), map) : map,
    );
  }

  async deleteExercicio(exercicio: Exercicio): Promise<void> {
    return deleteDoc(documentOf(this._collection, exercicio));
  }

  // Properties, so that a list can be handed them as plain functions.

  readonly batchIncrementExercicioPosition = async (
    entries: readonly PositionChange[],
  ): Promise<void> => commitPositionChanges(this._collection, entries);

  readonly updateExercicioNewPosition = async (
    exercicio: Exercicio,
    posicao: number,
  ): Promise<void> => updateDoc(documentOf(this._collection, exercicio), { posicao });
}
