import type { ComponentType, ReactNode } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { CircularProgress } from '@/views/circular_progress';

// Screens behind sign-in are fetched the first time they are shown, so that the login screen
// carries none of them (nor the store's SDK, the date pickers or the exercise catalogue). Until
// its code has arrived a screen shows the app's ring in its place, and if it cannot be fetched,
// the failure screen (the pages beneath stay, back closes this one).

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
