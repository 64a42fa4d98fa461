// Session and user-holder doubles that a test drives through their states, and the app's frame
// (theme, app-wide objects, navigator) to draw a screen in.
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import { theme } from '@/presentation/theme';
import { AppState } from '@/repositories/app_state';
import {
  LoginStatus,
  type AuthRepository,
  type AuthUser,
  type SignInFailure,
} from '@/repositories/auth_repository';
import { ChangeNotifier } from '@/repositories/change_notifier';
import type { UsuarioRepository } from '@/repositories/usuario_repository';
import { RotaPagina } from '@/rotas/rotas';
import { Navigator, push, type NavPosition, type PageRenderer } from '@/utils/nav';
import {
  AppStateProvider,
  AuthRepositoryProvider,
  UsuarioRepositoryProvider,
} from '@/utils/provider';

/** A sign-in the screen asked for, waiting for the test to answer it. */
export interface PendingSignIn {
  email: string;
  password: string;
  /** Firebase took the credentials; the status stays `Authenticating` until `report`. */
  accept(): void;
  /** Firebase refused them with `code`. */
  refuse(code: string): void;
}

/**
 * Stands in for `AuthRepository` with the same readable state and notifications; the test
 * moves it: `report` is the authentication-state stream, and each `signIn` waits in `signIns`.
 */
export class SessionDouble extends ChangeNotifier {
  status: LoginStatus = LoginStatus.Uninitialized;
  user: AuthUser | undefined;
  error: SignInFailure | undefined;
  readonly signIns: PendingSignIn[] = [];

  readonly signIn = vi.fn((email: string, password: string): Promise<boolean> => {
    this.error = undefined;
    this.status = LoginStatus.Authenticating;
    this.notifyListeners();
    return new Promise<boolean>((resolve) => {
      this.signIns.push({
        email,
        password,
        accept: () => resolve(true),
        refuse: (code) => {
          this.error = Object.assign(new Error(code), { code });
          this.status = LoginStatus.Unauthenticated;
          this.notifyListeners();
          resolve(false);
        },
      });
    });
  });

  /** What the authentication-state stream says: a user signed in, or nobody. */
  report(user: Partial<AuthUser> | null): void {
    if (user) {
      this.user = user as AuthUser;
      this.status = LoginStatus.Authenticated;
    } else {
      this.status = LoginStatus.Unauthenticated;
    }
    this.notifyListeners();
  }

  /** The double where the screens expect the session. */
  get asSession(): AuthRepository {
    return this as unknown as AuthRepository;
  }
}

/** A session signed in as `uid` (with the demo's kind of email), as the root screen hands it on. */
export function signedIn(uid: string, user: Partial<AuthUser> = {}): SessionDouble {
  const session = new SessionDouble();
  session.report({ uid, email: `${uid}@exemplo.com`, photoURL: null, ...user });
  return session;
}

/** Stands in for `UsuarioRepository`: `deliver` is the arrival of the user's document. */
export class UsuarioRepositoryDouble extends ChangeNotifier {
  usuario: Usuario | undefined;
  semDocumento = false;

  readonly listenUsuarios = vi.fn((_uid: string): void => {
    this.usuario = undefined;
    this.semDocumento = false;
    this.notifyListeners();
  });

  constructor(usuario?: UsuarioFields) {
    super();
    this.usuario = usuario && new Usuario(usuario);
  }

  deliver(usuario: UsuarioFields): void {
    this.usuario = new Usuario(usuario);
    this.semDocumento = false;
    this.notifyListeners();
  }

  /** The server's answer that the user has no document. */
  deliverNone(): void {
    this.usuario = undefined;
    this.semDocumento = true;
    this.notifyListeners();
  }

  get asRepository(): UsuarioRepository {
    return this as unknown as UsuarioRepository;
  }
}

export interface AppFrame {
  appState?: AppState;
  usuarios?: UsuarioRepositoryDouble;
  /** Provided to `ui` as the root screen provides it to what it shows. */
  session?: SessionDouble;
  /** Draws under StrictMode, which runs every effect twice. */
  strict?: boolean;
  /** What a pushed address draws; the app's own screens unless a test hands another. */
  page?: PageRenderer;
}

/** Draws `ui` as the root screen of the app, with the app-wide objects given or new ones. */
export function renderInApp(ui: ReactNode, frame: AppFrame = {}) {
  const appState = frame.appState ?? new AppState();
  const usuarios = frame.usuarios ?? new UsuarioRepositoryDouble();
  // A history entry of its own, so that the navigator starts afresh in every test.
  history.pushState(null, '');
  let screen = ui;
  if (frame.session) {
    screen = <AuthRepositoryProvider value={frame.session.asSession}>{ui}</AuthRepositoryProvider>;
  }
  const tree = (
    <ThemeProvider theme={theme()}>
      <AppStateProvider value={appState}>
        <UsuarioRepositoryProvider value={usuarios.asRepository}>
          <Navigator page={frame.page ?? appPage(frame.session)}>{screen}</Navigator>
        </UsuarioRepositoryProvider>
      </AppStateProvider>
    </ThemeProvider>
  );
  const rendered = render(frame.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...rendered, appState, usuarios, session: frame.session };
}

const paginasDeTeste = new Map<string, ReactNode>();
let proximaPagina = 1;

/** Opens a test's own element as a page, under an address of its own (see `PaginaDeTeste`). */
export function pushPagina<T = unknown>(
  nav: NavPosition,
  screen: ReactNode,
): Promise<T | undefined> {
  const path = `/teste/${proximaPagina++}`;
  paginasDeTeste.set(path, screen);
  return push<T>(nav, path);
}

/** Draws a page opened by `pushPagina`, and any other address as its text. */
export function PaginaDeTeste({ path }: { path: string }) {
  return paginasDeTeste.get(path) ?? <PaginaDoEndereco path={path} />;
}

/** The app's screens for pushed addresses (the session is what the profile is handed). */
export function appPage(session?: SessionDouble): PageRenderer {
  return function Pagina({ path }: { path: string }) {
    const own = paginasDeTeste.get(path);
    if (own !== undefined) return own;
    return <RotaPagina path={path} session={(session ?? new SessionDouble()).asSession} />;
  };
}

/** Stands in for the pages: each pushed address is shown as its text, to assert what opened. */
export function PaginaDoEndereco({ path }: { path: string }) {
  return <p data-testid="pagina">{path}</p>;
}
