import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import '@/presentation/base.css';
import { reloadApp } from '@/platform/reload';
import { preloadSignedInTheme } from '@/presentation/lazy_theme';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

// The screens behind sign-in, each fetched the first time it is shown, so that the login screen
// carries none of them (nor the store's SDK, the drag-and-drop kit, the date pickers or the
// exercise catalogue). Callers draw and push these exactly as they would the screens
// themselves; until its code has arrived a screen shows the app's ring in its place.

/** A screen whose code is fetched when it is first drawn; `preload` fetches it ahead. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves when it has arrived. */
  preload: () => Promise<unknown>;
};

/**
 * What a screen whose code could not be fetched shows (a weak signal on the first visit, or a
 * deploy that renamed it) instead of a blank app: the pages beneath stay, back closes this one.
 */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Plain elements: the toolkit's code may be what failed to arrive.
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          padding: 16,
        }}
      >
        <p
          style={{
            margin: 0,
            fontSize: 16,
            padding: 16,
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          }}
        >
          Verifique sua conexão com a internet.
        </p>
        <button type="button" className="bk-button" onClick={reloadApp}>
          Tentar novamente
        </button>
      </div>
    );
  }
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Deferred = lazy(async () => ({ default: await preload() }));
  function Screen(props: P) {
    // Code fetched ahead (say, while the password was typed) is drawn at once, without a
    // passing ring. Chosen once per screen, so that a screen never changes component.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    // Each screen is its own boundary: the page being opened waits, never the pages beneath.
    return (
      <LoadFailure>
        <Suspense fallback={fallback()}>
          <Deferred {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}

/** A pushed page waits with the ring in the middle of its own (blank) page. */
const pageRing = () => <CircularProgress />;
/** The home continues the access screen's ring over the photo, so nothing jumps. */
const photoRing = () => (
  <BGBrakno>
    <CircularProgress />
  </BGBrakno>
);

export const HomeScreen = lazyScreen(
  () => import('@/screens/home_screen/home_screen').then((m) => m.HomeScreen),
  photoRing,
);

export const AlunoScreen = lazyScreen(
  () => import('@/screens/aluno_screen/aluno_screen').then((m) => m.AlunoScreen),
  pageRing,
);

export const ProfileScreen = lazyScreen(
  () => import('@/screens/profile_screen/profile_screen').then((m) => m.ProfileScreen),
  pageRing,
);

export const FichaEditScreen = lazyScreen(
  () => import('@/screens/ficha_edit_screen/ficha_edit_screen').then((m) => m.FichaEditScreen),
  pageRing,
);

export const TreinoScreen = lazyScreen(
  () => import('@/screens/treino_screen/treino_screen').then((m) => m.TreinoScreen),
  pageRing,
);

export const TreinoEditScreen = lazyScreen(
  () => import('@/screens/treino_edit_screen/treino_edit_screen').then((m) => m.TreinoEditScreen),
  pageRing,
);

export const ExercicioScreen = lazyScreen(
  () => import('@/screens/exercicio_screen/exercicio_screen').then((m) => m.ExercicioScreen),
  pageRing,
);

export const ExercicioEditScreen = lazyScreen(
  () =>
    import('@/screens/exercicio_edit_screen/exercicio_edit_screen').then(
      (m) => m.ExercicioEditScreen,
    ),
  pageRing,
);

export const IntervaloScreen = lazyScreen(
  () => import('@/screens/intervalo_screen/intervalo_screen').then((m) => m.IntervaloScreen),
  pageRing,
);

/**
 * Fetches, without waiting for it, what a user sees first once signed in: the home screen, the
 * store's SDK and the theme (which a refused sign-in's alert needs too). A failure is left to
 * the real load, which reports it where it is shown.
 */
export function preloadSignedIn(): void {
  Promise.all([import('@/platform/firestore'), HomeScreen.preload(), preloadSignedInTheme()]).catch(
    () => {},
  );
}
