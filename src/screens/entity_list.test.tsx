/*
 * Checks what list screens share: the body text for each query state, the records kept after the
 * list empties, and the confirmed delete. The first group renders a real screen, the others a
 * small component that uses `useEntityList` or `confirmDelete` directly. Tests push query results
 * through `liveQuery` and answer connectivity checks by hand through `probe`, so the order of
 * results and answers is theirs to choose. Both doubles are shared module state, which is why
 * every test ends by unmounting and resetting them.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import type { LiveQuery } from '@/repositories/live_query';
import type { StartedWrite } from '@/services/store_common';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { AlunoScreen } from './aluno_screen/aluno_screen';
import { confirmDelete, SEM_CONEXAO, useEntityList, type DeleteTexts } from './entity_list';
import { liveQuery, probe, resetListDoubles } from '@/testing/query_doubles';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';

// Vitest hoists these calls above the imports. All three paths resolve to the same module that the
// tests import, so the screens and the tests see one `liveQuery` and one `probe`.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

afterEach(() => {
  // Unmounting comes first, so the doubles are not reset beneath a screen that is still mounted.
  cleanup();
  resetListDoubles();
});

const trainer = { id: 'uid-personal', idAcademia: 'academia-centro', role: 'personal' };

function openAlunos() {
  return renderInApp(<AlunoScreen />, { usuarios: new UsuarioRepositoryDouble(trainer) });
}

/** The text the body shows in place of a list (blank included), the invites above it aside. */
function bodyText(): string | null {
  const main = screen.getByRole('main');
  // Without an invites section nothing is cut from the text; with one, the first occurrence of its
  // text is.
  const convites = main.querySelector('section[aria-label="Convites"]')?.textContent ?? '';
  return (main.textContent ?? '').replace(convites, '');
}

/** A yes or no for every check still waiting; a check started meanwhile waits for the next call. */
async function settleChecks(reachable: boolean) {
  // Iterates over a copy: an answer can redraw the body and start another check, and a loop over
  // the live array would go on to that one too.
  for (const pending of [...probe.started]) await pending.answer(reachable);
}

describe('the body of a list screen', () => {
  it.each([
    { device: 'online', reachable: true, text: 'Nenhum aluno cadastrado.' },
    { device: 'offline', reachable: false, text: SEM_CONEXAO },
  ] satisfies { device: string; reachable: boolean; text: string }[])(
    'shows the ring, then a blank text, then for a $device device "$text", checking once more and no further',
    async ({ reachable, text }) => {
      openAlunos();
      expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
      // While the query waits for its first result, the hook's effect finds no empty cached
      // result, so it asks nothing.
      expect(probe.started).toHaveLength(0);

      liveQuery.empty({ fromCache: true });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(bodyText()).toBe('');
      expect(probe.started).toHaveLength(1);

      await probe.answerLatest(reachable);
      expect(bodyText()).toBe(text);
      // The new text redrew the body, which checked once more; the same answer ends it there.
      expect(probe.started).toHaveLength(2);
      // The first answer replaced the blank text, and that redraw started check two. This one
      // brings the same text, so no state changes, nothing redraws, and the count stays at two.
      await probe.answerLatest(reachable);
      // A real pause, so that an unwanted third check would have time to show up before the count
      // is read again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(probe.started).toHaveLength(2);
      expect(bodyText()).toBe(text);
    },
  );

  it('takes the server’s own empty result as proof of a connection: the text at once, no check', async () => {
    openAlunos();
    liveQuery.empty({ fromCache: false });
    // The hook sets this text while rendering, so it is there without any effect or probe answer.
    expect(bodyText()).toBe('Nenhum aluno cadastrado.');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(probe.started).toHaveLength(0);

    // Offline later, the cache's empty result asks the probe again.
    liveQuery.empty({ fromCache: true });
    // A new cached result does not blank the message: the earlier text stays until the probe's
    // answer replaces it.
    expect(bodyText()).toBe('Nenhum aluno cadastrado.');
    expect(probe.started).toHaveLength(1);
    await probe.answerLatest(false);
    expect(bodyText()).toBe(SEM_CONEXAO);
  });

  it('keeps the no-connection text until the body is drawn again, which checks anew', async () => {
    const { usuarios } = openAlunos();
    liveQuery.empty({ fromCache: true });
    // Two rounds are needed: the first changes the blank text, whose redraw starts a second check,
    // and the second round answers that one without a further change.
    await settleChecks(false);
    await settleChecks(false);
    expect(bodyText()).toBe(SEM_CONEXAO);
    const checks = probe.started.length;

    // The connection is back, but nothing redrew the screen: nobody asked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(probe.started).toHaveLength(checks);

    // The trainer's document changed: the screen redraws and checks.
    act(() => usuarios.deliver(trainer));
    // The hook's effect has no dependency list, so a single redraw starts exactly one more check,
    // even though the query result is the same.
    expect(probe.started).toHaveLength(checks + 1);
    await probe.answerLatest(true);
    expect(bodyText()).toBe('Nenhum aluno cadastrado.');
  });

  it('lets the latest answer decide when checks overlap', async () => {
    const { usuarios } = openAlunos();
    liveQuery.empty({ fromCache: true });
    act(() => usuarios.deliver(trainer));
    // The first check comes from the empty result, the second from the redraw that the delivered
    // document causes.
    const [older, newer] = probe.started;

    await newer!.answer(true);
    expect(bodyText()).toBe('Nenhum aluno cadastrado.');
    // Order of arrival decides, not order of starting: the older check answers last, and its text
    // replaces the newer one's.
    await older!.answer(false);
    expect(bodyText()).toBe(SEM_CONEXAO);
  });

  it('drops the answer of a screen closed meanwhile; the screen opened again starts blank', async () => {
    const logged = vi.spyOn(console, 'error');
    const first = openAlunos();
    liveQuery.empty({ fromCache: true });
    first.unmount();

    await probe.answerLatest(false);
    // Still one: the unmounted screen sets no text, so no redraw follows to start a second check.
    expect(probe.started).toHaveLength(1);
    expect(logged).not.toHaveBeenCalled();

    openAlunos();
    // The message is state of the mounted screen, so a new mount does not inherit the earlier
    // answer.
    expect(bodyText()).toBe('');
    logged.mockRestore();
  });
});

