import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '@/platform/orientation';
import { registerServiceWorker } from '@/platform/service_worker';
import '@/presentation/base.css';
import { OnDemandView } from '@/presentation/on_demand';
import { LazySignedInTheme } from '@/presentation/lazy_theme';
import { AppState } from '@/repositories/app_state';
import { AuthRepository } from '@/repositories/auth_repository';
import { UsuarioRepository } from '@/repositories/usuario_repository';
import { CADASTRO, ehPublica, ehRaiz, paginas, setFetchAhead } from '@/rotas/raiz';
import { Sessao } from '@/screens/root_screen/lazy_home';
import { RootScreen } from '@/screens/root_screen/root_screen';
import { AppStateProvider, UsuarioRepositoryProvider } from '@/utils/provider';
import { Navigator } from '@/utils/nav';
import { NovaVersao } from '@/views/nova_versao';
import { lazyScreen, pageRing } from '@/views/lazy_screen';

setFetchAhead((nome) =>
  nome === 'home' ? Sessao.preload() : paginas.load().then((table) => table.preload(nome)),
);

// The one page drawn over the login, before the home (and the table of pages) is there.
const Cadastro = lazyScreen(
  () => import('@/screens/login_screen/cadastro').then((m) => m.CadastroScreen),
  pageRing,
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
        if (path.split('?')[0] === CADASTRO) return <Cadastro />;
        return (
          <OnDemandView code={paginas} fallback={pageRing()}>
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
