import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

type Frame = ComponentType<{ children?: ReactNode }>;

let loaded: Frame | undefined;
let loading: Promise<Frame> | undefined;

/** Starts fetching the theme's code (the toolkit's styles engine); resolves when it is there. */
export function preloadSignedInTheme(): Promise<Frame> {
  loading ??= import('@/presentation/signed_in_theme').then(
    (module) => (loaded = module.SignedInTheme),
    (error: unknown) => {
      // A failed fetch is tried again by the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const Deferred = lazy(async () => ({ default: await preloadSignedInTheme() }));

/**
 * `children` inside the app's theme. Fetched ahead (the login screen asks for it while the
 * password is typed), it is drawn at once; else nothing is drawn until it has arrived.
 */
export function LazySignedInTheme({ children }: { children?: ReactNode }) {
  // Chosen once per frame, so that what it holds never changes component.
  const [Loaded] = useState(() => loaded);
  if (Loaded !== undefined) return <Loaded>{children}</Loaded>;
  return (
    <Suspense fallback={null}>
      <Deferred>{children}</Deferred>
    </Suspense>
  );
}
