import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '@/platform/orientation';
import { registerServiceWorker } from '@/platform/service_worker';
import '@/presentation/base.css';
import { LazySignedInTheme } from '@/presentation/lazy_theme';
import { AppState } from '@/repositories/app_state';
import type { ChangeNotifier } from '@/repositories/change_notifier';
import { UsuarioRepository } from '@/repositories/usuario_repository';
import { RootScreen } from '@/screens/root_screen/root_screen';
import { AppStateProvider, UsuarioRepositoryProvider } from '@/utils/provider';
import { Navigator } from '@/utils/nav';
import { NovaVersao } from '@/views/nova_versao';

// Disposals waiting for a task, by object; see useDisposeWhenGone.
const pendingDisposals = new WeakMap<ChangeNotifier, ReturnType<typeof setTimeout>>();

/**
 * Disposes `notifier` when the component that owns it really goes away. StrictMode rehearses
 * an unmount and remounts at once with the same object, so the disposal waits a task and that
 * remount calls it off.
 */
function useDisposeWhenGone(notifier: ChangeNotifier): void {
  useEffect(() => {
    clearTimeout(pendingDisposals.get(notifier));
    pendingDisposals.delete(notifier);
    return () => {
      const timer = setTimeout(() => {
        pendingDisposals.delete(notifier);
        notifier.dispose();
      });
      pendingDisposals.set(notifier, timer);
    };
  }, [notifier]);
}

/**
 * The root view: the app-wide objects and the stack of screens. The toolkit's theme is not here:
 * the login screen is drawn without the toolkit, the home screen brings the theme with it, and
 * the navigator draws every pushed page and dialog inside it.
 */
export function MyApp() {
  // Both constructors are free of side effects, so StrictMode's second call of an initializer
  // costs nothing; the one kept lives as long as the app.
  const [appState] = useState(() => new AppState());
  const [usuarioRepository] = useState(() => new UsuarioRepository());
  useDisposeWhenGone(appState);
  useDisposeWhenGone(usuarioRepository);

  return (
    <AppStateProvider value={appState}>
      <UsuarioRepositoryProvider value={usuarioRepository}>
        <Navigator frame={LazySignedInTheme}>
          <RootScreen />
        </Navigator>
        <NovaVersao />
      </UsuarioRepositoryProvider>
    </AppStateProvider>
  );
}

async function main(): Promise<void> {
  registerServiceWorker();
  await lockPortrait();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
