import { useEffect, useState } from 'react';
import { AuthRepository, LoginStatus } from '@/repositories/auth_repository';
import { AcessoScreen } from '@/screens/acesso_screen/acesso_screen';
import { LoginScreen } from '@/screens/login_screen/login_screen';
import { AuthRepositoryProvider, useNotifier } from '@/utils/provider';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

export interface RootScreenProps {
  /** Makes the session; the app's own Firebase session unless a test hands another. */
  createSession?: () => AuthRepository;
}

function defaultSession(): AuthRepository {
  return AuthRepository.instance();
}

/**
 * The bottom of the screen stack: owns the sign-in session and shows, by its status, the ring,
 * the login screen or the access screen.
 */
export function RootScreen({ createSession = defaultSession }: RootScreenProps) {
  const [session, setSession] = useState<AuthRepository>();

  // The session subscribes to Firebase as it is made, so it is made in an effect that also
  // disposes it: StrictMode's rehearsed unmount then leaves no second subscription behind (a
  // state initializer would be called twice, and one session never disposed). The one extra
  // draw this costs happens once, at the start.
  useEffect(() => {
    const created = createSession();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession(created);
    return () => created.dispose();
    // One session for the life of the screen, whatever function a later draw is given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!session) return _loading();
  return (
    <AuthRepositoryProvider value={session}>
      <RootBody session={session} />
    </AuthRepositoryProvider>
  );
}

function RootBody({ session }: { session: AuthRepository }) {
  const { status } = useNotifier(session);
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
