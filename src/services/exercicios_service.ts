import { deleteDoc, type DocumentReference, type Firestore, type Query } from 'firebase/firestore';
import { Exercicio } from '@/models/exercicio';
import { firestore } from '@/platform/firestore';
import { documentOf, ListedCollection } from '@/services/store_common';

/** Collection "exercicios". */
export class ExerciciosService extends ListedCollection<Exercicio> {
  constructor(db: Firestore = firestore()) {
    super(db, 'exercicios', 'idTreino', Exercicio.fromJson);
  }

  getExercicios(idTreino: string): Query {
    return this.ofParent(idTreino);
  }

  async addExercicio(exercicio: Exercicio): Promise<DocumentReference> {
    return this.add(exercicio);
  }

  /** "series" is replaced as one field. */
  async updateExercicio(exercicio: Exercicio, antes?: Exercicio): Promise<void> {
    return this.update(exercicio, this.changes(exercicio, antes), antes);
  }

  async deleteExercicio(exercicio: Exercicio): Promise<void> {
    return deleteDoc(documentOf(this._collection, exercicio));
  }
}
