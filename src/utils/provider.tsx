/*
 * Connects mutable notifier objects to React. A factory builds, for one notifier type, a context
 * with a provider and a matching hook; the hook takes the object from the nearest provider and
 * passes it to the general subscribing hook, which redraws the component on notifications.
 * Components receive the object itself, not a copy, so they read its current fields while drawing.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppState } from '@/repositories/app_state';
import type { AuthRepository } from '@/repositories/auth_repository';
import type { ChangeNotifier } from '@/repositories/change_notifier';
import type { UsuarioRepository } from '@/repositories/usuario_repository';

/**
 * Redraws on every notification, also one that changed nothing. The snapshot is the notifier's
 * count, so a notification between drawing and subscribing is not lost.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // Must keep its identity while the notifier stays the same: React unsubscribes and subscribes
  // again whenever it gets a different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  // The object is the same reference after a change, so it could not serve as snapshot; a changed
  // number makes React redraw. The third argument is the snapshot for server rendering and
  // hydration.
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

export interface NotifierProviderProps<T> {
  /** Whoever created it also disposes it. */
  value: T;
  children?: ReactNode;
}

export function createNotifierContext<T extends ChangeNotifier>(
  typeName: string,
): {
  Provider: (props: NotifierProviderProps<T>) => ReactNode;
  useObserved: () => T;
} {
  // The `undefined` default marks "no provider above", which the hook turns into an error.
  const NotifierContext = createContext<T | undefined>(undefined);
  NotifierContext.displayName = typeName;

  function Provider({ value, children }: NotifierProviderProps<T>): ReactNode {
    return <NotifierContext value={value}>{children}</NotifierContext>;
  }

  function useObserved(): T {
    const notifier = useContext(NotifierContext);
    if (notifier === undefined) {
      throw new Error(
        `No ${typeName} here: use${typeName}() was called outside <${typeName}Provider>.`,
      );
    }
    // Reached only with an object in hand; the throw above keeps the hook order intact, as that
    // draw is abandoned.
    return useNotifier(notifier);
  }

  return { Provider, useObserved };
}

const appState = createNotifierContext<AppState>('AppState');
const usuarioRepository = createNotifierContext<UsuarioRepository>('UsuarioRepository');
const authRepository = createNotifierContext<AuthRepository>('AuthRepository');

export const AppStateProvider = appState.Provider;
export const useAppState = appState.useObserved;

export const UsuarioRepositoryProvider = usuarioRepository.Provider;
export const useUsuarioRepository = usuarioRepository.useObserved;

/** Provided by the root screen; pushed screens get it handed over. */
export const AuthRepositoryProvider = authRepository.Provider;
export const useAuthRepository = authRepository.useObserved;
