import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadFailure } from '@/presentation/on_demand';
import { signOut as signOutOfFirebase } from '@/repositories/auth_repository';
import { listenPlansEarly, preloadSignedIn, releasePlansEarly } from '@/screens/pre_carga';
import { releasePages, useNav } from '@/utils/nav';
import { useAppState, useAuthRepository, useUsuarioRepository } from '@/utils/provider';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import { lazyScreen } from '@/views/lazy_screen';

export const SAIR_APOS_MS = 5000;

export interface AcessoScreenProps {
  /** The home screen, shown here once the user's document is there. */
  home: ReactNode;
  /** The app's own sign-out unless a test hands another. */
  signOut?: () => Promise<void>;
}

function defaultSignOut(): Promise<void> {
  return signOutOfFirebase();
}

// An account without its document finishes its profile there; fetched only for such a one.
const CompletarPerfil = lazyScreen(
  () => import('./completar_perfil').then((m) => m.CompletarPerfil),
  () => (
    <BGBrakno>
      <CircularProgress />
    </BGBrakno>
  ),
);

/**
 * The ring until the user's document arrives, the form that writes it when the server says there
 * is none; a document that never comes (no signal) offers "Sair" after a while.
 */
export function AcessoScreen({ home, signOut = defaultSignOut }: AcessoScreenProps) {
  const nav = useNav();
  const appState = useAppState();
  const session = useAuthRepository();
  const usuarioRepository = useUsuarioRepository();
  // Until its first load the holder may have an earlier sign-in's user, whose home must not flash.
  const [loaded, setLoaded] = useState(false);
  // StrictMode runs the effect twice on one screen; the screen still starts following once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A user still signed in from an earlier visit typed no password: the home's code starts now.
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
      listenPlansEarly(uid);
      setLoaded(true);
    };
    _loadAcesso();
  }, [appState, session, usuarioRepository]);
  useEffect(() => releasePlansEarly, []);

  if (usuarioRepository.loadFailed) {
    return <LoadFailure retry={() => usuarioRepository.listenAgain()} />;
  }
  if (loaded && usuarioRepository.usuario === undefined && usuarioRepository.semDocumento) {
    return <CompletarPerfil signOut={signOut} />;
  }
  if (!loaded || usuarioRepository.usuario === undefined) {
    return (
      <BGBrakno>
        <CircularProgress />
        <SairDaEspera signOut={signOut} />
      </BGBrakno>
    );
  }
  return <Liberada nav={nav}>{home}</Liberada>;
}

/** With the home, the pages that waited for a user (a link, a reload) are drawn over it. */
function Liberada({ nav, children }: { nav: ReturnType<typeof useNav>; children: ReactNode }) {
  useEffect(() => releasePages(nav), [nav]);
  return children;
}

/** Plain elements, no toolkit. */
function SairDaEspera({ signOut }: { signOut: () => Promise<void> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SAIR_APOS_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  const _onClickSair = async () => {
    try {
      await signOut();
    } catch (error) {
      console.error('Sign-out failed:', error);
    }
  };
  return (
    <button
      type="button"
      className="bk-button bk-button--text bk-acesso__sair"
      onClick={() => void _onClickSair()}
    >
      Sair
    </button>
  );
}