// A list screen of plans reduced to what the shared behaviour gives it.
function FichaNames() {
  // The mapper returns an empty list, yet the tests see records: the mocked hook passes on what
  // `liveQuery.records` was given.
  const { body, loaded } = useEntityList<Ficha>({} as LiveQuery, () => [], {
    erroDownload: 'Erro no download das fichas.',
    nenhumCadastrado: 'Nenhuma ficha cadastrada.',
  });
  return (
    <>
      <main>{body((fichas) => fichas.map((ficha) => ficha.nome).join(', '))}</main>
      <footer>
        {loaded === undefined ? 'nada' : loaded.map((ficha) => ficha.nome).join(', ')}
      </footer>
    </>
  );
}

/**
 * A `footer` has the contentinfo role when it sits outside `main`, as it does in `FichaNames`.
 */
const loadedText = () => screen.getByRole('contentinfo').textContent;

describe('the loaded list', () => {
  it('stays across an empty result and an error, which each show their own text', async () => {
    renderInApp(<FichaNames />);
    // "nada" stands for `undefined`, no records so far; an empty array would have rendered as no
    // text at all.
    expect(loadedText()).toBe('nada');

    liveQuery.records(
      new Ficha({ id: 'f1', nome: 'Peito' }),
      new Ficha({ id: 'f2', nome: 'Costas' }),
    );
    expect(bodyText()).toBe('Peito, Costas');
    expect(loadedText()).toBe('Peito, Costas');

    // The last plan was deleted: the previous empty text (none yet) shows at once.
    liveQuery.empty({ fromCache: true });
    expect(bodyText()).toBe('');
    expect(loadedText()).toBe('Peito, Costas');
    await settleChecks(true);
    expect(bodyText()).toBe('Nenhuma ficha cadastrada.');

    liveQuery.records(new Ficha({ id: 'f3', nome: 'Pernas' }));
    liveQuery.deliver({ kind: 'error' });
    expect(bodyText()).toBe('Erro no download das fichas.');
    // A later non-empty result replaces the kept one, so the error leaves "Pernas" here and not
    // the first two names.
    expect(loadedText()).toBe('Pernas');

    liveQuery.records(new Ficha({ id: 'f3', nome: 'Pernas' }));
    expect(bodyText()).toBe('Pernas');
  });
});

