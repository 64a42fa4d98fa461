import {
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as signOutOfAuth,
  type Auth,
  type Unsubscribe,
  type User,
} from 'firebase/auth';
import { auth } from '@/platform/firebase';
import { ChangeNotifier } from '@/repositories/change_notifier';

export const LoginStatus = {
  /** Firebase Authentication has not yet said whether someone is signed in. */
  Uninitialized: 'Uninitialized',
  Authenticated: 'Authenticated',
  /** A sign-in started from the login screen is under way. */
  Authenticating: 'Authenticating',
  /** Nobody is signed in, or the last sign-in failed. */
  Unauthenticated: 'Unauthenticated',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

/** The signed-in Firebase Authentication user, for layers that may not import the SDK. */
export type AuthUser = User;

/** Why the last sign-in failed: Firebase's errors carry a text `code` ("auth/wrong-password"). */
export type SignInFailure = Error & { readonly code?: unknown };

/** The sign-in session: who is signed in, and how the latest sign-in went. */
export class AuthRepository extends ChangeNotifier {
  private readonly _auth: Auth;
  private readonly _unsubscribe: Unsubscribe;
  private _user: AuthUser | undefined;
  private _status: LoginStatus = LoginStatus.Uninitialized;
  private _error: SignInFailure | undefined;

  private constructor(authHandle: Auth) {
    super();
    this._auth = authHandle;
    // Firebase reports the current user (or none) soon after this, then every sign-in and
    // sign-out, wherever it was started.
    this._unsubscribe = onAuthStateChanged(authHandle, (user) => this._onAuthStateChanged(user));
  }

  /** Starts following Firebase Authentication; the subscription lasts until `dispose()`. */
  static instance(authHandle: Auth = auth()): AuthRepository {
    return new AuthRepository(authHandle);
  }

  get status(): LoginStatus {
    return this._status;
  }

  /** The user last reported signed in; kept after a sign-out. */
  get user(): AuthUser | undefined {
    return this._user;
  }

  /** The failure of the last sign-in, until the next one starts. */
  get error(): SignInFailure | undefined {
    return this._error;
  }

  /**
   * True when Firebase accepted the credentials. The status then stays `Authenticating` until
   * the state stream reports the user, so the login screen keeps its ring until the access
   * screen takes over. Any failure, with or without a code, ends in `Unauthenticated`.
   */
  async signIn(email: string, password: string): Promise<boolean> {
    this._error = undefined;
    this._status = LoginStatus.Authenticating;
    this.notifyListeners();
    try {
      await signInWithEmailAndPassword(this._auth, email, password);
      return true;
    } catch (error) {
      this._error = error instanceof Error ? error : new Error(String(error));
      this._status = LoginStatus.Unauthenticated;
      this.notifyListeners();
      return false;
    }
  }

  private _onAuthStateChanged(user: AuthUser | null): void {
    if (user) {
      this._user = user;
      this._status = LoginStatus.Authenticated;
    } else {
      this._status = LoginStatus.Unauthenticated;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe();
    super.dispose();
  }
}

/** Ends the session; every `AuthRepository` then hears that nobody is signed in. */
export function signOut(authHandle: Auth = auth()): Promise<void> {
  return signOutOfAuth(authHandle);
}
