/*
 * Tests the provider hooks by counting draws. Small components call a hook and hand a read
 * function to an observer, whose text joins the value read with a shared draw counter, so one
 * expected string checks both what was seen and how often it was drawn. The cases change or notify
 * the provided object from outside React, inside `act`, and then look at the text. Other cases
 * cover swapping the provided object, unmounting, a session object driven by Firebase, and hooks
 * used without their provider.
 */
import { act, render, screen } from '@testing-library/react';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { AuthRepository, LoginStatus } from '@/repositories/auth_repository';
import { ChangeNotifier } from '@/repositories/change_notifier';
import { UsuarioRepository } from '@/repositories/usuario_repository';
import {
  AppStateProvider,
  AuthRepositoryProvider,
  useAppState,
  useAuthRepository,
  useNotifier,
  useUsuarioRepository,
  UsuarioRepositoryProvider,
} from '@/utils/provider';

/** Shows how often it has been drawn and what it read while drawing. */
function Observer({ read }: { read: () => string }) {
  const draws = useDraws();
  return (
    <p>
      {read()} drawn {draws}
    </p>
  );
}

/**
 * One count for the whole module, not per component: exact numbers such as "drawn 2" hold only
 * while a test has a single observer on screen.
 */
let drawCount = 0;
/**
 * Counts in the render body itself, so each run of the component adds one. It holds no state and
 * causes no redraw of its own.
 */
function useDraws() {
  drawCount += 1;
  return drawCount;
}
// Without this reset the next test's first draw would carry on from the previous total instead of
// showing 1.
afterEach(() => {
  drawCount = 0;
});

/**
 * The arrow function is new at each draw, so the observer below is drawn again whenever this
 * component is, and the count follows the hook.
 */
function AlunoName() {
  const appState = useAppState();
  return <Observer read={() => `aluno ${appState.getAluno()?.displayName ?? 'none'}`} />;
}

describe('useAppState', () => {
  it('redraws on every notification, also one that changes nothing', () => {
    const appState = new AppState();
    render(
      <AppStateProvider value={appState}>
        <AlunoName />
      </AppStateProvider>,
    );
    expect(screen.getByText('aluno none drawn 1')).toBeInTheDocument();

    // No student was selected before, so the text stays "none"; only the count going from 1 to 2
    // shows that the notification caused a draw.
    act(() => appState.setAluno(undefined));
    expect(screen.getByText('aluno none drawn 2')).toBeInTheDocument();

    act(() => appState.setAluno(new Usuario({ displayName: 'Ana' })));
    expect(screen.getByText('aluno Ana drawn 3')).toBeInTheDocument();

    // Touches something other than the student shown: the hook follows the whole object, not the
    // fields a component reads.
    act(() => appState.addExercicioFeito('x'));
    expect(screen.getByText('aluno Ana drawn 4')).toBeInTheDocument();
  });

  it('redraws an observer that was notified before it had subscribed', () => {
    const appState = new AppState();
    // Layout effects run before the observer's subscription is made, so this notification
    // reaches no listener of it.
    function SelectsAtOnce() {
      // The empty dependency list makes this run once, at mount. Without it every redraw of this
      // component would select the student again.
      useLayoutEffect(() => appState.setAluno(new Usuario({ displayName: 'Bia' })), []);
      return null;
    }
    render(
      <AppStateProvider value={appState}>
        <AlunoName />
        <SelectsAtOnce />
      </AppStateProvider>,
    );

    // The name alone is matched, since how many draws it takes to catch up is not what this test
    // settles.
    expect(screen.getByText(/^aluno Bia drawn/)).toBeInTheDocument();
  });

  it('follows a newly provided object and lets go of the earlier one', () => {
    const first = new AppState();
    const second = new AppState();
    second.setAluno(new Usuario({ displayName: 'Caio' }));
    // The spy still calls the real method, so the listener is truly removed while the calls are
    // counted.
    const removed = vi.spyOn(first, 'removeListener');
    // Both renders use the same element types in the same places, so the component stays mounted
    // and the hook itself has to move from one object to the other.
    const tree = (value: AppState) => (
      <AppStateProvider value={value}>
        <AlunoName />
      </AppStateProvider>
    );
    const { rerender, unmount } = render(tree(first));

    rerender(tree(second));
    expect(screen.getByText(/^aluno Caio drawn/)).toBeInTheDocument();
    // Exactly one removal: the swap ended the old subscription, and the first draws did not drop
    // and renew it needlessly.
    expect(removed).toHaveBeenCalledTimes(1);

    act(() => second.setAluno(new Usuario({ displayName: 'Duda' })));
    expect(screen.getByText(/^aluno Duda drawn/)).toBeInTheDocument();

    const removedFromSecond = vi.spyOn(second, 'removeListener');
    unmount();
    // The cleanup returned by the hook's subscribe function also runs at unmount, so the object
    // keeps no listener of a component that is gone.
    expect(removedFromSecond).toHaveBeenCalledTimes(1);
  });
});

