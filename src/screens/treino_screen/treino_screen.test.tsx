/*
 * Mounts the workout list of one plan inside the app shell and checks its list, title bar,
 * creation, editing and deletion. `openTreinos` publishes the plan's document and renders the
 * screen; a test then pushes query states through `liveQuery` by hand, so it decides when loading
 * ends and in what state. The selection lives in an `AppState`, which a test may fill before
 * rendering and read afterwards. Writes stop at spies on `TreinosService.prototype`. The doubles
 * are shared by the whole module, so they are reset after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { liveDocument, liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { layOutCards } from '@/testing/lists';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { TreinosService } from '@/services/treinos_service';
import { TreinoScreen } from './treino_screen';

// These modules resolve to one `query_doubles` module, so the doubles a test drives are the same
// ones the screen reads. Vitest hoists the calls above the imports, which is why they reach
// `TreinoScreen` although they stand below its import.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

/**
 * Starts as an empty function so that `afterAll` can call it even when `beforeAll` threw before
 * assigning.
 */
let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards('data-treino-id');
});
afterAll(() => undoLayout());
// Unmounting comes first, so no mounted screen still listens when the doubles are reset. Restoring
// the mocks gives `TreinosService.prototype` its own methods back; a stubbed write would otherwise
// carry over into the next test.
afterEach(() => {
  cleanup();
  resetListDoubles();
  vi.restoreAllMocks();
});

/**
 * Owned by `uid-aluna`, not by the trainer below, so a test can tell the plan's owner from the
 * signed-in user.
 */
const FICHA = new Ficha({ id: 'ficha-hipertrofia', nome: 'Hipertrofia', idUsuario: 'uid-aluna' });
const PERSONAL: UsuarioFields = { id: 'uid-personal', role: 'personal' };
const DEPENDENTE: UsuarioFields = { id: 'uid-aluno', plano: 'dependente' };

/**
 * The document is set before rendering, so the plan's name is there on the first check without
 * waiting. The app state is returned for tests that rely on the default one and still need to read
 * the selection.
 */
function openTreinos(usuario: UsuarioFields = PERSONAL, appState = new AppState()) {
  liveDocument.set(`fichas/${FICHA.id}`, FICHA);
  renderInApp(<TreinoScreen idFicha={FICHA.id ?? ''} />, {
    appState,
    usuarios: new UsuarioRepositoryDouble(usuario),
  });
  return { appState, user: userEvent.setup() };
}

/**
 * A function rather than a constant, because saving an edit changes the record itself. Two calls
 * give different objects: a test that compares by identity must keep one list and use it
 * throughout.
 */
const workouts = () => [
  new Treino({ id: 'a', idFicha: FICHA.id, nome: 'A', posicao: 0, diaSegunda: true }),
  new Treino({ id: 'b', idFicha: FICHA.id, nome: 'B', posicao: 1 }),
];

const treinosService = new TreinosService();
const titleBar = () => document.querySelector<HTMLElement>('header')!;
/**
 * Labels come in document order, so comparing the array checks the buttons' order as well as their
 * presence; the back button counts too.
 */
const titleButtons = () =>
  within(titleBar())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
const order = () =>
  [...document.querySelectorAll('[data-treino-id]')].map((c) => c.getAttribute('data-treino-id'));

