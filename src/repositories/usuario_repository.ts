import type {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Unsubscribe,
} from 'firebase/firestore';
import { Usuario } from '@/models/usuario';
import { ChangeNotifier } from '@/repositories/change_notifier';

// The store's SDK is the largest part of the app, and the login screen needs none of it: it is
// fetched when the first user is followed (or earlier, while the password is typed), not when
// the holder is made at the start.
const loadStore = () => Promise.all([import('firebase/firestore'), import('@/platform/firestore')]);

/** Holds the signed-in user's own document, kept current by a live document query. */
export class UsuarioRepository extends ChangeNotifier {
  private _firestore: Firestore | undefined;
  private _usuario: Usuario | undefined;
  private _subscription: Unsubscribe | undefined;
  /** Counts the calls of `listenUsuarios`: a subscription that is late for its call is not made. */
  private _listening = 0;
  private _uid: string | undefined;
  private _loadFailed = false;

  /** The store is taken on first use, so creating the holder costs nothing. */
  constructor(firestoreHandle?: Firestore) {
    super();
    this._firestore = firestoreHandle;
  }

  /** None until the document of the latest `listenUsuarios` has been read. */
  get usuario(): Usuario | undefined {
    return this._usuario;
  }

  /**
   * True when the store's code could not be fetched for the latest `listenUsuarios` (offline on
   * a first visit, or a deploy removed the files of this build): nothing will arrive until
   * `listenAgain`.
   */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * After a failed fetch: fetches the store's code again and follows the same user; rejects if
   * it fails again.
   */
  async listenAgain(): Promise<void> {
    await loadStore();
    if (this._uid !== undefined) this.listenUsuarios(this._uid);
  }

  /** The document of the user `uid`, once the store's code has arrived. */
  async getUsuario(uid: string): Promise<DocumentReference> {
    const [{ collection, doc }, { firestore }] = await loadStore();
    this._firestore ??= firestore();
    return doc(collection(this._firestore, 'usuarios'), uid);
  }

  /**
   * Follows the document of `uid` alone from now on: the record held so far is dropped at once,
   * and the new one is held when its document first arrives. Returns at once.
   */
  listenUsuarios(uid: string): void {
    this._stop();
    this._usuario = undefined;
    this._uid = uid;
    this._loadFailed = false;
    const call = ++this._listening;
    // The subscription is made when the store's code is there. By then an observer may have
    // started following another user, or the holder may be gone: then it is not made at all.
    void this._subscribe(uid, call);
    this.notifyListeners();
  }

  private async _subscribe(uid: string, call: number): Promise<void> {
    let reference: DocumentReference;
    let sdk: typeof import('firebase/firestore');
    try {
      [sdk] = await loadStore();
      reference = await this.getUsuario(uid);
    } catch {
      if (call === this._listening && !this.disposed) {
        this._loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (call !== this._listening || this.disposed) return;
    this._subscription = sdk.onSnapshot(
      reference,
      (snapshot) => this._onUsuario(snapshot),
      // A failing stream is not shown: the screens keep what they show.
      () => {},
    );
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
    this._listening += 1;
    this._stop();
    super.dispose();
  }
}
