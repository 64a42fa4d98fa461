import type { ComponentType, ReactNode } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';

type Frame = ComponentType<{ children?: ReactNode }>;

const theme = onDemand<Frame>(() =>
  import('@/presentation/signed_in_theme').then((module) => module.SignedInTheme),
);

/** Starts fetching the theme's code (the toolkit's styles engine); resolves when it is there. */
export function preloadSignedInTheme(): Promise<Frame> {
  return theme.load();
}

/**
 * `children` inside the app's theme. Fetched ahead (the login screen asks for it while the
 * password is typed), it is drawn at once; else nothing is drawn until it has arrived.
 */
export function LazySignedInTheme({ children }: { children?: ReactNode }) {
  return (
    <OnDemandView code={theme} fallback={null}>
      {(SignedInTheme) => <SignedInTheme>{children}</SignedInTheme>}
    </OnDemandView>
  );
}
