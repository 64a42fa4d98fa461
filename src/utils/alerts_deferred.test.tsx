// An alert raised before the dialog's code has arrived: the test setup fetches that code ahead
// for every other test, so this one takes a fresh copy of the modules, without it.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaginaDeTeste } from '@/testing/render';

afterEach(() => cleanup());

describe('alert before its dialog is loaded', () => {
  it('shows the dialog once its code arrives, and OK still runs the action once', async () => {
    vi.resetModules();
    const { alert } = await import('./alerts');
    const { Navigator, useNav } = await import('./nav');
    const callback = vi.fn();
    function Tela() {
      const nav = useNav();
      return (
        <button onClick={() => alert(nav, 'Erro', 'Senha incorreta.', callback)}>Entrar</button>
      );
    }
    history.pushState(null, '');
    render(
      <Navigator page={PaginaDeTeste}>
        <Tela />
      </Navigator>,
    );
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Entrar' }));

    const dialog = await screen.findByRole('dialog', { name: 'Erro' });
    expect(dialog).toHaveTextContent('Senha incorreta.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
