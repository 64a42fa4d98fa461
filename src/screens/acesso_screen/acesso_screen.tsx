import { useEffect, useRef, useState } from 'react';
import { LoadFailure } from '@/presentation/on_demand';
import { HomeScreen, preloadSignedIn } from '@/screens/lazy_screens';
import { useAppState, useAuthRepository, useUsuarioRepository } from '@/utils/provider';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';

/**
 * What a signed-in user sees: the ring until his own user document has arrived, then the home
 * screen, inside this screen.
 */
export function AcessoScreen() {
  const appState = useAppState();
  const session = useAuthRepository();
  const usuarioRepository = useUsuarioRepository();
  // Until its first load has run, the holder may still have the user of an earlier sign-in,
  // whose home must not flash up.
  const [loaded, setLoaded] = useState(false);
  // StrictMode runs the effect twice on one screen; the screen still starts following once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A user still signed in from an earlier visit never typed a password: the home screen's
    // code starts coming now, alongside his document.
    preloadSignedIn();
    const _loadAcesso = () => {
      // Nothing picked by an earlier user carries over.
      appState.setAluno(undefined);
      appState.setFichaToEdit(undefined);
      appState.setTreinoToEdit(undefined);
      appState.setExercicioToEdit(undefined);
      const uid = session.user?.uid;
      if (uid === undefined) return;
      usuarioRepository.listenUsuarios(uid);
      setLoaded(true);
    };
    _loadAcesso();
  }, [appState, session, usuarioRepository]);

  if (usuarioRepository.loadFailed) {
    return <LoadFailure retry={() => usuarioRepository.listenAgain()} />;
  }
  if (!loaded || usuarioRepository.usuario === undefined) {
    return (
      <BGBrakno>
        <CircularProgress />
      </BGBrakno>
    );
  }
  return <HomeScreen />;
}
