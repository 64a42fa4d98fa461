import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/presentation/theme';
import { alert } from './alerts';
import type { AlertLabels } from './alert_dialog';
import { PaginaDeTeste, pushPagina } from '@/testing/render';
import { Navigator, useNav, type NavPosition } from './nav';

function depthNow(): unknown {
  return (history.state as Record<string, unknown> | null)?.braknoNavDepth;
}

async function back(): Promise<void> {
  await act(async () => {
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await landed;
  });
}

/** A screen with one button per action; each action gets the screen's position. */
function Tela({ acoes }: { acoes: Record<string, (nav: NavPosition) => void> }) {
  const nav = useNav();
  return (
    <main>
      <h1>Fichas</h1>
      {Object.entries(acoes).map(([nome, acao]) => (
        <button key={nome} onClick={() => acao(nav)}>
          {nome}
        </button>
      ))}
    </main>
  );
}

function Editor({ anotar }: { anotar: (nav: NavPosition) => void }) {
  const nav = useNav();
  useEffect(() => {
    anotar(nav);
  }, [anotar, nav]);
  return <h1>Editor</h1>;
}

function renderTela(acoes: Record<string, (nav: NavPosition) => void>) {
  render(
    <ThemeProvider theme={theme()}>
      <Navigator page={PaginaDeTeste}>
        <Tela acoes={acoes} />
      </Navigator>
    </ThemeProvider>,
  );
}

const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent);

beforeEach(() => {
  history.pushState(null, '');
});

afterEach(() => cleanup());

describe('alert', () => {
  type Botoes = {
    cancelButton: boolean | undefined;
    labels?: AlertLabels;
    buttons: string[];
  };
  it.each([
    { cancelButton: true, buttons: ['OK', 'Cancelar'] },
    { cancelButton: false, buttons: ['OK'] },
    { cancelButton: undefined, buttons: ['OK'] },
    { cancelButton: true, labels: { ok: 'Apagar' }, buttons: ['Apagar', 'Cancelar'] },
    {
      cancelButton: true,
      labels: { ok: 'Descartar', cancel: 'Continuar editando' },
      buttons: ['Descartar', 'Continuar editando'],
    },
  ] satisfies Botoes[])(
    'with cancelButton $cancelButton and labels $labels shows the title, the message and $buttons',
    async ({ cancelButton, labels, buttons }) => {
      const user = userEvent.setup();
      renderTela({
        Excluir: (nav) =>
          alert(nav, 'Excluir ficha', 'Deseja excluir a ficha?', undefined, cancelButton, labels),
      });
      await user.click(screen.getByRole('button', { name: 'Excluir' }));

      const dialog = screen.getByRole('dialog', { name: 'Excluir ficha' });
      expect(dialog).toHaveAccessibleDescription('Deseja excluir a ficha?');
      expect(buttonNames(dialog)).toEqual(buttons);
      for (const button of within(dialog).getAllByRole('button')) {
        expect(button).toHaveStyle({ textTransform: 'none' });
      }
    },
  );

  type Fechamento = {
    como: string;
    fechar: (user: UserEvent) => Promise<void>;
    /** Whether the alert offers "Cancelar"; without it, a tap outside and Escape are "OK". */
    cancelar: boolean;
    roda: boolean;
  };
  const tapOutside = (user: UserEvent) =>
    user.click(document.querySelector('.MuiDialog-container')!);
  const escape = (user: UserEvent) => user.keyboard('{Escape}');
  it.each([
    {
      como: 'OK',
      fechar: (user) => user.click(screen.getByText('OK')),
      cancelar: true,
      roda: true,
    },
    {
      como: 'Cancelar',
      fechar: (user) => user.click(screen.getByText('Cancelar')),
      cancelar: true,
      roda: false,
    },
    { como: 'a tap outside', fechar: tapOutside, cancelar: true, roda: false },
    { como: 'Escape', fechar: escape, cancelar: true, roda: false },
    { como: 'back', fechar: () => back(), cancelar: true, roda: false },
    { como: 'a tap outside', fechar: tapOutside, cancelar: false, roda: true },
    { como: 'Escape', fechar: escape, cancelar: false, roda: true },
    { como: 'back', fechar: () => back(), cancelar: false, roda: false },
  ] satisfies Fechamento[])(
    '$como closes it (with "Cancelar": $cancelar; callback run: $roda) and history follows',
    async ({ fechar, cancelar, roda }) => {
      const user = userEvent.setup();
      const callback = vi.fn();
      renderTela({
        Excluir: (nav) => alert(nav, 'Excluir', 'Deseja excluir?', callback, cancelar),
      });
      await user.click(screen.getByRole('button', { name: 'Excluir' }));
      await waitFor(() => expect(depthNow()).toBe(1));

      await fechar(user);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(callback).toHaveBeenCalledTimes(roda ? 1 : 0);
      await waitFor(() => expect(depthNow()).toBe(0));
    },
  );

  it('OK without a callback only closes it', async () => {
    const user = userEvent.setup();
    renderTela({ Aviso: (nav) => alert(nav, 'Sucesso', 'Ficha salva.') });
    await user.click(screen.getByRole('button', { name: 'Aviso' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Fichas' })).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(0));
  });

  it('a double tap on OK runs the callback once', async () => {
    const user = userEvent.setup();
    const callback = vi.fn();
    renderTela({ Excluir: (nav) => alert(nav, 'Excluir', 'Deseja excluir?', callback, true) });
    await user.click(screen.getByRole('button', { name: 'Excluir' }));
    await user.dblClick(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('an alert raised over another goes on top; back closes the top one, then the other shows again', async () => {
    const user = userEvent.setup();
    const primeiro = vi.fn();
    renderTela({
      Dois: (nav) => {
        alert(nav, 'Primeiro', 'Mensagem um', primeiro, true);
        alert(nav, 'Segundo', 'Mensagem dois');
      },
    });
    await user.click(screen.getByRole('button', { name: 'Dois' }));
    expect(screen.getByRole('dialog', { name: 'Segundo' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Primeiro' })).not.toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(2));

    await back();
    expect(await screen.findByRole('dialog', { name: 'Primeiro' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Segundo' })).toBeNull());
    expect(depthNow()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(primeiro).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(depthNow()).toBe(0));
  });

  it('an OK whose callback raises the next alert takes over its history entry', async () => {
    const user = userEvent.setup();
    renderTela({
      Excluir: (nav) =>
        alert(nav, 'Excluir', 'Deseja excluir?', () => alert(nav, 'Sucesso', 'Excluída.'), true),
    });
    await user.click(screen.getByRole('button', { name: 'Excluir' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(depthNow()).toBe(1);

    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(depthNow()).toBe(0);
  });

  it('an alert from a screen that has closed meanwhile still shows, over what is open now', async () => {
    const user = userEvent.setup();
    const editores: NavPosition[] = [];
    renderTela({
      Editar: (nav) => void pushPagina(nav, <Editor anotar={(e) => editores.push(e)} />),
    });
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    await waitFor(() => expect(depthNow()).toBe(1));
    await back();
    expect(screen.queryByRole('heading', { name: 'Editor' })).not.toBeInTheDocument();

    // Say a save that was still running when the user went back has now failed.
    act(() => alert(editores[0]!, 'Oops...', 'Não foi possível salvar.'));
    expect(screen.getByRole('dialog', { name: 'Oops...' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Fichas' })).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(0));
  });
});
