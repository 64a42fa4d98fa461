import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { liveDocument, liveQuery, resetListDoubles } from '@/testing/query_doubles';
import { layOutCards } from '@/testing/lists';
import { guardarTreino } from '@/platform/treino_guardado';
import { PaginaDoEndereco, renderInApp, signedIn, UsuarioRepositoryDouble } from '@/testing/render';
import { manterFichasAtuais } from '@/services/fichas_atuais_service';
import { FichasService } from '@/services/fichas_service';
import { HomeScreen } from './home_screen';

vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));
vi.mock('@/services/fichas_atuais_service', () => ({
  manterFichasAtuais: vi.fn(() => () => {}),
}));

let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards('data-ficha-id');
});
afterAll(() => undoLayout());
afterEach(() => {
  cleanup();
  resetListDoubles();
  localStorage.clear();
});

const fichasService = new FichasService();
const queriesPlansOf = (owner: string) => {
  const query = liveQuery.lastQuery;
  return query !== undefined && queryEqual(query, fichasService.getFichas(owner));
};

function openHome(usuario: UsuarioFields, appState = new AppState()) {
  renderInApp(<HomeScreen />, {
    appState,
    session: signedIn(usuario.id ?? ''),
    usuarios: new UsuarioRepositoryDouble(usuario),
  });
  return { appState, user: userEvent.setup() };
}

const plans = () => [
  new Ficha({ id: 'b', nome: 'B', posicao: 0 }),
  new Ficha({ id: 'a', nome: 'A', posicao: 1 }),
];
const order = () =>
  [...document.querySelectorAll('[data-ficha-id]')].map((c) => c.getAttribute('data-ficha-id'));
const logo = () => screen.queryByRole('img', { name: 'Brakno' });

