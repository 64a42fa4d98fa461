import { type DocumentReference, type Firestore, type Query } from 'firebase/firestore';
import { Treino } from '@/models/treino';
import { firestore } from '@/platform/firestore';
import { documentOf, ListedCollection, type StartedWrite } from '@/services/store_common';

/** Collection "treinos". */
export class TreinosService extends ListedCollection<Treino> {
  constructor(db: Firestore = firestore()) {
    super(db, 'treinos', 'idFicha', Treino.fromJson);
  }

  getTreinos(idFicha: string): Query {
    return this.ofParent(idFicha);
  }

  async addTreino(treino: Treino): Promise<DocumentReference> {
    return this.add(treino);
  }

  async updateTreino(treino: Treino, antes?: Treino): Promise<void> {
    return this.update(treino, this.changes(treino, antes), antes);
  }

  /** With its exercises, read from the server: offline it is refused. */
  async deleteTreino(treino: Treino): Promise<void> {
    const { deleteTreinoDocuments } = await import('@/services/store_batches');
    return deleteTreinoDocuments(documentOf(this._collection, treino));
  }

  /** `deleteTreino`, resolving once its exercises are read and its batches handed to the client. */
  async startDeleteTreino(treino: Treino): Promise<StartedWrite> {
    const { startTreinoDeletion } = await import('@/services/store_batches');
    return startTreinoDeletion(documentOf(this._collection, treino));
  }
}