describe('TreinoScreen', () => {
  it("lists the plan's workouts under the plan's name", async () => {
    openTreinos();

    // The name shows while the list still loads, because it comes from the plan's document and not
    // from the workouts' query.
    expect(screen.getByRole('heading', { name: 'Hipertrofia' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
    // The screen built its query with its own service instance, so the two are compared by what
    // they ask, not by identity.
    const query = liveQuery.lastQuery;
    expect(query && queryEqual(query, treinosService.getTreinos('ficha-hipertrofia'))).toBe(true);

    liveQuery.records(...workouts());
    expect(order()).toEqual(['a', 'b']);
    expect(screen.getByText('Treino')).toBeInTheDocument();

    liveQuery.deliver({ kind: 'error' });
    expect(screen.getByText('Erro no download dos treinos.')).toBeInTheDocument();

    // This empty result comes from the cache, so the probe is answered before the empty text is
    // looked for.
    liveQuery.empty({ fromCache: true });
    await probe.answerLatest(true);
    expect(screen.getByText('Nenhum treino cadastrado.')).toBeInTheDocument();
  });

  // Two facts decide the buttons: adding and deleting need a user whose `plano` is not
  // "dependente", editing and deleting need a selection. A "dependente" with B selected therefore
  // keeps only "Editar".
  it.each([
    { kind: 'a trainer', usuario: PERSONAL, selected: false, buttons: ['Adicionar'] },
    {
      kind: 'a trainer',
      usuario: PERSONAL,
      selected: true,
      buttons: ['Adicionar', 'Editar', 'Apagar'],
    },
    {
      kind: 'a self-coached user',
      usuario: { id: 'uid-livre' },
      selected: false,
      buttons: ['Adicionar'],
    },
    { kind: 'a "dependente"', usuario: DEPENDENTE, selected: false, buttons: [] },
    { kind: 'a "dependente"', usuario: DEPENDENTE, selected: true, buttons: ['Editar'] },
  ] satisfies { kind: string; usuario: UsuarioFields; selected: boolean; buttons: string[] }[])(
    'for $kind with a workout selected: $selected, the title bar offers $buttons',
    ({ usuario, selected, buttons }) => {
      const appState = new AppState();
      const list = workouts();
      if (selected) appState.setTreinoToEdit(list[1]);
      openTreinos(usuario, appState);
      liveQuery.records(...list);

      expect(titleButtons()).toEqual(['Voltar', ...buttons]);
    },
  );

  it('shows edit and delete as soon as a workout is held, and hides them when it is let go', async () => {
    const { appState, user } = openTreinos();
    liveQuery.records(...workouts());
    expect(titleButtons()).toEqual(['Voltar', 'Adicionar']);

    // The keyboard does the holding here: two presses of Space on the focused card leave `b`
    // selected.
    const card = document.querySelector<HTMLElement>('[data-treino-id="b"] [role="button"]')!;
    card.focus();
    await user.keyboard('[Space][Space]');
    expect(appState.getTreinoToEdit()?.id).toBe('b');
    expect(titleButtons()).toEqual(['Voltar', 'Adicionar', 'Editar', 'Apagar']);

    // The change comes from outside React's event handling, so `act` flushes the new render before
    // the title bar is read.
    act(() => appState.setTreinoToEdit(undefined));
    expect(titleButtons()).toEqual(['Voltar', 'Adicionar']);
  });

  describe('a new workout', () => {
    // The position is the number of workouts last loaded: 0 before any result, 2 with two listed.
    // In the third case three arrive and then an empty cached result, and the position is still 3,
    // since the empty state does not reset the count.
    it.each([
      { loaded: 'before any result', results: [], posicao: 0 },
      { loaded: 'with two workouts listed', results: [workouts()], posicao: 2 },
      {
        loaded: 'after the list emptied',
        results: [[...workouts(), new Treino({ id: 'c', nome: 'C', posicao: 2 })], 'empty'],
        posicao: 3,
      },
    ] satisfies { loaded: string; results: (Treino[] | 'empty')[]; posicao: number }[])(
      '$loaded: belongs to the signed-in user and the plan, at position $posicao',
      async ({ results, posicao }) => {
        // Stubbed on the prototype, so it holds for whichever service instance the editor creates.
        const add = vi
          .spyOn(TreinosService.prototype, 'addTreino')
          .mockResolvedValue(undefined as never);
        // A trainer working in a student's plan.
        const appState = new AppState();
        appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' }));
        const { user } = openTreinos(PERSONAL, appState);
        for (const result of results) {
          if (result === 'empty') liveQuery.empty({ fromCache: true });
          else liveQuery.records(...result);
        }

        await user.click(within(titleBar()).getByRole('button', { name: 'Adicionar' }));
        expect(await screen.findByRole('heading', { name: 'Novo Treino' })).toBeInTheDocument();
        await user.type(screen.getByRole('textbox', { name: 'Nome' }), 'Costas');
        await user.click(screen.getByRole('button', { name: 'Salvar' }));

        expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
          'Treino criado.',
        );
        expect(add).toHaveBeenCalledTimes(1);
        // The map is compared whole, so an unexpected field with a value fails too. `idUsuario` is
        // the signed-in trainer although `uid-aluna` is the picked student, and `nota` is an empty
        // string though nothing was typed there.
        expect(add.mock.calls[0]?.[0].toMap()).toEqual({
          idUsuario: 'uid-personal',
          idFicha: 'ficha-hipertrofia',
          nome: 'Costas',
          nota: '',
          posicao,
        });
      },
    );
  });

  it('edits the selected workout itself, a "dependente" too', async () => {
    const update = vi
      .spyOn(TreinosService.prototype, 'updateTreino')
      .mockResolvedValue(undefined as never);
    const list = workouts();
    const appState = new AppState();
    appState.setTreinoToEdit(list[0]);
    const { user } = openTreinos(DEPENDENTE, appState);
    liveQuery.records(...list);
    // The edit path carries only ids, so the workout's document is published before the button is
    // pressed.
    liveDocument.set('treinos/a', list[0]);

    await user.click(within(titleBar()).getByRole('button', { name: 'Editar' }));
    expect(await screen.findByRole('heading', { name: 'A' })).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Sábado' }));
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]?.[0]).toMatchObject({ id: list[0]?.id, diaSabado: true });
    // The list's own record, which the selection points to, takes the saved day.
    expect(list[0]?.diaSabado).toBe(true);
  });

  it.each([
    { outcome: 'ok', alert: 'Sucesso', message: 'Treino apagado.' },
    { outcome: 'fails', alert: 'Oops...', message: 'Falha ao apagar o treino' },
  ] satisfies { outcome: 'ok' | 'fails'; alert: string; message: string }[])(
    'deletes the selected workout after "Deseja apagar o treino?" and tells $message',
    async ({ outcome, alert: title, message }) => {
      // Starting the deletion succeeds in both cases; only `written` carries the outcome. The
      // rejected promise is made inside the call, because one made ahead of time could be reported
      // as unhandled before the screen takes it.
      const remove = vi
        .spyOn(TreinosService.prototype, 'startDeleteTreino')
        .mockImplementation(async () => ({
          written:
            outcome === 'fails'
              ? Promise.reject(new Error('permission-denied'))
              : Promise.resolve(),
        }));
      const list = workouts();
      const appState = new AppState();
      appState.setTreinoToEdit(list[1]);
      const { user } = openTreinos(PERSONAL, appState);
      liveQuery.records(...list);
      // Looked up afresh at each use, since the button goes away with the selection; `queryByRole`
      // gives null then instead of throwing.
      const apagar = () => within(titleBar()).queryByRole('button', { name: 'Apagar' });

      await user.click(apagar()!);
      const confirmacao = await screen.findByRole('dialog', { name: 'Deseja apagar o treino?' });
      expect(confirmacao).toHaveTextContent('B');
      await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      // Without this wait, the search below could find the cancelled dialog while it is still
      // closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(remove).not.toHaveBeenCalled();
      expect(appState.getTreinoToEdit()).toBe(list[1]);

      await user.click(apagar()!);
      const pergunta = await screen.findByRole('dialog', { name: 'Deseja apagar o treino?' });
      await user.click(within(pergunta).getByRole('button', { name: 'OK' }));

      expect(await screen.findByRole('dialog', { name: title })).toHaveTextContent(message);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(remove.mock.calls[0]?.[0]).toBe(list[1]);
      // Holds for both outcomes: a refused deletion also ends with nothing selected, and so
      // without the delete button.
      expect(appState.getTreinoToEdit()).toBeUndefined();
      expect(apagar()).toBeNull();
    },
  );

  it("offers nothing for a workout selected in another plan's list, and the first tap opens", async () => {
    const appState = new AppState();
    appState.setTreinoToEdit(new Treino({ id: 'x', idFicha: 'ficha-iniciante', nome: 'X' }));
    const { user } = openTreinos(PERSONAL, appState);
    // Checked before any workout is delivered, so it is the differing `idFicha` that cleared the
    // selection, not its absence from the list.
    expect(appState.getTreinoToEdit()).toBeUndefined();

    liveQuery.records(...workouts());
    liveDocument.set('treinos/a', workouts()[0]);
    expect(titleButtons()).toEqual(['Voltar', 'Adicionar']);
    // The search is limited to the main area because "Adicionar" in the title bar also begins with
    // A.
    await user.click(within(screen.getByRole('main')).getByRole('button', { name: /^A/ }));
    expect(await screen.findByRole('heading', { name: 'A' })).toBeInTheDocument();
  });
});
