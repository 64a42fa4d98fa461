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
  /** Firebase has not yet said whether someone is signed in. */
  Uninitialized: 'Uninitialized',
  Authenticated: 'Authenticated',
  Authenticating: 'Authenticating',
  /** Nobody is signed in, or the last sign-in failed. */
  Unauthenticated: 'Unauthenticated',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

/** For layers that may not import the SDK. */
export type AuthUser = User;

/** Firebase's errors carry a text `code` ("auth/wrong-password"). */
export type SignInFailure = Error & { readonly code?: unknown };

export class AuthRepository extends ChangeNotifier {
  private readonly _auth: Auth;
  private readonly _unsubscribe: Unsubscribe;
  private _user: AuthUser | undefined;
  private _status: LoginStatus = LoginStatus.Uninitialized;
  private _error: SignInFailure | undefined;

  private constructor(authHandle: Auth) {
    super();
    this._auth = authHandle;
    // Reports the current user soon after this, then every sign-in and sign-out, wherever started.
    this._unsubscribe = onAuthStateChanged(authHandle, (user) => this._onAuthStateChanged(user));
  }

  /** The subscription lasts until `dispose()`. */
  static instance(authHandle: Auth = auth()): AuthRepository {
    return new AuthRepository(authHandle);
  }

  get status(): LoginStatus {
    return this._status;
  }

  /** Kept after a sign-out. */
  get user(): AuthUser | undefined {
    return this._user;
  }

  /** Until the next sign-in starts. */
  get error(): SignInFailure | undefined {
    return this._error;
  }

  /**
   * True when Firebase accepted the credentials; the status stays `Authenticating` until the
   * state stream reports the user, so the login screen keeps its ring until the hand-over.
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

/** Every `AuthRepository` then hears that nobody is signed in. */
export function signOut(authHandle: Auth = auth()): Promise<void> {
  return signOutOfAuth(authHandle);
}
