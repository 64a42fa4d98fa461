import { useEffect, useRef, useState } from 'react';
import { LoginStatus, type AuthRepository } from '@/repositories/auth_repository';
import { LoginScreen } from '@/screens/login_screen/login_screen';
import { resetPages, useNav } from '@/utils/nav';
import { AuthRepositoryProvider, useNotifier } from '@/utils/provider';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import { lazyScreen, pageRing } from '@/views/lazy_screen';
import { Sessao } from './lazy_home';

export interface RootScreenProps {
  /** The sign-in session, made once for the app's life by whoever draws the root. */
  session: AuthRepository;
}

const ExcluirContaPublica = lazyScreen(
  () => import('@/screens/excluir_conta_lazy').then((m) => m.default()),
  pageRing,
);

/**
 * The bottom of the screen stack: shows, by the session's status, the ring, the login screen or
 * the access screen.
 */
export function RootScreen({ session }: RootScreenProps) {
  return (
    <AuthRepositoryProvider value={session}>
      <RootBody session={session} />
    </AuthRepositoryProvider>
  );
}

function RootBody({ session }: { session: AuthRepository }) {
  const { status } = useNotifier(session);
  useClosePagesOnSignOut(status);
  // The deletion's public page, opened by its address (see endereco.ts; its own check here keeps
  // the login's code within its budget); it puts the address back to the start as it closes.
  const [excluirConta, setExcluirConta] = useState(() =>
    /^\/excluir-conta\/?$/.test(location.pathname),
  );
  if (excluirConta) {
    return <ExcluirContaPublica onFechar={() => setExcluirConta(false)} />;
  }
  switch (status) {
    case LoginStatus.Uninitialized:
      return _loading();
    case LoginStatus.Authenticated:
      return <Sessao />;
    case LoginStatus.Unauthenticated:
    case LoginStatus.Authenticating:
      // The one element for both, so the form and what is typed in it survive the sign-in.
      return <LoginScreen />;
  }
}

function _loading() {
  return (
    <BGBrakno>
      <CircularProgress />
    </BGBrakno>
  );
}

/**
 * Whoever signs out leaves nothing of his open: every page closes and the address goes back to
 * the start. (A link opened while nobody was signed in keeps its page, waiting for the sign-in.)
 */
function useClosePagesOnSignOut(status: LoginStatus) {
  const nav = useNav();
  const was = useRef(status);
  useEffect(() => {
    const before = was.current;
    was.current = status;
    if (before === LoginStatus.Authenticated && status === LoginStatus.Unauthenticated) {
      resetPages(nav);
    }
  }, [nav, status]);
}
