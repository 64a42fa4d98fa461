import {
  collection,
  orderBy,
  query,
  where,
  doc,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { Usuario } from '@/models/usuario';
import { firestore } from '@/platform/firestore';
import { readDocument, readDocuments } from '@/services/store_common';

/** Collection "usuarios"; read only. Holds no state. */
export class UsuariosService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'usuarios');
  }

  /** A user's document: a trainer's student opened by his address. */
  getUsuario(id: string): DocumentReference {
    return doc(this._collection, id);
  }

  toUsuario(snapshot: DocumentSnapshot): Usuario | undefined {
    return readDocument(snapshot, (map) => Usuario.fromJson(map));
  }

  /**
   * His students of his gym; a trainer of no gym has none to keep to, and gets every student
   * who names him. A missing id matches as null (the store takes no undefined): no students.
   */
  getAlunos(professor: Usuario): Query {
    if (professor.idAcademia === undefined) return this.getTodosAlunos(professor);
    return query(
      this._collection,
      where('idProfessor', '==', professor.id ?? null),
      where('idAcademia', '==', professor.idAcademia ?? null),
      orderBy('displayName'),
    );
  }

  /** Every student who names him as his trainer, whatever his gym, by name. */
  getTodosAlunos(professor: Usuario): Query {
    return query(
      this._collection,
      where('idProfessor', '==', professor.id ?? null),
      orderBy('displayName'),
    );
  }

  toList(snapshot: QuerySnapshot): Usuario[] {
    return readDocuments(snapshot, Usuario.fromJson);
  }
}
