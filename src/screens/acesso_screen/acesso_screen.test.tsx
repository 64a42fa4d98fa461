import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import { Usuario } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { HomeScreen } from '@/testing/home';
import { renderInApp, signedIn, UsuarioRepositoryDouble } from '@/testing/render';
import { liveQuery, resetListDoubles } from '@/testing/query_doubles';
import { AcessoScreen, SAIR_APOS_MS } from './acesso_screen';

// The profile an account without a document finishes, written down instead of stored.
const gravados = vi.hoisted(() => [] as unknown[]);
vi.mock('@/services/contas_service', () => ({
  gravarPerfilNovo: (...args: unknown[]) => {
    gravados.push(args);
    return new Promise(() => {});
  },
}));

// The home screen shown inside lists plans; its query is driven here, not run.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// The store's early following of the user's plans, seen by who asks for it and when it ends.
const early = vi.hoisted(() => ({ held: [] as string[], released: 0 }));
vi.mock('@/services/fichas_service', async (original) => {
  const { FichasService } = await original<typeof import('@/services/fichas_service')>();
  return {
    FichasService: class extends FichasService {
      override holdFichas(idUsuario: string) {
        early.held.push(idUsuario);
        return () => void (early.released += 1);
      }
    },
  };
});

afterEach(() => {
  cleanup();
  gravados.length = 0;
  early.held = [];
  early.released = 0;
  resetListDoubles();
  vi.useRealTimers();
});

const ring = () => screen.queryByRole('progressbar', { name: 'Carregando' });
const home = () => screen.queryByRole('button', { name: 'Menu' });

/** What an earlier user of this run left picked. */
function pickedBefore(): AppState {
  const appState = new AppState();
  appState.setAluno(new Usuario({ id: 'uid-aluna' }));
  appState.setFichaToEdit(new Ficha({ id: 'ficha-1' }));
  appState.setTreinoToEdit(new Treino({ id: 'treino-1' }));
  appState.setExercicioToEdit(new Exercicio({ id: 'exercicio-1' }));
  appState.addExercicioFeito('exercicio-1');
  return appState;
}

