import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { theme } from '@/presentation/theme';
import { alert } from './alerts';
import { Navigator, pop, push, useNav, type NavPosition } from './nav';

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

function Raiz({ anotar }: { anotar?: (nav: NavPosition) => void }) {
  const nav = useNav();
  const [resultado, setResultado] = useState('nenhum');
  useEffect(() => {
    anotar?.(nav);
  }, [anotar, nav]);
  const abrir = async () => {
    const valor = await push<string>(nav, <Pagina nome="Treino A" raiz={nav} anotar={anotar} />);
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

function Pagina(props: { nome: string; raiz: NavPosition; anotar?: (nav: NavPosition) => void }) {
  const { nome, raiz, anotar } = props;
  const nav = useNav();
  useEffect(() => {
    anotar?.(nav);
  }, [anotar, nav]);
  const abrir = (nova: string, de = nav) => void push(de, <Pagina {...props} nome={nova} />);
  return (
    <main>
      <h1>{nome}</h1>
      <button onClick={() => pop(nav, 'salvo')}>Salvar</button>
      <button onClick={() => abrir(`${nome} detalhe`)}>Detalhar</button>
      <button
        onClick={() => alert(nav, 'Excluir', 'Excluir o treino?', () => pop(nav, 'excluido'), true)}
      >
        Excluir
      </button>
      <button
        onClick={() => alert(nav, 'Duplicar', 'Duplicar o treino?', () => abrir('Cópia'), true)}
      >
        Duplicar
      </button>
      <button
        onClick={() => {
          pop(nav);
          abrir('Treino B', raiz);
        }}
      >
        Trocar
      </button>
      <button
        onClick={() => {
          pop(nav);
          setTimeout(() => abrir('Treino B', raiz), 0);
        }}
      >
        Salvar e abrir
      </button>
    </main>
  );
}

function renderApp(root: ReactNode = <Raiz />) {
  return render(
    <ThemeProvider theme={theme()}>
      <Navigator>{root}</Navigator>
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

  it('pop from a covered page closes it and those above; from the root, the top; stale, nothing', async () => {
    const user = userEvent.setup();
    const navs: NavPosition[] = [];
    renderApp(<Raiz anotar={(nav) => navs.push(nav)} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Detalhar' }));
    expect(heading('Treino A detalhe')).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(2));
    const [raiz, paginaA] = navs;
    if (!raiz || !paginaA) throw new Error('the screens never got their positions');

    act(() => pop(paginaA, 'fechada'));
    expect(await screen.findByText('Resultado: fechada')).toBeInTheDocument();
    expect(heading('Treino A detalhe')).not.toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(0));

    // Page A is gone: its position neither opens nor closes anything any more.
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(await act(() => push(paginaA, <h1>Fantasma</h1>))).toBeUndefined();
    act(() => pop(paginaA));
    expect(heading('Fantasma')).not.toBeInTheDocument();
    expect(heading('Treino A')).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(1));

    // From the root, pop closes the topmost page.
    act(() => pop(raiz, 'da raiz'));
    expect(await screen.findByText('Resultado: da raiz')).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(0));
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

  it('a pop from code goes back once: the next back closes one page, then leaves the app', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Detalhar' }));
    await waitFor(() => expect(depthNow()).toBe(2));

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(depthNow()).toBe(1));
    expect(heading('Treino A')).toBeInTheDocument();

    await back();
    expect(heading('Treino A')).not.toBeInTheDocument();
    expect(heading('Fichas')).toBeInTheDocument();
    expect(depthNow()).toBe(0);

    // Nothing open: back goes to the page before the app, and the app does not interfere.
    await back();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.state).toEqual({ fora: true });
    expect(heading('Fichas')).toBeInTheDocument();
  });

  type Troca = { botao: string; aberta: string; profundidade: number; antes: string };
  it.each([
    { botao: 'Duplicar', aberta: 'Cópia', profundidade: 2, antes: 'Treino A' },
    { botao: 'Trocar', aberta: 'Treino B', profundidade: 1, antes: 'Fichas' },
  ] satisfies Troca[])(
    'closing and opening in one handler ($botao) leaves one entry per open page',
    async ({ botao, aberta, profundidade, antes }) => {
      const user = userEvent.setup();
      renderApp();
      await user.click(screen.getByRole('button', { name: 'Abrir' }));
      await user.click(screen.getByRole('button', { name: botao }));
      const ok = screen.queryByRole('button', { name: 'OK' });
      if (ok) await user.click(ok);
      expect(await screen.findByRole('heading', { name: aberta })).toBeInTheDocument();
      await waitFor(() => expect(depthNow()).toBe(profundidade));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(depthNow()).toBe(profundidade);
      expect(heading(aberta)).toBeInTheDocument();

      await back();
      expect(heading(aberta)).not.toBeInTheDocument();
      expect(heading(antes)).toBeInTheDocument();
      expect(depthNow()).toBe(profundidade - 1);
    },
  );

  it('a page opened while the back of a pop is under way keeps its entry', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Salvar e abrir' }));
    expect(await screen.findByRole('heading', { name: 'Treino B' })).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heading('Treino B')).toBeInTheDocument();
    expect(depthNow()).toBe(1);

    await back();
    expect(heading('Treino B')).not.toBeInTheDocument();
    expect(heading('Fichas')).toBeInTheDocument();
    expect(depthNow()).toBe(0);
  });

  it('forward onto a closed page is undone', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await waitFor(() => expect(depthNow()).toBe(1));
    await back();
    expect(depthNow()).toBe(0);

    await traverse(() => history.forward());
    await waitFor(() => expect(depthNow()).toBe(0));
    expect(heading('Fichas')).toBeInTheDocument();
    expect(heading('Treino A')).not.toBeInTheDocument();
  });

  it('after a reload with pages open it starts at the root and walks back to its entry', async () => {
    const user = userEvent.setup();
    history.replaceState({ braknoNavDepth: 0 }, '');
    history.pushState({ braknoNavDepth: 1 }, '');
    history.pushState({ braknoNavDepth: 2 }, '');
    renderApp();
    expect(heading('Fichas')).toBeInTheDocument();
    await waitFor(() => expect(depthNow()).toBe(0));

    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await waitFor(() => expect(depthNow()).toBe(1));
    await back();
    expect(heading('Treino A')).not.toBeInTheDocument();
    expect(depthNow()).toBe(0);

    // The stale entries are gone from behind the root: back leaves for the page before the app.
    await back();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(history.state).toEqual({ fora: true });
  });
});
