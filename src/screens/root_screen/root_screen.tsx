import { useState } from 'react';
import { LoginStatus, type AuthRepository } from '@/repositories/auth_repository';
import { AcessoScreen } from '@/screens/acesso_screen/acesso_screen';
import { lazyScreen, pageRing } from '@/screens/lazy_home';
import { LoginScreen } from '@/screens/login_screen/login_screen';
import { AuthRepositoryProvider, useNotifier } from '@/utils/provider';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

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
      return <AcessoScreen />;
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
