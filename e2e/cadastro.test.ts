// Joining from a fresh phone: "Criar conta" on the login, the refusals it explains, and an
// account that has no user document yet finishing its profile.
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  cadastroForm,
  menuButton,
  openApp,
  openProfile,
  setUpJourneys,
  signUp,
  storedWhere,
  submitCadastro,
} from './journey_kit';
import { APP_URL } from './phone';

setUpJourneys();

const AUTH = 'http://127.0.0.1:9099';
const PROJECT = `${AUTH}/emulator/v1/projects/demo-brakno`;

/** The e-mails the Auth emulator would have sent, by kind ("VERIFY_EMAIL", …). */
async function linksSent(email: string): Promise<string[]> {
  const response = await fetch(`${PROJECT}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string }[];
  };
  return oobCodes.filter((code) => code.email === email).map((code) => code.requestType);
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
  const { users = [] } = (await response.json()) as {
    users?: { localId: string; displayName?: string }[];
  };
  const [user] = users;
  if (!user || users.length !== 1) throw new Error(`no account for ${email}`);
  return user;
}

describe('Criar conta', () => {
  it('signs a new trainer up and in: his home, his document with his name, e-mail and role, the verification link', async () => {
    const { context, page } = await openApp();
    const email = 'nova.personal@exemplo.com';
    await signUp(page, { nome: '  Nova Personal ', email, personal: true });

    // A trainer's home: his students are in the menu.
    await menuButton(page).tap();
    await page.getByRole('menuitem', { name: 'Alunos', exact: true }).waitFor();
    await page.keyboard.press('Escape');

    const { localId } = await account(email);
    // The home shows once the document is on the phone; the store has it a moment later.
    await expect
      .poll(() => storedWhere('usuarios', 'email', email))
      .toEqual([{ id: localId, displayName: 'Nova Personal', email, role: 'personal' }]);
    await expect
      .poll(() => account(email).then((conta) => conta.displayName))
      .toBe('Nova Personal');
    await expect.poll(() => linksSent(email)).toEqual(['VERIFY_EMAIL']);

    await openProfile(page);
    await page.getByText('Nova Personal', { exact: true }).waitFor();
    await page.getByText('perfil: personal', { exact: true }).waitFor();
    await context.close();
  });

  it('signs a self-coached user up without a role', async () => {
    const { context, page } = await openApp();
    const email = 'novo.aluno@exemplo.com';
    await signUp(page, { nome: 'Novo Aluno', email });
    const { localId } = await account(email);
    await expect
      .poll(() => storedWhere('usuarios', 'email', email))
      .toEqual([{ id: localId, displayName: 'Novo Aluno', email }]);
    await context.close();
  });

  it('checks the form before asking, and says in Portuguese why the service refused', async () => {
    const { context, page } = await openApp();
    await page.goto(APP_URL);
    const signUps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('accounts:signUp')) signUps.push(request.url());
    });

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
    const erro = alertDialog(page, 'Erro');
    await erro.getByText('Já existe uma conta com este email.', { exact: true }).waitFor();
    await erro.getByRole('button', { name: 'OK', exact: true }).tap();
    expect(signUps).toHaveLength(1);

    // Without a signal.
    await context.setOffline(true);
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
    await context.close();
  });
});
