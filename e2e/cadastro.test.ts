// Joining from a fresh phone: "Criar conta" on the login, the refusals it explains, and an
// account that has no user document yet finishing its profile.
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  APP_URL,
  cadastroForm,
  emailField,
  menuButton,
  menuEntries,
  openApp,
  openProfile,
  setUpJourneys,
  signIn,
  signUp,
  storedWhere,
  submitCadastro,
  submitLogin,
  WAIT_MS,
} from './kit';
import { UID } from '../scripts/seed.mjs';

setUpJourneys();

/** What the store or the Auth emulator has a moment after the screen shows it. */
const POLL = { timeout: WAIT_MS };

/**
 * These helpers call the emulator from the test process rather than from a page, so they work the
 * same whatever the phone shows and whether or not it is offline.
 */
const AUTH = 'http://127.0.0.1:9099';
/**
 * The project id is written again in the lookup path of `account`; the two must stay the same, or
 * links and accounts would be read from different projects.
 */
const PROJECT = `${AUTH}/emulator/v1/projects/demo-brakno`;

/** The e-mails the Auth emulator would have sent, by kind ("VERIFY_EMAIL", …). */
async function linksSent(email: string): Promise<string[]> {
  // The reply covers the whole project, hence the filter by e-mail. One entry comes back per code,
  // so a link sent twice gives two entries and fails a comparison with a list of one.
  const response = await fetch(`${PROJECT}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email).map((code) => code.requestType);
}

/** An account made outside the app (as a sign-up whose second step never ran): no document. */
async function accountWithoutDocument(email: string, displayName: string): Promise<string> {
  // Creates the account alone, with no write to "usuarios", and returns its uid. The tests hand
  // `submitLogin` only the e-mail, so the password set here has to be the one it types by default.
  const response = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'treino123', displayName }),
    },
  );
  // `fetch` resolves on an HTTP error too; without this check a refused sign-up would go on with
  // an undefined uid and fail far from its cause.
  if (!response.ok) throw new Error(`accounts:signUp → ${response.status}`);
  return ((await response.json()) as { localId: string }).localId;
}

/** The Auth emulator's account of `email`, read as the Admin SDK would. */
async function account(email: string): Promise<{ localId: string; displayName?: string }> {
  const response = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/demo-brakno/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  // A reply without `users` becomes an empty list, so an unknown e-mail ends in the error below,
  // which names it, and not in a failed destructuring.
  const { users = [] } = (await response.json()) as {
    users?: { localId: string; displayName?: string }[];
  };
  const [user] = users;
  if (!user || users.length !== 1) throw new Error(`no account for ${email}`);
  return user;
}

describe('Criar conta', () => {
  it('signs a new trainer up and in: his home, his document with his name, e-mail and role, the verification link', async () => {
    const { page } = await openApp();
    const email = 'nova.personal@exemplo.com';
    // The blanks around the name are deliberate: the document, the account and the profile are all
    // expected to hold "Nova Personal" without them.
    await signUp(page, { nome: '  Nova Personal ', email, personal: true });

    // A trainer's home: his students are in the menu.
    expect(await menuEntries(page)).toContain('Alunos');

    // Read first because the user document is expected under the account's own uid, which the test
    // cannot know beforehand.
    const { localId } = await account(email);
    // The home shows once the document is on the phone; the store has it a moment later.
    await expect
      .poll(() => storedWhere('usuarios', 'email', email), POLL)
      .toEqual([{ id: localId, displayName: 'Nova Personal', email, role: 'personal' }]);
    // The name is kept in two places, the document and the Auth account. Finding it in one says
    // nothing of the other, so each gets its own poll.
    await expect
      .poll(() => account(email).then((conta) => conta.displayName), POLL)
      .toBe('Nova Personal');
    await expect.poll(() => linksSent(email), POLL).toEqual(['VERIFY_EMAIL']);

    await openProfile(page);
    await page.getByText('Nova Personal', { exact: true }).waitFor();
    await page.getByText('perfil: personal', { exact: true }).waitFor();
  });

  it('signs a self-coached user up without a role', async () => {
    const { page } = await openApp();
    const email = 'novo.aluno@exemplo.com';
    await signUp(page, { nome: 'Novo Aluno', email });
    const { localId } = await account(email);
    // The comparison takes the whole document: a role stored as null or as an empty string would
    // fail here just as "personal" would.
    await expect
      .poll(() => storedWhere('usuarios', 'email', email), POLL)
      .toEqual([{ id: localId, displayName: 'Novo Aluno', email }]);
  });

  it('checks the form before asking, and says in Portuguese why the service refused', async () => {
    const { context, page } = await openApp();
    await page.goto(APP_URL);
    // Collects the sign-up requests from here on. The listener must be in place before the first
    // submit, or the empty list expected after it would prove nothing.
    const signUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('accounts:signUp')) signUps.push(request.url());
    });

    // One submit breaks all three fields: a name of blanks, an e-mail with nothing after the "@",
    // and a password of 3 characters where 6 are needed. The three messages must show together.
    await submitCadastro(page, { nome: '   ', email: 'x@', senha: '123' });
    const form = cadastroForm(page);
    await form.getByText('Campo vazio', { exact: true }).waitFor();
    await form.getByText('Email inválido', { exact: true }).waitFor();
    await form.getByText('Use pelo menos 6 caracteres', { exact: true }).waitFor();
    expect(signUps).toEqual([]);

    // The e-mail of a demo account.
    await form.getByPlaceholder('Nome', { exact: true }).fill('Outro Personal');
    await form.getByPlaceholder('Email', { exact: true }).fill('personal@exemplo.com');
    await form.getByPlaceholder('Senha', { exact: true }).fill('treino123');
    await form.getByRole('button', { name: 'Criar conta', exact: true }).tap();
    // A locator is resolved anew at each use, so this one also serves for the second alert, after
    // the first is closed.
    const erro = alertDialog(page, 'Oops...');
    await erro.getByText('Já existe uma conta com este email.', { exact: true }).waitFor();
    await erro.getByRole('button', { name: 'OK', exact: true }).tap();
    // Exactly one: the submit refused by the form sent none, this one sent its own. It is counted
    // before the phone goes offline, since a request that fails on the network still raises the
    // event.
    expect(signUps).toHaveLength(1);

    // Without a signal.
    await context.setOffline(true);
    // Only the e-mail changes; name and password stay from the attempt before. With an address not
    // yet taken, the lost connection is the one reason left for a refusal.
    await form.getByPlaceholder('Email', { exact: true }).fill('sem.sinal@exemplo.com');
    await form.getByRole('button', { name: 'Criar conta', exact: true }).tap();
    await erro.getByText('Verifique sua conexão com a internet.', { exact: true }).waitFor();
    await erro.getByRole('button', { name: 'OK', exact: true }).tap();
    await context.setOffline(false);

    // What was typed stays, and back returns to the login.
    expect(await form.getByPlaceholder('Nome', { exact: true }).inputValue()).toBe(
      'Outro Personal',
    );
    await page.goBack();
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
  });
});

describe('an account without its user document', () => {
  it('finishes its profile at the sign-in and reaches the home, its document stored', async () => {
    const email = 'meio.caminho@exemplo.com';
    // Kept to check below that finishing the profile stores the document under this same account.
    const uid = await accountWithoutDocument(email, 'Meio Caminho');
    const { page } = await openApp();
    await page.goto(APP_URL);
    await submitLogin(page, email);

    const form = page.getByRole('form', { name: 'Complete seu perfil' });
    await form.waitFor();
    const nome = form.getByPlaceholder('Nome', { exact: true });
    // The name the account already has.
    expect(await nome.inputValue()).toBe('Meio Caminho');
    await nome.fill('');
    await form.getByRole('button', { name: 'Continuar', exact: true }).tap();
    await form.getByText('Campo vazio', { exact: true }).waitFor();

    await nome.fill('Meio Caminho Personal');
    await form.getByRole('radio', { name: 'Sou personal trainer', exact: true }).check();
    await form.getByRole('button', { name: 'Continuar', exact: true }).tap();
    await menuButton(page).waitFor();
    await expect
      .poll(() => storedWhere('usuarios', 'email', email), POLL)
      .toEqual([{ id: uid, displayName: 'Meio Caminho Personal', email, role: 'personal' }]);

    // The next visit goes straight to the home.
    await page.reload();
    // `count()` does not wait: taken before the app has drawn its home, it would be 0 even if the
    // form were about to show.
    await menuButton(page).waitFor();
    expect(await form.count()).toBe(0);
  });

  it('lets him leave instead', async () => {
    const email = 'sem.perfil@exemplo.com';
    await accountWithoutDocument(email, 'Sem Perfil');
    const { page } = await openApp();
    await page.goto(APP_URL);
    await submitLogin(page, email);
    const form = page.getByRole('form', { name: 'Complete seu perfil' });
    await form.getByRole('button', { name: 'Sair', exact: true }).tap();
    await emailField(page).waitFor();
    // Signing in and leaving must write nothing, so the e-mail still finds no document.
    expect(await storedWhere('usuarios', 'email', email)).toEqual([]);
  });
});

describe('Editar perfil', () => {
  it('renames a new trainer and lets him stop being one while he has no students', async () => {
    const { page } = await openApp();
    const email = 'vai.mudar@exemplo.com';
    await signUp(page, { nome: 'Vai Mudar', email, personal: true });
    await openProfile(page);
    await page.getByRole('button', { name: 'Editar perfil', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Editar perfil', exact: true });
    await dialog.getByRole('textbox', { name: 'Nome' }).fill('Já Mudou');
    await dialog.getByRole('switch', { name: 'Sou personal trainer' }).uncheck();
    await dialog.getByRole('button', { name: 'Salvar', exact: true }).tap();

    const sucesso = alertDialog(page, 'Sucesso');
    await sucesso.getByText('Perfil atualizado.', { exact: true }).waitFor();
    await sucesso.getByRole('button', { name: 'OK', exact: true }).tap();
    // The profile follows his document.
    await page.getByText('Já Mudou', { exact: true }).waitFor();
    // The old role may stay on screen until the change reaches the profile, so its absence is
    // polled for.
    await expect
      .poll(() => page.getByText('perfil: personal', { exact: true }).count(), POLL)
      .toBe(0);
    // The id is compared with itself, leaving name, e-mail and the missing role as what is really
    // checked. If no document were found, `stored` would be undefined and the comparison would
    // fail.
    const [stored] = await storedWhere('usuarios', 'email', email);
    expect(stored).toEqual({ id: stored?.id, displayName: 'Já Mudou', email });
  });

  it('keeps a trainer who still has students one, and says why', async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openProfile(page);
    await page.getByRole('button', { name: 'Editar perfil', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: 'Editar perfil', exact: true });
    // The switch itself can be turned off; the refusal comes only on saving. The demo gives this
    // trainer a student, "Aluna Demo", unlike the new account of the test above.
    await dialog.getByRole('switch', { name: 'Sou personal trainer' }).uncheck();
    await dialog.getByRole('button', { name: 'Salvar', exact: true }).tap();

    const oops = alertDialog(page, 'Oops...');
    await oops
      .getByText(
        'Você ainda tem alunos. Remova-os em “Alunos” antes de deixar de ser personal trainer.',
        { exact: true },
      )
      .waitFor();
    // `objectContaining` lets the demo's document hold other fields, while the list around it
    // still demands a single match.
    expect(await storedWhere('usuarios', 'email', 'personal@exemplo.com')).toEqual([
      expect.objectContaining({ id: UID.personal, role: 'personal' }),
    ]);
  });
});
