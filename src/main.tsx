import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '@/platform/orientation';
import { registerServiceWorker } from '@/platform/service_worker';
import '@/presentation/base.css';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { LazySignedInTheme } from '@/presentation/lazy_theme';
import { AppState } from '@/repositories/app_state';
import { AuthRepository } from '@/repositories/auth_repository';
import { UsuarioRepository } from '@/repositories/usuario_repository';
import { ehPublica, ehRaiz, setFetchAhead } from '@/rotas/caminhos';
import { HomeScreen } from '@/screens/root_screen/lazy_home';
import { RootScreen } from '@/screens/root_screen/root_screen';
import { AppStateProvider, UsuarioRepositoryProvider } from '@/utils/provider';
import { Navigator } from '@/utils/nav';
import { NovaVersao } from '@/views/nova_versao';
import { pageRing } from '@/views/lazy_screen';

// The table of pages comes with the first page opened (or fetched ahead), never with the login
// or the home.
const rotas = onDemand(() => import('@/rotas/rotas'));

setFetchAhead((nome) =>
  nome === 'home' ? HomeScreen.preload() : rotas.load().then((table) => table.preload(nome)),
);

const enderecos = { isRoot: ehRaiz, isPublic: ehPublica };

/**
 * The objects that live as long as the app. `main()` makes them once, outside React, so that
 * StrictMode's rehearsed draws and unmounts never make a second one or dispose the one in use.
 */
export interface AppObjects {
  readonly appState: AppState;
  readonly usuarioRepository: UsuarioRepository;
  readonly session: AuthRepository;
}

/**
 * The root view: the app-wide objects and the stack of screens. The toolkit's theme is not here:
 * the login screen is drawn without the toolkit, the home screen brings the theme with it, and
 * the navigator draws every pushed page and dialog inside it.
 */
export function MyApp({ appState, usuarioRepository, session }: AppObjects) {
  const [Pagina] = useState(
    () =>
      function Pagina({ path }: { path: string }) {
        return (
          <OnDemandView code={rotas} fallback={pageRing()}>
            {({ RotaPagina }) => <RotaPagina path={path} session={session} />}
          </OnDemandView>
        );
      },
  );
  return (
    <AppStateProvider value={appState}>
      <UsuarioRepositoryProvider value={usuarioRepository}>
        <Navigator frame={LazySignedInTheme} page={Pagina} addresses={enderecos}>
          <RootScreen session={session} />
        </Navigator>
        <NovaVersao />
      </UsuarioRepositoryProvider>
    </AppStateProvider>
  );
}

async function main(): Promise<void> {
  registerServiceWorker();
  await lockPortrait();
  const objects: AppObjects = {
    appState: new AppState(),
    usuarioRepository: new UsuarioRepository(),
    session: AuthRepository.instance(),
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp {...objects} />
    </StrictMode>,
  );
}

void main();
