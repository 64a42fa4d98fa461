import {
  collection,
  doc,
  onSnapshot,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Unsubscribe,
} from 'firebase/firestore';
import { Usuario } from '@/models/usuario';
import { firestore } from '@/platform/firestore';
import { ChangeNotifier } from '@/repositories/change_notifier';

/** Holds the signed-in user's own document, kept current by a live document query. */
export class UsuarioRepository extends ChangeNotifier {
  private _firestore: Firestore | undefined;
  private _usuario: Usuario | undefined;
  private _subscription: Unsubscribe | undefined;

  /** The store is taken on first use, so creating the holder costs nothing. */
  constructor(firestoreHandle?: Firestore) {
    super();
    this._firestore = firestoreHandle;
  }

  /** None until the document of the latest `listenUsuarios` has been read. */
  get usuario(): Usuario | undefined {
    return this._usuario;
  }

  private get _collection(): CollectionReference {
    this._firestore ??= firestore();
    return collection(this._firestore, 'usuarios');
  }

  /** The live document of the user `uid`. */
  getUsuario(uid: string): DocumentReference {
    return doc(this._collection, uid);
  }

  /**
   * Follows the document of `uid` alone from now on: the record held so far is dropped at once,
   * and the new one is held when its document first arrives. Returns at once.
   */
  listenUsuarios(uid: string): void {
    this._stop();
    this._usuario = undefined;
    // Subscribed before the observers hear of it, so that one of them that starts following
    // another user right away stops this subscription instead of leaving it running.
    this._subscription = onSnapshot(
      this.getUsuario(uid),
      (snapshot) => this._onUsuario(snapshot),
      // A failing stream is not shown: the screens keep what they show.
      () => {},
    );
    this.notifyListeners();
  }

  private _onUsuario(snapshot: DocumentSnapshot): void {
    // An account whose document does not exist (yet) keeps waiting for it.
    if (!snapshot.exists()) return;
    let usuario: Usuario;
    try {
      usuario = Usuario.fromJson({ id: snapshot.id, ...snapshot.data() });
    } catch {
      // A document that cannot be read counts as missing; the record held so far stays.
      return;
    }
    this._usuario = usuario;
    this.notifyListeners();
  }

  private _stop(): void {
    this._subscription?.();
    this._subscription = undefined;
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}
