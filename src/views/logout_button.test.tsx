import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/presentation/theme';
import { LogoutButton } from './logout_button';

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

function renderButton(props: Parameters<typeof LogoutButton>[0]) {
  render(
    <ThemeProvider theme={theme()}>
      <LogoutButton {...props} />
    </ThemeProvider>,
  );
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
});
