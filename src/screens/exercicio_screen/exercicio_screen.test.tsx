import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import { Treino } from '@/models/treino';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { liveDocument, liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { layOutCards, longPress } from '@/testing/lists';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { ExerciciosService } from '@/services/exercicios_service';
import { ExercicioScreen } from './exercicio_screen';

vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// The editor stands in as a page that notes the record it was opened with.
const editor = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('@/screens/exercicio_edit_screen/exercicio_edit_screen', () => ({
  ExercicioEditScreen: ({ exercicio }: { exercicio: unknown }) => {
    editor.opened.push(exercicio);
    return <p>Editor</p>;
  },
}));

let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards('data-exercicio-id');
});
afterAll(() => undoLayout());
afterEach(() => {
  cleanup();
  resetListDoubles();
  editor.opened.length = 0;
});

const service = new ExerciciosService();
const treino = new Treino({ id: 't1', nome: 'Treino A', idFicha: 'f1' });

function openScreen(usuario: UsuarioFields, appState = new AppState()) {
  liveDocument.set('treinos/t1', treino);
  renderInApp(<ExercicioScreen idFicha="f1" idTreino="t1" />, {
    appState,
    usuarios: new UsuarioRepositoryDouble(usuario),
  });
  return { appState, user: userEvent.setup() };
}

const exercicios = () => [
  new Exercicio({
    id: 'e1',
    idTreino: 't1',
    nome: 'Supino',
    posicao: 0,
    series: [new Serie({ carga: 20 })],
  }),
  new Exercicio({ id: 'e2', idTreino: 't1', nome: 'Remada', posicao: 1, series: [] }),
];
const button = (name: string) => screen.queryByRole('button', { name });
const titleBarButtons = () =>
  ['Adicionar', 'Editar', 'Apagar'].filter((name) => button(name) !== null);
