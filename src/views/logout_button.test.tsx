import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/testing/render';
import { LogoutButton, SAIR_SEM_ENVIAR } from './logout_button';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A sign-out that waits for the test to end it. */
function pendingSignOut() {
  const control: { finish: () => void; fail: (error: Error) => void } = {
    finish: () => {},
    fail: () => {},
  };
  const signOut = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        control.finish = resolve;
        control.fail = reject;
      }),
  );
  return { signOut, control };
}

/** Nothing unsent on the device unless a case says otherwise. */
function renderButton(props: Parameters<typeof LogoutButton>[0]) {
  renderInApp(<LogoutButton unsentWrites={() => Promise.resolve(false)} {...props} />);
  return screen.getByRole('button', { name: 'Sair' });
}

describe('LogoutButton', () => {
  it('runs its action once the sign-out has completed', async () => {
    const user = userEvent.setup();
    const { signOut, control } = pendingSignOut();
    const action = vi.fn();

    await user.click(renderButton({ action, signOut }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();

    control.finish();
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
  });

  it('only logs a failed sign-out and leaves the action unrun', async () => {
    const user = userEvent.setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { signOut, control } = pendingSignOut();
    const action = vi.fn();
    const failure = new Error('auth/network-request-failed');

    await user.click(renderButton({ action, signOut }));
    control.fail(failure);

    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.any(String), failure));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeEnabled();
  });

  it('signs out without an action too', async () => {
    const user = userEvent.setup();
    const logged = vi.spyOn(console, 'error');
    const signOut = vi.fn(() => Promise.resolve());

    await user.click(renderButton({ signOut }));

    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    { choice: 'Cancelar', signsOut: false },
    { choice: 'Sair mesmo assim', signsOut: true },
  ] as const)('asks before deleting what was not sent; $choice', async ({ choice, signsOut }) => {
    const user = userEvent.setup();
    const signOut = vi.fn(() => Promise.resolve());
    const action = vi.fn();

    await user.click(renderButton({ action, signOut, unsentWrites: () => Promise.resolve(true) }));

    const dialog = await screen.findByRole('dialog', { name: SAIR_SEM_ENVIAR.titulo });
    expect(signOut).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: choice }));
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(signsOut ? 1 : 0));
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});