describe('useUsuarioRepository', () => {
  it('redraws on a notification that changes nothing', () => {
    const repository = new UsuarioRepository();
    function Holder() {
      const usuarios = useUsuarioRepository();
      return <Observer read={() => `usuario ${usuarios.usuario?.id ?? 'none'}`} />;
    }
    render(
      <UsuarioRepositoryProvider value={repository}>
        <Holder />
      </UsuarioRepositoryProvider>,
    );

    // Notifies directly without setting anything, so a second draw can come only from the
    // notification.
    act(() => repository.notifyListeners());

    expect(screen.getByText('usuario none drawn 2')).toBeInTheDocument();
  });
});

describe('useAuthRepository', () => {
  it('follows the real session object from its first report on', async () => {
    // The stream reports "nobody signed in" without a request to the emulator.
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-brakno' }, 'provider');
    // Keeping the session in memory means no sign-in stored by an earlier run can change the first
    // report.
    const authHandle = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(authHandle, 'http://127.0.0.1:9099', { disableWarnings: true });
    const session = AuthRepository.instance(authHandle);
    function Status() {
      const auth = useAuthRepository();
      return <Observer read={() => `status ${auth.status}`} />;
    }
    try {
      render(
        <AuthRepositoryProvider value={session}>
          <Status />
        </AuthRepositoryProvider>,
      );
      // Checked synchronously right after rendering, before the awaited report below gets its
      // turn.
      expect(screen.getByText(/^status Uninitialized drawn/)).toBeInTheDocument();

      // `findByText` keeps looking until the text appears, because the report arrives outside any
      // `act` of this test.
      expect(
        await screen.findByText(new RegExp(`^status ${LoginStatus.Unauthenticated} drawn`)),
      ).toBeInTheDocument();
    } finally {
      // The provider does not dispose its value, so the test does, and before deleting the app the
      // session listens to. Being in `finally`, this also runs after a failed expectation.
      session.dispose();
      await deleteApp(app);
    }
  });
});

describe('outside its provider', () => {
  // Each row pairs a hook with the provider its message must name; `satisfies` checks the rows
  // without widening their types.
  it.each([
    { hook: 'useAppState', use: useAppState, provider: 'AppStateProvider' },
    {
      hook: 'useUsuarioRepository',
      use: useUsuarioRepository,
      provider: 'UsuarioRepositoryProvider',
    },
    { hook: 'useAuthRepository', use: useAuthRepository, provider: 'AuthRepositoryProvider' },
  ] satisfies { hook: string; use: () => ChangeNotifier; provider: string }[])(
    '$hook says where it belongs',
    ({ use, hook, provider }) => {
      // A hook can run only while a component is drawn, so this one exists just to call it with no
      // provider above.
      function Lost(): ReactNode {
        use();
        return null;
      }
      // React also logs the error it rethrows.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // A string given to `toThrow` need only be contained in the message, so the part before
        // it, "No AppState here: ", is not checked.
        expect(() => render(<Lost />)).toThrow(`${hook}() was called outside <${provider}>`);
      } finally {
        // Restored even when the expectation fails, or later tests would lose their console
        // errors.
        logged.mockRestore();
      }
    },
  );
});

describe('useNotifier', () => {
  it('redraws on an object handed over outside any provider', () => {
    const notifier = new ChangeNotifier();
    function Handed({ session }: { session: ChangeNotifier }) {
      useNotifier(session);
      return <Observer read={() => 'handed'} />;
    }
    render(<Handed session={notifier} />);

    // Two separate `act` calls, because notifications within one could be joined into a single
    // draw. First draw plus two notifications gives 3.
    act(() => notifier.notifyListeners());
    act(() => notifier.notifyListeners());

    expect(screen.getByText('handed drawn 3')).toBeInTheDocument();
  });
});
