import type { ComponentType, ReactNode } from 'react';
import '@/presentation/base.css';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

// The screens behind sign-in, each fetched the first time it is shown, so that the login screen
// carries none of them (nor the store's SDK, the date pickers or the exercise catalogue).
// Callers draw and push these exactly as they would the screens themselves; until its code has
// arrived a screen shows the app's ring in its place, and if it cannot be fetched, the failure
// screen (the pages beneath stay, back closes this one). The home is here, with the login; the
// screens it opens are in lazy_screens.tsx, so that the login carries no list of their files.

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
export const pageRing = () => <CircularProgress />;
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

/**
 * Fetches, without waiting for it, what a user sees first once signed in: the home screen and
 * the store's SDK (the toolkit's theme comes once the home is drawn, or with a refused sign-in's
 * alert). The store opens its cache on the device as soon as its code is there, while the
 * password is typed, instead of after the sign-in. A failure is left to the real load, which
 * reports it where it is shown.
 */
export function preloadSignedIn(): void {
  Promise.all([
    import('@/platform/firestore').then(({ firestoreLivre }) => firestoreLivre()),
    HomeScreen.preload(),
  ]).catch(() => {});
}

let cedo: { live: boolean; stop?: () => void } | undefined;

/**
 * Asks the store for the home's first list (the user's own plans) as soon as the user is known,
 * alongside his document: the home, drawn once that document is there, then finds its plans on
 * their way or arrived, instead of asking only then. Held until `releasePlansEarly`.
 */
export function listenPlansEarly(uid: string): void {
  releasePlansEarly();
  const hold: { live: boolean; stop?: () => void } = { live: true };
  cedo = hold;
  import('@/services/fichas_service')
    .then(({ FichasService }) => {
      if (hold.live) hold.stop = new FichasService().holdFichas(uid);
    })
    .catch(() => {});
}

/** Once the home follows its plans itself, or the user is gone. */
export function releasePlansEarly(): void {
  if (cedo === undefined) return;
  cedo.live = false;
  cedo.stop?.();
  cedo = undefined;
}
