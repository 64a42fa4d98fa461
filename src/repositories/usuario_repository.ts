import type {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Unsubscribe,
} from 'firebase/firestore';
import { Usuario } from '@/models/usuario';
import { ChangeNotifier } from '@/repositories/change_notifier';

// The store's SDK is the app's largest part and the login screen needs none of it: fetched when
// the first user is followed (or while the password is typed).
const loadStore = () => import('@/platform/firestore');

export class UsuarioRepository extends ChangeNotifier {
  /** A test's own client; otherwise the app's of the moment (a sign-out makes a new one). */
  private readonly _firestore: Firestore | undefined;
  private _usuario: Usuario | undefined;
  private _subscription: Unsubscribe | undefined;
  /** Counts `listenUsuarios` calls: a subscription late for its call is not made. */
  private _listening = 0;
  private _uid: string | undefined;
  private _loadFailed = false;
  private _semDocumento = false;

  constructor(firestoreHandle?: Firestore) {
    super();
    this._firestore = firestoreHandle;
  }

  /** None until the document of the latest `listenUsuarios` has been read. */
  get usuario(): Usuario | undefined {
    return this._usuario;
  }

  /**
   * The server said that the followed user has no document (an account whose sign-up stopped
   * between its two steps, or one made outside the app): he is to finish his profile. A phone
   * that cannot reach the server never says so; the record held so far is dropped.
   */
  get semDocumento(): boolean {
    return this._semDocumento;
  }

  /** The store's code failed to fetch (offline first visit, a deploy): waits for `listenAgain`. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Rejects if the fetch fails again. */
  async listenAgain(): Promise<void> {
    await loadStore();
    if (this._uid !== undefined) this.listenUsuarios(this._uid);
  }

  async getUsuario(uid: string): Promise<DocumentReference> {
    const { collection, doc, firestoreLivre } = await loadStore();
    return doc(collection(this._firestore ?? (await firestoreLivre()), 'usuarios'), uid);
  }

  /** Returns at once, dropping the record held so far. */
  listenUsuarios(uid: string): void {
    this._stop();
    this._usuario = undefined;
    this._uid = uid;
    this._loadFailed = false;
    this._semDocumento = false;
    const call = ++this._listening;
    // Another user may be followed, or the holder gone, by the time the code is there.
    void this._subscribe(uid, call);
    this.notifyListeners();
  }

  private async _subscribe(uid: string, call: number): Promise<void> {
    let reference: DocumentReference;
    let sdk: Awaited<ReturnType<typeof loadStore>>;
    try {
      sdk = await loadStore();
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
    if (!snapshot.exists()) {
      // The phone's cache may just not hold the document: only the server knows there is none.
      if (snapshot.metadata.fromCache) return;
      this._usuario = undefined;
      this._semDocumento = true;
      this.notifyListeners();
      return;
    }
    this._semDocumento = false;
    let usuario: Usuario;
    try {
      usuario = Usuario.fromJson({ id: snapshot.id, ...snapshot.data() });
    } catch {
      // An unreadable document counts as missing; the record held so far stays.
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