describe('HomeScreen', () => {
  it("lists the signed-in user's plans, or the student's while one is picked", () => {
    const { appState } = openHome({ id: 'uid-personal', role: 'personal' });
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    expect(queriesPlansOf('uid-personal')).toBe(true);

    liveQuery.records(...plans());
    expect(order()).toEqual(['b', 'a']);
    expect(screen.getByText('Ficha')).toBeInTheDocument();
    expect(screen.queryByText('Aluna Demo')).toBeNull();

    act(() => appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' })));
    expect(queriesPlansOf('uid-aluna')).toBe(true);
    expect(screen.getByText('Aluna Demo')).toBeInTheDocument();

    act(() => appState.setAluno(undefined));
    expect(queriesPlansOf('uid-personal')).toBe(true);
    expect(screen.queryByText('Aluna Demo')).toBeNull();
  });

  it.each([
    { kind: 'a self-coached user', usuario: { id: 'uid-livre' }, icons: true },
    { kind: 'a "dependente"', usuario: { id: 'uid-aluno', plano: 'dependente' }, icons: false },
  ] satisfies { kind: string; usuario: UsuarioFields; icons: boolean }[])(
    'a long press selects a plan for $kind; the title bar offers its icons: $icons',
    async ({ usuario, icons }) => {
      const { appState, user } = openHome(usuario);
      liveQuery.records(...plans());
      const card = within(screen.getByRole('main')).getByRole('button', { name: /^A/ });

      await user.pointer({ keys: '[MouseLeft>]', target: card });
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      await user.pointer({ keys: '[/MouseLeft]', target: card });

      expect(appState.getFichaToEdit()?.id).toBe('a');
      expect(order()).toEqual(['b', 'a']);
      expect(card).toHaveAttribute('aria-pressed', 'true');
      expect(screen.queryByRole('button', { name: 'Editar' }) !== null).toBe(icons);
      expect(screen.queryByRole('button', { name: 'Apagar' }) !== null).toBe(icons);
      expect(logo() === null).toBe(icons);

      // A tap only clears the selection. (A drop swallows a click on its card for 50 ms; a
      // finger is never that quick.)
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await user.click(card);
      expect(appState.getFichaToEdit()).toBeUndefined();
      expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
      expect(logo()).toBeInTheDocument();
    },
  );

  it('starts keeping the current plans on the device once its first card is drawn, once', async () => {
    const calls = () => vi.mocked(manterFichasAtuais).mock.calls.length;
    const before = calls();
    const appState = new AppState();
    appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' }));
    openHome({ id: 'uid-personal', role: 'personal' }, appState);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(calls()).toBe(before);

    liveQuery.records(...plans());
    await vi.waitFor(() => expect(calls()).toBe(before + 1));
    act(() => appState.setAluno(undefined));
    liveQuery.records(...plans());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(calls()).toBe(before + 1);
  });

  it("offers no icon for the last student's plan once another is picked, and the first tap opens", async () => {
    const { appState, user } = openHome({ id: 'uid-personal', role: 'personal' });
    act(() => appState.setAluno(new Usuario({ id: 'uid-aluno' })));
    liveQuery.records(new Ficha({ id: 'iniciante', nome: 'Iniciante', posicao: 0 }));
    act(() => appState.setFichaToEdit(new Ficha({ id: 'iniciante', nome: 'Iniciante' })));
    // The selection's icons come on demand.
    expect(await screen.findByRole('button', { name: 'Apagar' })).toBeInTheDocument();

    act(() => appState.setAluno(new Usuario({ id: 'uid-aluna' })));
    // The last student's card is still drawn until her plans arrive; nothing acts on it.
    expect(appState.getFichaToEdit()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Apagar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(logo()).toBeInTheDocument();

    liveQuery.records(...plans());
    liveDocument.set('fichas/b', plans()[0]);
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: /^B/ }));
    expect(await screen.findByRole('heading', { name: 'B' })).toBeInTheDocument();
  });

  it('lets go of a plan selected in a list not on screen, offering no icon for it', () => {
    const appState = new AppState();
    appState.setFichaToEdit(new Ficha({ id: 'de-outra-lista', nome: 'Iniciante' }));
    openHome({ id: 'uid-livre' }, appState);
    expect(screen.queryByRole('button', { name: 'Apagar' })).toBeNull();

    liveQuery.records(...plans());
    expect(screen.queryByRole('button', { name: 'Apagar' })).toBeNull();
    expect(appState.getFichaToEdit()).toBeUndefined();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});

describe('a workout left in progress on the device', () => {
  /** Left mid-rest `ha` ms ago on workout t1 of plan f1, from its exercise e1. */
  const deixado = (uid: string, ha = 60_000) =>
    guardarTreino(
      uid,
      JSON.stringify({
        v: 1,
        em: Date.now() - ha,
        idTreino: 't1',
        idFicha: 'f1',
        exercicios: ['e1', 'e2'],
        exercicio: 'e2',
        serie: 0,
        fase: 'descansando',
        descanso: { inicioEm: Date.now() - ha, de: 90_000 },
        countdown: 90_000,
        countdownStart: 90_000,
        feitas: [],
        feitos: ['e1'],
      }),
    );

  const abrirHome = (uid: string) =>
    renderInApp(<HomeScreen />, {
      session: signedIn(uid),
      usuarios: new UsuarioRepositoryDouble({ id: uid }),
      page: PaginaDoEndereco,
    });

  it('opens again at start over the home, its plan and its workout beneath', async () => {
    deixado('uid-livre');
    abrirHome('uid-livre');
    liveQuery.records(...plans());

    await vi.waitFor(() =>
      expect(screen.getAllByTestId('pagina').map((pagina) => pagina.textContent)).toEqual([
        '/fichas/f1/treinos',
        '/fichas/f1/treinos/t1/exercicios',
        '/fichas/f1/treinos/t1/intervalo?exercicio=e1',
      ]),
    );
  });

  it.each([
    { caso: 'another user’s', uid: 'uid-outro', ha: 60_000 },
    { caso: 'one left hours ago', uid: 'uid-livre', ha: 7 * 60 * 60_000 },
  ] satisfies { caso: string; uid: string; ha: number }[])(
    'leaves the home alone for $caso',
    async ({ uid, ha }) => {
      deixado(uid, ha);
      abrirHome('uid-livre');
      liveQuery.records(...plans());
      // Long enough for the code it fetches on demand.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(screen.queryAllByTestId('pagina')).toEqual([]);
    },
  );
});