const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-exercicio-id="${id}"]`);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/** The record the editor was last opened with. */
const lastOpened = async () => {
  // The editor's code is fetched on its first opening, which a cold transform cache slows.
  await screen.findByText('Editor', undefined, { timeout: 5000 });
  return editor.opened.at(-1) as Exercicio;
};

describe('ExercicioScreen', () => {
  it("lists the workout's exercises under its name, through every state of the query", async () => {
    openScreen({ id: 'uid-livre' });
    expect(screen.getByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(button('Voltar')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    const query = liveQuery.lastQuery;
    expect(query !== undefined && queryEqual(query, service.getExercicios('t1'))).toBe(true);

    liveQuery.records(...exercicios());
    expect(screen.getByText('Exercicio')).toBeInTheDocument();
    expect(card('e1')).toHaveTextContent('Supino');

    liveQuery.deliver({ kind: 'error' });
    expect(screen.getByText('Erro no download dos exercícios.')).toBeInTheDocument();

    liveQuery.empty({ fromCache: true });
    await probe.answerLatest(true);
    expect(screen.getByText('Nenhum exercício cadastrado.')).toBeInTheDocument();
  });

  it.each([
    { kind: 'a self-coached user', usuario: {}, selected: false, shown: ['Adicionar'] },
    {
      kind: 'a self-coached user',
      usuario: {},
      selected: true,
      shown: ['Adicionar', 'Editar', 'Apagar'],
    },
    {
      kind: 'a trainer',
      usuario: { role: 'personal' },
      selected: true,
      shown: ['Adicionar', 'Editar', 'Apagar'],
    },
    { kind: 'a "dependente"', usuario: { plano: 'dependente' }, selected: false, shown: [] },
    {
      kind: 'a "dependente"',
      usuario: { plano: 'dependente' },
      selected: true,
      shown: ['Editar'],
    },
  ] satisfies { kind: string; usuario: UsuarioFields; selected: boolean; shown: string[] }[])(
    'for $kind with an exercise selected: $selected, the title bar offers $shown',
    ({ usuario, selected, shown }) => {
      const appState = new AppState();
      if (selected) appState.setExercicioToEdit(exercicios()[0]);
      openScreen({ id: 'uid-x', ...usuario }, appState);
      liveQuery.records(...exercicios());

      const names: readonly string[] = shown;
      expect(titleBarButtons()).toEqual(names);
      // Left to right, in that order.
      const inBar = screen.getAllByRole('button').filter((b) => names.includes(b.ariaLabel ?? ''));
      expect(inBar.map((b) => b.ariaLabel)).toEqual(names);
    },
  );

  it('a "dependente" selects with a long press to reach edit, and ticks exercises off', async () => {
    const { appState, user } = openScreen({ id: 'uid-aluno', plano: 'dependente' });
    liveQuery.records(...exercicios());

    await longPress(user, card('e2'));
    expect(appState.getExercicioToEdit()?.id).toBe('e2');
    expect(titleBarButtons()).toEqual(['Editar']);

    await user.click(screen.getByRole('checkbox', { name: 'Supino' }));
    expect(appState.getExerciciosFeitos()).toEqual(['e1']);

    // A tap only clears the selection, and edit goes with it.
    await user.click(card('e1'));
    expect(appState.getExercicioToEdit()).toBeUndefined();
    expect(titleBarButtons()).toEqual([]);
  });

  describe('a new exercise', () => {
    const fields = (exercicio: Exercicio) => ({ ...exercicio });
    const blank = (posicao: number, idUsuario = 'uid-livre') => ({
      ...new Exercicio(),
      tresSeries: true,
      idTreino: 't1',
      idUsuario,
      posicao,
      series: [new Serie()],
    });

    it('comes first before any exercise was listed, with one set to fill in', async () => {
      const { user } = openScreen({ id: 'uid-livre' });

      await user.click(button('Adicionar')!);

      const novo = await lastOpened();
      expect(novo).toBeInstanceOf(Exercicio);
      expect(fields(novo)).toEqual(blank(0));
      expect(novo.series?.[0]).toBeInstanceOf(Serie);
      expect(novo.toMap()).toEqual({
        tresSeries: true,
        idTreino: 't1',
        idUsuario: 'uid-livre',
        posicao: 0,
        series: [{}],
      });
    });

    it('comes after the exercises last listed, also once the list went empty', async () => {
      const { user } = openScreen({ id: 'uid-livre' });
      liveQuery.records(...exercicios());
      liveQuery.empty({ fromCache: true });

      await user.click(button('Adicionar')!);

      expect(fields(await lastOpened())).toEqual(blank(2));
    });

    it("belongs to the trainer who writes it into a student's workout", async () => {
      const appState = new AppState();
      appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' }));
      const { user } = openScreen({ id: 'uid-personal', role: 'personal' }, appState);
      expect(screen.getByText('Aluna Demo')).toBeInTheDocument();
      liveQuery.records(...exercicios());

      await user.click(button('Adicionar')!);

      expect(fields(await lastOpened())).toEqual(blank(2, 'uid-personal'));
    });
  });

  it('edits the selected exercise itself, which stays selected', async () => {
    const appState = new AppState();
    const { user } = openScreen({ id: 'uid-livre' }, appState);
    const listed = exercicios();
    liveQuery.records(...listed);
    await longPress(user, card('e1'));

    // The editor reads the record its address names.
    liveDocument.set('exercicios/e1', listed[0]);
    await user.click(button('Editar')!);

    expect(await lastOpened()).toBe(listed[0]);
    expect(appState.getExercicioToEdit()).toBe(listed[0]);
  });

  it.each([
    { outcome: 'ok', alert: 'Sucesso', message: 'Exercício apagado.' },
    { outcome: 'fails', alert: 'Oops...', message: 'Falha ao apagar o exercício' },
  ] satisfies { outcome: 'ok' | 'fails'; alert: string; message: string }[])(
    'deletes the selected exercise after "Deseja apagar o exercício?" and tells $message',
    async ({ outcome, alert: title, message }) => {
      // The store's answer to the deletion, as the screen would receive it.
      const deleted: Exercicio[] = [];
      const spy = vi.spyOn(ExerciciosService.prototype, 'deleteExercicio');
      onTestFinished(() => spy.mockRestore());
      spy.mockImplementation(async (e) => {
        deleted.push(e);
        if (outcome === 'fails') throw new Error('permission-denied');
      });
      const appState = new AppState();
      appState.addExercicioFeito('e1');
      const { user } = openScreen({ id: 'uid-livre' }, appState);
      const listed = exercicios();
      liveQuery.records(...listed);
      act(() => appState.setExercicioToEdit(listed[0]));

      await user.click(button('Apagar')!);
      const confirmacao = await screen.findByRole('dialog', { name: 'Deseja apagar o exercício?' });
      expect(confirmacao).toHaveTextContent('Supino');
      await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(deleted).toEqual([]);
      expect(appState.getExercicioToEdit()).toBe(listed[0]);

      await user.click(button('Apagar')!);
      const pergunta = await screen.findByRole('dialog', { name: 'Deseja apagar o exercício?' });
      await user.click(within(pergunta).getByRole('button', { name: 'OK' }));

      const result = await screen.findByRole('dialog', { name: title });
      expect(result).toHaveTextContent(message);
      expect(deleted).toEqual([listed[0]]);
      expect(appState.getExercicioToEdit()).toBeUndefined();
      await user.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(titleBarButtons()).toEqual(['Adicionar']);
      // The done mark is not the store's: it stays.
      expect(appState.getExerciciosFeitos()).toEqual(['e1']);
    },
  );

  it("offers nothing for an exercise selected in another workout's list, and lets go of it", () => {
    const appState = new AppState();
    appState.setExercicioToEdit(new Exercicio({ id: 'x', idTreino: 't-outro', nome: 'X' }));
    openScreen({ id: 'uid-livre' }, appState);
    expect(appState.getExercicioToEdit()).toBeUndefined();

    liveQuery.records(...exercicios());
    expect(titleBarButtons()).toEqual(['Adicionar']);
    expect(button('Histórico')).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });
});
