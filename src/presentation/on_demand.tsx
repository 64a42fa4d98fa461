import { useEffect, useState, type ReactNode } from 'react';
import '@/presentation/base.css';
import { newVersionDeployed, reloadApp } from '@/platform/reload';

/** What the app says wherever the network is what failed. */
export const SEM_CONEXAO = 'Verifique sua conexão com a internet.';

// Code fetched when it is first needed (the screens behind sign-in, the toolkit's theme, the
// alert dialog, the store's SDK), and the one screen every failed fetch ends on: a weak signal
// on a first visit, or a deploy that removed the files of the build this page runs.

/** Code that is fetched once, on first use. */
export interface OnDemand<T> {
  /** What the code exports, once it has arrived. */
  readonly current: T | undefined;
  /** Fetches the code (once however often it is asked); after a failure, the next call fetches again. */
  load(): Promise<T>;
}

export function onDemand<T>(fetchCode: () => Promise<T>): OnDemand<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetchCode().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * What is shown instead of code that could not be fetched: "Tentar novamente" fetches it
 * again. When that fails too while the server answers with a newer build, the page is started
 * afresh from it (the files of this one are gone for good); offline, the screen stays.
 * Drawn with plain elements over the whole screen: the toolkit's code may be what failed to
 * arrive, and a dialog's failure must not hide behind the page.
 */
export function LoadFailure({ retry }: { retry: () => Promise<unknown> }) {
  const [trying, setTrying] = useState(false);
  const _onTapRetry = async () => {
    setTrying(true);
    try {
      await retry();
    } catch {
      if (await newVersionDeployed()) {
        reloadApp();
        return;
      }
      setTrying(false);
    }
  };
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        background: '#FFFFFF',
      }}
    >
      <p
        style={{
          margin: 0,
          fontSize: 16,
          padding: 16,
          whiteSpace: 'normal',
          overflowWrap: 'anywhere',
        }}
      >
        {SEM_CONEXAO}
      </p>
      <button
        type="button"
        className="bk-button"
        disabled={trying}
        aria-busy={trying}
        onClick={() => void _onTapRetry()}
      >
        Tentar novamente
      </button>
    </div>
  );
}

type Loading<T> = { readonly loaded: T } | 'loading' | 'failed';

/**
 * `children` with the code's export: at once when it has arrived, else `fallback` until it
 * does, or the failure screen when it cannot be fetched.
 */
export function OnDemandView<T>({
  code,
  fallback,
  children,
}: {
  code: OnDemand<T>;
  fallback: ReactNode;
  children: (loaded: T) => ReactNode;
}) {
  // Held in an object: the export is often a component, which a state setter would call.
  const [state, setState] = useState<Loading<T>>(() => {
    const current = code.current;
    return current === undefined ? 'loading' : { loaded: current };
  });

  useEffect(() => {
    if (state !== 'loading') return;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setState({ loaded });
      },
      () => {
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [code, state]);

  if (state === 'failed') {
    return <LoadFailure retry={() => code.load().then((loaded) => setState({ loaded }))} />;
  }
  if (state === 'loading') return fallback;
  return children(state.loaded);
}
