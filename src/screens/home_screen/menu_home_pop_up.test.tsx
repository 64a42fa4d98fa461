/*
 * Renders the home menu inside the app and drives it as a user would: click the button, choose an
 * entry, then look at the screen, the shared `AppState` or the browser history. `openHome` sets up
 * session, user and state, `openMenu` clicks and waits for the menu, and `entries` reads its
 * labels. The first group covers what the menu offers and how it opens and closes. The second
 * renders the component itself, because it varies the loaded plans and reads the address that
 * "Nova Ficha" leads to.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Ficha } from '@/models/ficha';
import { Usuario, type UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { PaginaDoEndereco, renderInApp, signedIn, UsuarioRepositoryDouble } from '@/testing/render';
import { MenuHomePopUp } from './menu_home_pop_up';

// The helpers search the whole document by role, so a tree left over from an earlier case would
// give two "Menu" buttons and make `getByRole` throw.
afterEach(() => cleanup());

/** The home menu as the title bar shows it, for the user `usuario` signed in. */
function openHome(
  usuario: UsuarioFields = { id: 'uid-livre', displayName: 'Usuário Livre' },
  appState = new AppState(),
) {
  // The session keeps this id even when a case passes a user with another one. The menu takes its
  // entries from the repository's `usuario`, so role and plan come from there.
  const session = signedIn('uid-livre', { email: 'livre@exemplo.com' });
  const usuarios = new UsuarioRepositoryDouble(usuario);
  renderInApp(<MenuHomePopUp loaded={undefined} />, { session, usuarios, appState });
  return { user: userEvent.setup(), appState };
}

/**
 * Resolves with the menu element, so that callers search inside it and not in the page behind. It
 * rejects if no menu appears within the wait.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Menu' }));
  // The menu's code may still be on its way: it opens as soon as it arrives.
  return screen.findByRole('menu');
}

/**
 * Labels come in document order, so comparing with `toEqual` checks the order too. A menu without
 * entries throws here instead of giving an empty list.
 */
const entries = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent);

// The plan editor is code on demand. Its first load through a busy test runner can outlast the
// wait for its screen; what these cases check is what opens, so it is loaded beforehand.
beforeAll(async () => {
  // Imported inside the hook, so that the loading time counts against the hook's 60 s and not
  // against a case's own wait.
  const { preload } = await import('@/rotas/rotas');
  await Promise.all([preload('fichaNova'), preload('perfil')]);
}, 60_000);

