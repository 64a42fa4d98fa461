import {
  collection,
  orderBy,
  query,
  where,
  type CollectionReference,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { Usuario } from '@/models/usuario';
import { firestore } from '@/platform/firestore';
import { readDocuments } from '@/services/store_common';

/** The users, collection "usuarios"; read only. Holds no state. */
export class UsuariosService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'usuarios');
  }

  /**
   * The students of a trainer within his gym, by name. A trainer's missing id or gym is
   * matched as null (the store takes no undefined), so it lists no ordinary students.
   */
  getAlunos(professor: Usuario): Query {
    return query(
      this._collection,
      where('idProfessor', '==', professor.id ?? null),
      where('idAcademia', '==', professor.idAcademia ?? null),
      orderBy('displayName'),
    );
  }

  toList(snapshot: QuerySnapshot): Usuario[] {
    return readDocuments(snapshot, Usuario.fromJson);
  }
}