const fichaTexts: DeleteTexts = {
  confirmacao: 'Deseja apagar a ficha?',
  apagado: 'Ficha apagada.',
  falha: 'Falha ao apagar a ficha',
  semConexao: 'Sem conexão: não deu para ler o que apagar.',
};

/** A delete control the way the list screens have it: the selection of AppState, deleted. */
function DeleteControl({ remove }: { remove: (ficha: Ficha) => Promise<StartedWrite> }) {
  const nav = useNav();
  const appState = useAppState();
  // The record is read at the press and passed on as an argument, so clearing the selection before
  // the delete does not lose it.
  const _onPressedDelete = () =>
    confirmDelete(
      nav,
      appState.getFichaToEdit(),
      () => appState.setFichaToEdit(undefined),
      remove,
      fichaTexts,
    );
  return (
    <>
      <button onClick={_onPressedDelete}>Apagar</button>
      <span>{appState.getFichaToEdit()?.nome ?? 'nenhuma selecionada'}</span>
    </>
  );
}

/**
 * With "stored" both `remove` and its `written` promise resolve; with "refused" the delete starts
 * but `written` rejects; with "unread" `remove` itself rejects, before there is any write.
 */
type DeleteOutcome = 'stored' | 'refused' | 'unread';

function openDelete(selected: Ficha | undefined, outcome: DeleteOutcome = 'stored') {
  const selectionWhenAsked: (Ficha | undefined)[] = [];
  // Uses `rendered` ahead of its declaration, which works because the body runs only after a
  // click, when the constant has been assigned.
  const remove = vi.fn(async (_ficha: Ficha) => {
    selectionWhenAsked.push(rendered.appState.getFichaToEdit());
    // What the store's read from the server answers without a connection.
    if (outcome === 'unread') throw Object.assign(new Error('offline'), { code: 'unavailable' });
    return {
      written:
        outcome === 'stored' ? Promise.resolve() : Promise.reject(new Error('permission-denied')),
    };
  });
  const rendered = renderInApp(<DeleteControl remove={remove} />);
  if (selected) act(() => rendered.appState.setFichaToEdit(selected));
  return { ...rendered, remove, selectionWhenAsked, user: userEvent.setup() };
}

describe('confirmDelete', () => {
  it('does nothing without a selected record', async () => {
    const { user, remove } = openDelete(undefined);
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('asks by the record\'s name, and "Cancelar" keeps the record and its selection', async () => {
    const ficha = new Ficha({ id: 'f1', nome: 'Hipertrofia' });
    const { user, remove, appState } = openDelete(ficha);

    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Deseja apagar a ficha?')).toBeInTheDocument();
    expect(within(dialog).getByText('Hipertrofia')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));

    // Waits because the dialog may stay in the document for a moment while it closes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    expect(appState.getFichaToEdit()).toBe(ficha);
  });

  it.each([
    { outcome: 'stored', title: 'Sucesso', message: 'Ficha apagada.' },
    { outcome: 'refused', title: 'Oops...', message: 'Falha ao apagar a ficha' },
    { outcome: 'unread', title: 'Oops...', message: 'Sem conexão: não deu para ler o que apagar.' },
  ] satisfies { outcome: DeleteOutcome; title: string; message: string }[])(
    'on "OK" clears the selection, then deletes that record, and a $outcome delete says "$message"',
    async ({ outcome, title, message }) => {
      const ficha = new Ficha({ id: 'f1', nome: 'Hipertrofia' });
      const { user, remove, appState, selectionWhenAsked } = openDelete(ficha, outcome);

      await user.click(screen.getByRole('button', { name: 'Apagar' }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));

      // Asserted without waiting although the deleting code is loaded on demand: `confirmDelete`
      // starts that load when it opens the question, before "OK" can be pressed.
      expect(remove).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledWith(ficha);
      // One entry, and it is undefined: `remove` ran once, and the selection was already cleared
      // when it did.
      expect(selectionWhenAsked).toEqual([undefined]);
      expect(appState.getFichaToEdit()).toBeUndefined();
      const report = await screen.findByRole('dialog');
      await waitFor(() => expect(within(report).getByText(title)).toBeInTheDocument());
      expect(within(report).getByText(message)).toBeInTheDocument();
      // The missing "Cancelar" tells the report from the question, which offers both buttons.
      expect(within(report).queryByRole('button', { name: 'Cancelar' })).toBeNull();
    },
  );
});