describe('MenuHomePopUp', () => {
  it('opens the profile with the session when "Perfil" is chosen', async () => {
    const { user } = openHome({
      id: 'uid-livre',
      displayName: 'Usuário Livre',
      plano: 'dependente',
    });

    const menu = await openMenu(user);
    // The plan "dependente" takes "Nova Ficha" away, and without the role "personal" there is
    // neither "Alunos" nor "Minhas Fichas".
    expect(entries(menu)).toEqual(['Histórico', 'Avaliação', 'Tenho um código', 'Perfil']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Perfil' }));

    // The profile is on top, showing the signed-in user handed over; the home lies beneath.
    expect(await screen.findByRole('button', { name: 'Voltar' })).toBeInTheDocument();
    expect(screen.getByText('livre@exemplo.com')).toBeInTheDocument();
    expect(screen.getByText('Usuário Livre')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, so this holds whether the
    // covered home is unmounted or just hidden.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull());
  });

  it('opens nothing when the menu is dismissed', async () => {
    const { user } = openHome();

    // Escape follows without `openMenu`'s wait, so it may come before the menu's code has arrived.
    // The outcome must be the same.
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.keyboard('{Escape}');

    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // `hidden: true` also finds a screen that is mounted but concealed, which the plain query
    // would miss.
    expect(screen.queryByRole('button', { name: 'Voltar', hidden: true })).toBeNull();
  });

  it('closes on back, staying on the home screen', async () => {
    const { user } = openHome();
    const entriesBefore = history.length;

    await openMenu(user);
    // The browser carries out `back()` later, not during the call, hence the wait that follows.
    history.back();

    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    // Opening the menu adds one entry, and going back moves off it without removing it. Leaving a
    // further screen behind would make it two.
    expect(history.length).toBe(entriesBefore + 1);
  });

  // Two independent rules meet in this table: the role "personal" adds "Alunos" and "Minhas
  // Fichas", and the plan "dependente" removes "Nova Ficha". The last row has both at once.
  it.each([
    {
      kind: 'a trainer',
      usuario: { id: 'uid-personal', role: 'personal' },
      entries: [
        'Nova Ficha',
        'Alunos',
        'Minhas Fichas',
        'Histórico',
        'Avaliação',
        'Tenho um código',
        'Perfil',
      ],
    },
    {
      kind: 'a self-coached user',
      usuario: { id: 'uid-livre' },
      entries: ['Nova Ficha', 'Histórico', 'Avaliação', 'Tenho um código', 'Perfil'],
    },
    {
      kind: 'a user of another plan and role',
      usuario: { id: 'uid-livre', plano: 'mensal', role: 'aluno' },
      entries: ['Nova Ficha', 'Histórico', 'Avaliação', 'Tenho um código', 'Perfil'],
    },
    {
      kind: 'a "dependente"',
      usuario: { id: 'uid-aluno', plano: 'dependente' },
      entries: ['Histórico', 'Avaliação', 'Tenho um código', 'Perfil'],
    },
    {
      kind: 'a "dependente" who is a trainer too',
      usuario: { id: 'uid-x', plano: 'dependente', role: 'personal' },
      entries: ['Alunos', 'Minhas Fichas', 'Histórico', 'Avaliação', 'Tenho um código', 'Perfil'],
    },
  ] satisfies { kind: string; usuario: UsuarioFields; entries: string[] }[])(
    'offers $kind the entries $entries',
    async ({ usuario, entries: offered }) => {
      const { user } = openHome(usuario);
      expect(entries(await openMenu(user))).toEqual(offered);
    },
  );

  it('"Minhas Fichas" goes back to the trainer\'s own plans and opens nothing', async () => {
    const appState = new AppState();
    // A student is selected first; otherwise the `undefined` checked below would hold without the
    // entry doing anything.
    appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' }));
    const { user } = openHome({ id: 'uid-personal', role: 'personal' }, appState);

    await user.click(within(await openMenu(user)).getByRole('menuitem', { name: 'Minhas Fichas' }));

    // Read without waiting: the selection must be gone by the time the click resolves.
    expect(appState.getAluno()).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
  });

  it('"Nova Ficha" opens a blank plan editor, a new one every time', async () => {
    const { user } = openHome();

    await user.click(within(await openMenu(user)).getByRole('menuitem', { name: 'Nova Ficha' }));
    expect(await screen.findByRole('heading', { name: 'Nova Ficha' })).toBeInTheDocument();
    const nome = screen.getByRole('textbox', { name: 'Nome' });
    expect(nome).toHaveValue('');
    // Typing makes the form differ from its blank start, which is why going back asks before
    // discarding.
    await user.type(nome, 'Força');
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    const pergunta = await screen.findByRole('dialog', { name: 'Descartar alterações?' });
    await user.click(within(pergunta).getByRole('button', { name: 'Descartar' }));
    // `openMenu` looks for its button at once, without waiting, so the dialog has to be gone
    // before it is called again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(await openMenu(user)).getByRole('menuitem', { name: 'Nova Ficha' }));
    expect(await screen.findByRole('heading', { name: 'Nova Ficha' })).toBeInTheDocument();
    // A reused editor or a kept draft would still show "Força" here.
    expect(screen.getByRole('textbox', { name: 'Nome' })).toHaveValue('');
  });
});

describe('"Nova Ficha" address', () => {
  // Plans f0 to f(n-1). What counts for the address is how many there are: three loaded plans give
  // `posicao=3`, the place after the last.
  const loaded = (n: number) => Array.from({ length: n }, (_, i) => new Ficha({ id: `f${i}` }));

  it.each([
    {
      case: 'own plans, none loaded yet',
      aluno: undefined,
      loaded: undefined,
      path: '/fichas/nova?posicao=0',
    },
    {
      case: 'own plans, three loaded',
      aluno: undefined,
      loaded: loaded(3),
      path: '/fichas/nova?posicao=3',
    },
    {
      case: "a student's plans",
      aluno: new Usuario({ id: 'uid-aluna' }),
      loaded: loaded(2),
      path: '/alunos/uid-aluna/fichas/nova?posicao=2',
    },
  ] satisfies {
    case: string;
    aluno: Usuario | undefined;
    loaded: Ficha[] | undefined;
    path: string;
  }[])('$case: $path', async ({ aluno, loaded: list, path }) => {
    const appState = new AppState();
    // `undefined` means the user's own plans; a student puts `/alunos/<id>` in front of the same
    // path.
    appState.setAluno(aluno);
    const session = signedIn('uid-personal', { email: 'personal@exemplo.com' });
    const usuarios = new UsuarioRepositoryDouble({ id: 'uid-personal', role: 'personal' });
    renderInApp(<MenuHomePopUp loaded={list} />, {
      session,
      usuarios,
      appState,
      page: PaginaDoEndereco,
    });
    const user = userEvent.setup();

    await user.click(within(await openMenu(user)).getByRole('menuitem', { name: 'Nova Ficha' }));

    // A string given to `toHaveTextContent` matches as a substring, so text before or after the
    // path would not fail the case.
    expect(await screen.findByTestId('pagina')).toHaveTextContent(path);
  });
});