describe('AcessoScreen', () => {
  it('clears the selections, follows the signed-in user once, and shows the ring until his document', async () => {
    const appState = pickedBefore();
    // The holder still has the user signed in before, as signing out leaves it.
    const usuarios = new UsuarioRepositoryDouble({ id: 'uid-personal', role: 'personal' });

    renderInApp(<AcessoScreen home={<HomeScreen />} />, {
      appState,
      usuarios,
      session: signedIn('uid-livre'),
      strict: true,
    });

    expect(appState.getAluno()).toBeUndefined();
    expect(appState.getFichaToEdit()).toBeUndefined();
    expect(appState.getTreinoToEdit()).toBeUndefined();
    expect(appState.getExercicioToEdit()).toBeUndefined();
    expect(appState.getExerciciosFeitos()).toEqual(['exercicio-1']);
    expect(usuarios.listenUsuarios).toHaveBeenCalledExactlyOnceWith('uid-livre');
    expect(ring()).toBeInTheDocument();
    expect(home()).toBeNull();

    act(() => usuarios.deliver({ id: 'uid-livre', displayName: 'Usuário Livre' }));
    // The home screen's code is fetched on its first showing.
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // What spins now is the plan list waiting for its first result, not the access screen.
    liveQuery.empty({ fromCache: true });
    await waitFor(() => expect(ring()).toBeNull());
    expect(usuarios.listenUsuarios).toHaveBeenCalledTimes(1);
  });

  it("asks for the home's plans with the user's document, and lets go once the home follows them", async () => {
    const usuarios = new UsuarioRepositoryDouble(undefined);
    renderInApp(<AcessoScreen home={<HomeScreen />} />, {
      usuarios,
      session: signedIn('uid-livre'),
    });

    // Before the document has come: the home's own list then finds its plans on their way.
    await waitFor(() => expect(early.held).toEqual(['uid-livre']));
    expect(early.released).toBe(0);

    act(() => usuarios.deliver({ id: 'uid-livre', displayName: 'Usuário Livre' }));
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(early.released).toBe(1);
  });

  it('lets go of the early plans when the user leaves before his document has come', async () => {
    const { unmount } = renderInApp(<AcessoScreen home={<HomeScreen />} />, {
      usuarios: new UsuarioRepositoryDouble(undefined),
      session: signedIn('uid-livre'),
    });
    await waitFor(() => expect(early.held).toEqual(['uid-livre']));
    unmount();
    expect(early.released).toBe(1);
  });

  it('never shows the home of the user held from before its first load', () => {
    const usuarios = new UsuarioRepositoryDouble({ id: 'uid-personal', role: 'personal' });
    const seen: boolean[] = [];
    // Written down at every notification of the holder, before the screen redraws.
    usuarios.addListener(() => seen.push(home() !== null));

    renderInApp(<AcessoScreen home={<HomeScreen />} />, {
      usuarios,
      session: signedIn('uid-livre'),
    });

    expect(seen).toEqual([false]);
    expect(home()).toBeNull();
  });

  it('offers "Sair" under the ring once the document has kept it waiting a while, and signs out with it', async () => {
    vi.useFakeTimers();
    const signOut = vi.fn(() => Promise.resolve());
    renderInApp(<AcessoScreen home={<HomeScreen />} signOut={signOut} />, {
      usuarios: new UsuarioRepositoryDouble(undefined),
      session: signedIn('uid-semdoc'),
    });
    const sair = () => screen.queryByRole('button', { name: 'Sair' });

    await act(() => vi.advanceTimersByTimeAsync(SAIR_APOS_MS - 100));
    expect(sair()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ring()).toBeInTheDocument();
    fireEvent.click(sair()!);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('offers an account that the server says has no document to finish its profile, and shows the home once the document is there', async () => {
    const usuarios = new UsuarioRepositoryDouble(undefined);
    const signOut = vi.fn(() => Promise.resolve());
    renderInApp(<AcessoScreen home={<HomeScreen />} signOut={signOut} />, {
      usuarios,
      session: signedIn('uid-semdoc', { displayName: 'Sem Doc', email: 'semdoc@exemplo.com' }),
    });

    act(() => usuarios.deliverNone());
    const form = await screen.findByRole('form', { name: 'Complete seu perfil' });
    const nome = within(form).getByPlaceholderText('Nome');
    expect(nome).toHaveValue('Sem Doc');
    fireEvent.change(nome, { target: { value: '  ' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Continuar' }));
    expect(within(form).getByText('Campo vazio')).toBeInTheDocument();
    expect(gravados).toEqual([]);

    fireEvent.change(nome, { target: { value: 'Ana Personal' } });
    fireEvent.click(within(form).getByRole('radio', { name: 'Sou personal trainer' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Continuar' }));
    expect(gravados).toEqual([
      [
        expect.objectContaining({ uid: 'uid-semdoc', email: 'semdoc@exemplo.com' }),
        { displayName: 'Ana Personal', personal: true },
      ],
    ]);
    // The document is on the phone at once; the repository hands it over.
    act(() =>
      usuarios.deliver({ id: 'uid-semdoc', displayName: 'Ana Personal', role: 'personal' }),
    );
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'Complete seu perfil' })).toBeNull();
  });

  it('lets an account without a document leave from the form', async () => {
    const usuarios = new UsuarioRepositoryDouble(undefined);
    const signOut = vi.fn(() => Promise.resolve());
    renderInApp(<AcessoScreen home={<HomeScreen />} signOut={signOut} />, {
      usuarios,
      session: signedIn('uid-semdoc'),
    });
    act(() => usuarios.deliverNone());
    const form = await screen.findByRole('form', { name: 'Complete seu perfil' });
    fireEvent.click(within(form).getByRole('button', { name: 'Sair' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
