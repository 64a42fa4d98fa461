import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { theme } from '@/presentation/theme';
import { alert } from './alerts';
import { PaginaDeTeste, pushPagina } from '@/testing/render';
import { Navigator, pop, useNav } from './nav';

function depthNow(): unknown {
  return (history.state as Record<string, unknown> | null)?.braknoNavDepth;
}

/** The browser's back (or forward) button; resolves once history has landed and React drew. */
async function traverse(move: () => void): Promise<void> {
  await act(async () => {
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    move();
    await landed;
  });
}

const back = () => traverse(() => history.back());

function Raiz() {
  const nav = useNav();
  const [resultado, setResultado] = useState('nenhum');
  const abrir = async () => {
    const valor = await pushPagina<string>(nav, <Pagina nome="Treino A" />);
    setResultado(valor ?? 'indefinido');
  };
  return (
    <main>
      <h1>Fichas</h1>
      <TextField label="Busca" />
      <button onClick={() => void abrir()}>Abrir</button>
      <p>Resultado: {resultado}</p>
    </main>
  );
}

function Pagina({ nome }: { nome: string }) {
  const nav = useNav();
  return (
    <main>
      <h1>{nome}</h1>
      <button onClick={() => pop(nav, 'salvo')}>Salvar</button>
      <button
        onClick={() => alert(nav, 'Excluir', 'Excluir o treino?', () => pop(nav, 'excluido'), true)}
      >
        Excluir
      </button>
      <button
        onClick={() =>
          alert(
            nav,
            'Duplicar',
            'Duplicar o treino?',
            () => pushPagina(nav, <Pagina nome="Cópia" />),
            true,
          )
        }
      >
        Duplicar
      </button>
    </main>
  );
}

function renderApp(root: ReactNode = <Raiz />) {
  return render(
    <ThemeProvider theme={theme()}>
      <Navigator page={PaginaDeTeste}>{root}</Navigator>
    </ThemeProvider>,
  );
}

const heading = (name: string) => screen.queryByRole('heading', { name });

beforeEach(() => {
  // An entry of "the page before the app", then a fresh one for the app to start on.
  history.pushState({ fora: true }, '');
  history.pushState(null, '');
});

afterEach(() => cleanup());

describe('push and pop', () => {
  it('opens a page over the root, which stays mounted, hidden, and keeps what was typed', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.type(screen.getByRole('textbox', { name: 'Busca' }), 'supino');

    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(heading('Treino A')).toBeInTheDocument();
    expect(heading('Fichas')).not.toBeInTheDocument();
    expect(screen.getByText('Fichas')).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(1));

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Resultado: salvo')).toBeInTheDocument();
    expect(heading('Treino A')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Busca' })).toHaveValue('supino');
    await waitFor(() => expect(depthNow()).toBe(0));
  });

  it('back closes the page and push resolves with undefined', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await waitFor(() => expect(depthNow()).toBe(1));

    await back();
    expect(await screen.findByText('Resultado: indefinido')).toBeInTheDocument();
    expect(heading('Treino A')).not.toBeInTheDocument();
    expect(depthNow()).toBe(0);
  });

  it('moves focus into a pushed page, and back to what opened it when it closes', async () => {
    const user = userEvent.setup();
    renderApp();
    const abrir = screen.getByRole('button', { name: 'Abrir' });
    await user.click(abrir);
    const pagina = screen.getByRole('heading', { name: 'Treino A' }).closest('.bk-page');
    expect(pagina).toContainElement(document.activeElement as HTMLElement);

    await back();
    await waitFor(() => expect(abrir).toHaveFocus());
  });
});

describe('history', () => {
  it('back closes the dialog first, then the page, one per press', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(screen.getByRole('dialog', { name: 'Excluir' })).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(2));

    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(heading('Treino A')).toBeInTheDocument();
    expect(depthNow()).toBe(1);

    await back();
    expect(heading('Treino A')).not.toBeInTheDocument();
    expect(await screen.findByText('Resultado: indefinido')).toBeInTheDocument();
    expect(depthNow()).toBe(0);
  });

  it('closing a dialog and opening a page in one handler leaves one entry per open page', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Duplicar' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'Cópia' })).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(depthNow()).toBe(2);
    expect(heading('Cópia')).toBeInTheDocument();

    await back();
    expect(heading('Cópia')).not.toBeInTheDocument();
    expect(heading('Treino A')).toBeInTheDocument();
    expect(depthNow()).toBe(1);
  });
});
