import type { ComponentType, ReactNode } from 'react';
import '@/presentation/base.css';
import { preloadSignedInTheme } from '@/presentation/lazy_theme';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

// The screens behind sign-in, each fetched the first time it is shown, so that the login screen
// carries none of them (nor the store's SDK, the drag-and-drop kit, the date pickers or the
// exercise catalogue). Callers draw and push these exactly as they would the screens
// themselves; until its code has arrived a screen shows the app's ring in its place, and if it
// cannot be fetched, the failure screen (the pages beneath stay, back closes this one).

/** A screen whose code is fetched when it is first drawn; `preload` fetches it ahead. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code; resolves when it has arrived. */
  preload: () => Promise<unknown>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: () => ReactNode,
): LazyScreen<P> {
  const code = onDemand(load);
  // Code fetched ahead (say, while the password was typed) is drawn at once, without a passing
  // ring; each screen waits on its own, never the pages beneath.
  function Screen(props: P) {
    return (
      <OnDemandView code={code} fallback={fallback()}>
        {(Loaded) => <Loaded {...props} />}
      </OnDemandView>
    );
  }
  return Object.assign(Screen, { preload: () => code.load() });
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

export const HistoricoScreen = lazyScreen(
  () => import('@/screens/historico_screen/historico_screen').then((m) => m.HistoricoScreen),
  pageRing,
);

export const HistoricoExercicioScreen = lazyScreen(
  () =>
    import('@/screens/historico_screen/historico_exercicio_screen').then(
      (m) => m.HistoricoExercicioScreen,
    ),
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
