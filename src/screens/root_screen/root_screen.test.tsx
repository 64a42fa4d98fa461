/*
 * Checks which of three things the root screen shows as the session changes: the progress ring,
 * the login form or the home's menu button. The first cases drive a session double, either by
 * setting its status before the render or by reporting a user, or null, inside `act`. The last one
 * uses the real `AuthRepository` to count its subscriptions. The small queries at the top are
 * shared by the cases and read the page afresh at each call.
 */
import { act, cleanup, screen } from '@testing-library/react';
import type { Auth, User } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository, LoginStatus } from '@/repositories/auth_repository';
import { renderInApp, SessionDouble, UsuarioRepositoryDouble } from '@/testing/render';
import { RootScreen } from './root_screen';

afterEach(() => cleanup());

/**
 * `queryByRole` gives null instead of throwing, so the same helper serves for presence and
 * absence.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Carregando' });
const loginForm = () => screen.queryByRole('textbox', { name: 'Email' });
const menu = () => screen.queryByRole('button', { name: 'Menu' });

describe('RootScreen', () => {
  // Authenticating is the one status with both: the ring shows while the login form stays in
  // place.
  it.each([
    { status: LoginStatus.Uninitialized, ring: true, login: false },
    { status: LoginStatus.Unauthenticated, ring: false, login: true },
    { status: LoginStatus.Authenticating, ring: true, login: true },
    // The access screen, waiting for the user's document.
    { status: LoginStatus.Authenticated, ring: true, login: false },
  ] satisfies { status: LoginStatus; ring: boolean; login: boolean }[])(
    'shows for $status: ring $ring, login form $login',
    ({ status, ...shown }) => {
      const session = new SessionDouble();
      session.status = status;
      // Every row gets a user, the signed-out ones too, so the outcome rests on the status alone.
      session.user = { uid: 'uid-livre' } as User;
      renderInApp(<RootScreen session={session.asSession} />);

      expect(ring() !== null).toBe(shown.ring);
      expect(loginForm() !== null).toBe(shown.login);
      // Not even Authenticated shows the menu here, since no user document has been delivered.
      expect(menu()).toBeNull();
    },
  );

  it('opens the public page of the deletion on its address, and the login once it closes', async () => {
    history.replaceState(null, '', '/excluir-conta');
    const session = new SessionDouble();
    // The session is already signed out before the render, so only the address keeps the login
    // from showing.
    act(() => session.report(null));
    renderInApp(<RootScreen session={session.asSession} />);
    // The login's own field, not the page's sign-in.
    const loginEmail = () => screen.queryByPlaceholderText('Email');

    try {
      expect(await screen.findByRole('heading', { name: 'Excluir conta' })).toBeInTheDocument();
      expect(loginEmail()).toBeNull();
      act(() => screen.getByRole('button', { name: 'Voltar' }).click());

      expect(location.pathname).toBe('/');
      expect(loginEmail()).toBeInTheDocument();
    } finally {
      // The address outlives the test, so it is put back even when an expectation fails; otherwise
      // the next cases would start on the deletion page.
      history.replaceState(null, '', '/');
    }
  });

  it('follows the session: ring, then login, then the access screen and the home inside it', async () => {
    const session = new SessionDouble();
    const usuarios = new UsuarioRepositoryDouble();
    renderInApp(<RootScreen session={session.asSession} />, { usuarios });
    expect(ring()).toBeInTheDocument();
    expect(loginForm()).toBeNull();

    act(() => session.report(null));
    expect(loginForm()).toBeInTheDocument();
    expect(ring()).toBeNull();

    act(() => session.report({ uid: 'uid-livre' }));
    expect(loginForm()).toBeNull();
    // The access screen's code comes with the home's, fetched on its first showing.
    await vi.waitFor(() => expect(usuarios.listenUsuarios).toHaveBeenCalledWith('uid-livre'));
    // Delivered only after the wait above, when the screen is listening for this user's document.
    act(() => usuarios.deliver({ id: 'uid-livre', displayName: 'Usuário Livre' }));
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();

    act(() => session.report(null));
    expect(loginForm()).toBeInTheDocument();
    expect(menu()).toBeNull();
  });

  it('follows the session it is handed with one subscription, StrictMode rehearsals included', () => {
    // The real session over a stand-in for the Firebase client that only reports states.
    const stream = { listeners: 0, report: (_user: User | null) => {} };
    const handle = {
      onAuthStateChanged(next: (user: User | null) => void) {
        // Counts open subscriptions, not calls: each unsubscribe takes one off. A StrictMode
        // rehearsal that left its subscription behind would make the count 2.
        stream.listeners += 1;
        stream.report = next;
        return () => (stream.listeners -= 1);
      },
    } as unknown as Auth;
    const session = AuthRepository.instance(handle);

    const { unmount } = renderInApp(<RootScreen session={session} />, { strict: true });
    expect(stream.listeners).toBe(1);
    expect(ring()).toBeInTheDocument();

    act(() => stream.report(null));
    expect(loginForm()).toBeInTheDocument();

    // The screen does not own the session: it lives on after the screen, until its owner ends it.
    unmount();
    // Checked between unmounting and `dispose`, so that a screen ending the session by itself
    // would be noticed.
    expect(session.disposed).toBe(false);
    session.dispose();
    expect(stream.listeners).toBe(0);
  });
});
