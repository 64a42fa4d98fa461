/*
 * Drives the trainer's student list from a small home screen, so that picking, going back and
 * removing are seen where they take effect. A test first opens the list by navigation, then
 * delivers records or an error through the doubled live query, and reads the outcome from roles
 * and accessible names or from the app state. The query doubles and the `removerAluno` mock are
 * module-wide: what one test leaves in them would reach the next, hence the reset after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import type { LiveQuery } from '@/repositories/live_query';
import { liveQuery, resetListDoubles } from '@/testing/query_doubles';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { UsuariosService } from '@/services/usuarios_service';
import { useNav } from '@/utils/nav';
import { pushPagina } from '@/testing/render';
import { useAppState } from '@/utils/provider';
import { removerAluno } from '@/services/vinculos_service';
import { PRIMEIROS } from '@/views/aos_poucos';
import { AlunoScreen } from './aluno_screen';

// Vitest hoists these calls above the imports, so each factory imports the doubles itself instead
// of using a binding from the top of the file. It is the same module the test imports, so the
// `liveQuery` driven here is the one the screen listens to.
vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));
// Resolves by default. The `afterEach` below does not clear its calls, so a test that counts them
// has to clear them first.
vi.mock('@/services/vinculos_service', () => ({ removerAluno: vi.fn(() => Promise.resolve()) }));

// Unmounting goes first, so the doubles are emptied with no screen still drawn from them.
afterEach(() => {
  cleanup();
  resetListDoubles();
});

const trainer: UsuarioFields = {
  id: 'uid-personal',
  idAcademia: 'academia-centro',
  role: 'personal',
};
/**
 * The only one of the two students with a picture; the avatar tests depend on that difference.
 */
const aluna = new Usuario({
  id: 'uid-aluna',
  displayName: 'Aluna Demo',
  email: 'aluna@exemplo.com',
  photoURL: 'https://fotos.exemplo.com/aluna.jpg',
});
const aluno = new Usuario({
  id: 'uid-aluno',
  displayName: 'Aluno Dependente',
  email: 'aluno@exemplo.com',
});

/** The home screen beneath, reduced to the student it shows and the way to the list. */
function Home() {
  // Reads the app state rather than a prop, so a student picked or dropped on the screen above
  // shows here once that screen closes.
  const nav = useNav();
  const appState = useAppState();
  return (
    <>
      <button onClick={() => void pushPagina(nav, <AlunoScreen />)}>Alunos</button>
      <p>{appState.getAluno()?.displayName ?? 'minhas fichas'}</p>
    </>
  );
}

/**
 * Waits for the heading before returning, so the list is on screen when a test delivers to it. The
 * returned `usuarios` and `appState` let a test change the trainer's document or the picked
 * student from outside.
 */
async function openAlunos() {
  const usuarios = new UsuarioRepositoryDouble(trainer);
  const rendered = renderInApp(<Home />, { usuarios });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Alunos' }));
  await screen.findByRole('heading', { name: 'Meus Alunos' });
  return { ...rendered, user };
}

describe('AlunoScreen', () => {
  it("follows the signed-in trainer's students, and his document anew when it changes", async () => {
    const { usuarios } = await openAlunos();
    const service = new UsuariosService();
    // The service here is another instance than the screen's, so its queries are compared by what
    // they ask, not by identity.
    const drawnWith = (query: LiveQuery) =>
      liveQuery.queries.some((drawn) => queryEqual(drawn, query));
    expect(drawnWith(service.getAlunos(new Usuario(trainer)))).toBe(true);
    // And those of his out of the gym, listed apart.
    expect(drawnWith(service.getTodosAlunos(new Usuario(trainer)))).toBe(true);

    // Only the gym differs, so the query found afterwards can come only from the new document
    // reaching the open screen.
    const moved = { ...trainer, idAcademia: 'academia-norte' };
    act(() => usuarios.deliver(moved));
    expect(drawnWith(service.getAlunos(new Usuario(moved)))).toBe(true);
  });

  it('lists the students in the order received; a tap picks one and closes the list; each card reads name and email', async () => {
    const { user, appState } = await openAlunos();
    // Aluno Dependente comes before Aluna Demo, the reverse of alphabetical order, so a list that
    // sorted by name would fail.
    liveQuery.records(aluno, aluna);

    // Each student: his card, then the way to let him go.
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    // Relies on the order of buttons within an item: index 0 is the card, index 1 the removal. A
    // new button placed before either would shift both checks.
    const cards = items.map((item) => within(item).getAllByRole('button')[0]);
    expect(items.map((item) => within(item).getAllByRole('button')[1])).toEqual([
      screen.getByRole('button', { name: 'Remover Aluno Dependente' }),
      screen.getByRole('button', { name: 'Remover Aluna Demo' }),
    ]);
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveAccessibleName('Aluno Dependente, aluno@exemplo.com');
    expect(cards[1]).toHaveAccessibleName('Aluna Demo, aluna@exemplo.com');
    expect(within(cards[1]!).getByText('aluna@exemplo.com')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Aluna Demo, aluna@exemplo.com' }));

    // `toBe` asks for the very object delivered by the query, not an equal copy.
    expect(appState.getAluno()).toBe(aluna);
    // `hidden: true` also counts headings outside the accessible tree, so this waits until the
    // list has left the DOM, not merely until it is covered. The home has no heading of its own.
    await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
    expect(screen.getByText('Aluna Demo')).toBeInTheDocument();
  });

  it('shows a long list’s first screenful first, then every student, the last one in the tab order', async () => {
    await openAlunos();
    const muitos = Array.from(
      { length: 50 },
      (_, i) =>
        new Usuario({ id: `uid-${i}`, displayName: `Aluno ${i}`, email: `a${i}@exemplo.com` }),
    );
    liveQuery.records(...muitos);
    const nomes = () =>
      screen.getAllByRole('button', { name: /^Aluno \d+, / }).map((card) => card.textContent);
    // Read with no wait after the delivery, so it sees the first draw; the wait for all 50 comes
    // after it and would otherwise hide the partial list.
    expect(nomes()).toHaveLength(PRIMEIROS);

    await waitFor(() => expect(nomes()).toHaveLength(50));
    // The names count from 0, so the fiftieth student is Aluno 49.
    const ultimo = screen.getByRole('button', { name: 'Aluno 49, a49@exemplo.com' });
    expect(ultimo).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('button', { name: 'Remover Aluno 49' })).toBeInTheDocument();
  });

  it('goes back without picking anyone', async () => {
    const { user, appState } = await openAlunos();
    liveQuery.records(aluna);

    await user.click(screen.getByRole('button', { name: 'Voltar' }));

    await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
    // Closing the list by itself must leave the state alone, so the home keeps its own text.
    expect(appState.getAluno()).toBeUndefined();
    expect(screen.getByText('minhas fichas')).toBeInTheDocument();
  });

  it('shows the error text of the students', async () => {
    await openAlunos();
    liveQuery.deliver({ kind: 'error' });
    expect(screen.getByText('Erro no download dos alunos.')).toBeInTheDocument();
  });
});

