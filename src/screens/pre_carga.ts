import { preloadRota } from '@/rotas/raiz';

/**
 * Fetches, without waiting for it, what a user sees first once signed in: the home screen and
 * the store's SDK (the toolkit's theme comes once the home is drawn, or with a refused sign-in's
 * alert). The store opens its cache on the device as soon as its code is there, while the
 * password is typed, instead of after the sign-in. A failure is left to the real load, which
 * reports it where it is shown.
 */
export function preloadSignedIn(): void {
  import('@/platform/firestore').then(({ firestoreLivre }) => firestoreLivre()).catch(() => {});
  preloadRota('home');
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
