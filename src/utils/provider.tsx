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
 * Redraws the calling component on every notification of `notifier`, also one that changed
 * nothing, and returns it. The snapshot is the notifier's count of notifications, so a
 * notification that came between drawing and subscribing is not lost either. For objects
 * handed over explicitly rather than found in the tree.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

export interface NotifierProviderProps<T> {
  /** The object to provide; whoever created it also disposes it. */
  value: T;
  children?: ReactNode;
}

/**
 * A way to find one kind of change-notifying object from anywhere below its provider: the
 * provider component, and a hook that returns the nearest provided object and redraws its
 * caller on every notification.
 */
export function createNotifierContext<T extends ChangeNotifier>(
  typeName: string,
): {
  Provider: (props: NotifierProviderProps<T>) => ReactNode;
  useObserved: () => T;
} {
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
    return useNotifier(notifier);
  }

  return { Provider, useObserved };
}

const appState = createNotifierContext<AppState>('AppState');
const usuarioRepository = createNotifierContext<UsuarioRepository>('UsuarioRepository');
const authRepository = createNotifierContext<AuthRepository>('AuthRepository');

/** Provided by the root for the whole app. */
export const AppStateProvider = appState.Provider;
export const useAppState = appState.useObserved;

/** Provided by the root for the whole app. */
export const UsuarioRepositoryProvider = usuarioRepository.Provider;
export const useUsuarioRepository = usuarioRepository.useObserved;

/** Provided by the root screen to what it shows; pushed screens get it handed over. */
export const AuthRepositoryProvider = authRepository.Provider;
export const useAuthRepository = authRepository.useObserved;