describe('removing a student', () => {
  const dialog = () => screen.findByRole('dialog', { name: 'Remover aluno?' });

  it('asks first, lets the student go, and the home leaves his plans if he was picked', async () => {
    // Drops the calls of earlier tests but keeps the resolving implementation.
    vi.mocked(removerAluno).mockClear();
    const { user, appState } = await openAlunos();
    liveQuery.records(aluno, aluna);
    // Picks the student directly in the state, because a tap on her card would close the list that
    // the removal needs.
    act(() => appState.setAluno(aluna));

    await user.click(screen.getByRole('button', { name: 'Remover Aluna Demo' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Cancelar' }));
    // The first question has to be gone before the second is opened, or the later search could
    // find the one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(removerAluno).not.toHaveBeenCalled();
    expect(appState.getAluno()).toBe(aluna);

    await user.click(screen.getByRole('button', { name: 'Remover Aluna Demo' }));
    expect(within(await dialog()).getByText(/Aluna Demo deixará de ser acompanhado/)).toBeVisible();
    await user.click(within(await dialog()).getByRole('button', { name: 'Remover' }));

    // Exactly once over both rounds: the cancelled question added no call.
    expect(removerAluno).toHaveBeenCalledExactlyOnceWith('uid-aluna');
    expect(appState.getAluno()).toBeUndefined();
  });

  it('says so when the store refuses', async () => {
    // Rejects the next call only; after that the mock resolves again, so no later test inherits
    // the failure.
    vi.mocked(removerAluno).mockRejectedValueOnce(new Error('permission-denied'));
    const { user } = await openAlunos();
    liveQuery.records(aluno);

    await user.click(screen.getByRole('button', { name: 'Remover Aluno Dependente' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Remover' }));

    // Searched by its title, which tells the failure apart from the confirmation dialog.
    const oops = await screen.findByRole('dialog', { name: 'Oops...' });
    expect(within(oops).getByText('Não foi possível remover o aluno.')).toBeVisible();
  });
});

describe('the avatar', () => {
  // Lists a card's images in DOM order, each with whether it is visible. An image still loading is
  // in the DOM with opacity 0, so counting elements alone would not tell it from a shown one. The
  // comma after the name keeps the match on the card.
  const pictures = (name: string) =>
    [...screen.getByRole('button', { name: new RegExp(`^${name}, `) }).querySelectorAll('img')].map(
      (image) => ({
        src: image.getAttribute('src'),
        shown: getComputedStyle(image).opacity !== '0',
      }),
    );
  const defaultAvatar = '/assets/images/default-avatar.png';

  it('is the default avatar for a student without a picture', async () => {
    await openAlunos();
    liveQuery.records(aluno);
    expect(pictures('Aluno Dependente')).toEqual([{ src: defaultAvatar, shown: true }]);
  });

  // The test fires the image's event itself, so neither case depends on the network.
  it.each([
    { event: 'loads', fire: fireEvent.load, picture: true },
    { event: 'fails', fire: fireEvent.error, picture: false },
  ] satisfies { event: string; fire: (image: Element) => boolean; picture: boolean }[])(
    'shows the default avatar while the picture loads, and the picture once it $event',
    async ({ fire, picture }) => {
      await openAlunos();
      liveQuery.records(aluna);
      // Both images are present while the picture loads: the default one visible, the picture
      // after it and transparent.
      expect(pictures('Aluna Demo')).toEqual([
        { src: defaultAvatar, shown: true },
        { src: aluna.photoURL, shown: false },
      ]);

      // The card holds two images at this point, so the picture is found by its address.
      const photo = [
        ...screen
          .getByRole('button', { name: 'Aluna Demo, aluna@exemplo.com' })
          .querySelectorAll('img'),
      ].find((image) => image.getAttribute('src') === aluna.photoURL)!;
      fire(photo);

      // On success the default avatar stays beneath and the picture turns visible; on failure the
      // picture's element is removed, leaving one entry.
      expect(pictures('Aluna Demo')).toEqual(
        picture
          ? [
              { src: defaultAvatar, shown: true },
              { src: aluna.photoURL, shown: true },
            ]
          : [{ src: defaultAvatar, shown: true }],
      );
    },
  );
});
