import {
  deleteField,
  onSnapshot,
  type DocumentReference,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { Ficha } from '@/models/ficha';
import { firestore } from '@/platform/firestore';
import { documentOf, ListedCollection, type StartedWrite } from '@/services/store_common';

/** Collection "fichas". */
export class FichasService extends ListedCollection<Ficha> {
  constructor(db: Firestore = firestore()) {
    super(db, 'fichas', 'idUsuario', Ficha.fromJson);
  }

  getFichas(idUsuario: string): Query {
    return this.ofParent(idUsuario);
  }

  /**
   * Keeps the store following the plans of `idUsuario`, their results unused, until the returned
   * function is called: a list that asks for the same query meanwhile shares what has come.
   */
  holdFichas(idUsuario: string): () => void {
    return onSnapshot(
      this.getFichas(idUsuario),
      () => {},
      () => {},
    );
  }

  async addFicha(ficha: Ficha): Promise<DocumentReference> {
    return this.add(ficha);
  }

  /** A cleared date is removed, not stored as null. */
  async updateFicha(ficha: Ficha, antes?: Ficha): Promise<void> {
    const changes = this.changes(ficha, antes);
    for (const key of ['dataInicio', 'dataFim'] as const) {
      if (changes[key] === null) changes[key] = deleteField();
    }
    return this.update(ficha, changes, antes);
  }

  /** With its workouts and their exercises, read from the server: offline it is refused. */
  async deleteFicha(ficha: Ficha): Promise<void> {
    const { deleteFichaDocuments } = await import('@/services/store_batches');
    return deleteFichaDocuments(documentOf(this._collection, ficha));
  }

  /** `deleteFicha`, resolving once its children are read and its batches handed to the client. */
  async startDeleteFicha(ficha: Ficha): Promise<StartedWrite> {
    const { startFichaDeletion } = await import('@/services/store_batches');
    return startFichaDeletion(documentOf(this._collection, ficha));
  }
}
