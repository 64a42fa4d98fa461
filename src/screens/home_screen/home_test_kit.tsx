// Test support for the home screen's parts: the app's frame as `MyApp` draws it, with the date
// pickers' Portuguese locale above the navigator, so that the plan editor can be opened on top.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ptBR as pickersPtBR } from '@mui/x-date-pickers/locales';
import { ptBR } from 'date-fns/locale';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { theme } from '@/presentation/theme';
import { AppState } from '@/repositories/app_state';
import { layOutCards as layOutCardsWith } from '@/screens/reorderable_list_test_kit';
import { SessionDouble, UsuarioRepositoryDouble, type AppFrame } from '@/screens/screen_test_kit';
import { Navigator } from '@/utils/nav';
import {
  AppStateProvider,
  AuthRepositoryProvider,
  UsuarioRepositoryProvider,
} from '@/utils/provider';

const localeText = pickersPtBR.components.MuiLocalizationProvider.defaultProps.localeText;

/** A session signed in as `uid`, as the root screen hands it to the home screen. */
export function signedIn(uid: string): SessionDouble {
  const session = new SessionDouble();
  session.report({ uid, email: `${uid}@exemplo.com`, photoURL: null });
  return session;
}

/** Draws `ui` as the root screen of the app, signed in as the session given (or "uid-livre"). */
export function renderHome(ui: ReactNode, frame: AppFrame = {}) {
  const appState = frame.appState ?? new AppState();
  const usuarios = frame.usuarios ?? new UsuarioRepositoryDouble({ id: 'uid-livre' });
  const session = frame.session ?? signedIn('uid-livre');
  // A history entry of its own, so that the navigator starts afresh in every test.
  history.pushState(null, '');
  const rendered = render(
    <ThemeProvider theme={theme()}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={ptBR}
        localeText={localeText}
      >
        <AppStateProvider value={appState}>
          <UsuarioRepositoryProvider value={usuarios.asRepository}>
            <Navigator>
              <AuthRepositoryProvider value={session.asSession}>{ui}</AuthRepositoryProvider>
            </Navigator>
          </UsuarioRepositoryProvider>
        </AppStateProvider>
      </LocalizationProvider>
    </ThemeProvider>,
  );
  return { ...rendered, appState, usuarios, session };
}

/** Gives each plan card the box it would have on a phone; returns the undo. */
export function layOutCards(): () => void {
  return layOutCardsWith('data-ficha-id');
}
