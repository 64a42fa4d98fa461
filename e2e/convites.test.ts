// A trainer brings a new student in with an invite: he creates and shares it, the student opens
// its link on his own phone, signs in and accepts, and from then on the trainer keeps his plans.
// The same invite then fails for anyone else. Every phone starts from a fresh browser.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  APP_URL,
  card,
  chooseInMenu,
  confirmAlert,
  heading,
  menuButton,
  type NovaConta,
  openApp,
  openStudentPlans,
  salvar,
  setUpJourneys,
  signUp,
  storedDocument,
  storedWhere,
  submitCadastro,
  submitLogin,
} from './kit';

setUpJourneys();

const TREINADOR = { nome: 'Rafael Treinador', email: 'rafael@exemplo.com', personal: true };
const NOVO_ALUNO = { nome: 'Joana Nova', email: 'joana@exemplo.com' };
const OUTRA_PESSOA = { nome: 'Marcos Atrasado', email: 'marcos@exemplo.com' };

/**
 * The user document of the account signed up with `email`, read past the rules (the phone shows
 * its home with the document it is still sending).
 */
async function usuarioDe(email: string) {
  await expect
    .poll(async () => (await storedWhere('usuarios', 'email', email)).length, { timeout: 10_000 })
    .toBe(1);
  const [usuario] = await storedWhere('usuarios', 'email', email);
  return usuario!;
}

/** Opens the invite's link on a fresh phone, signs up there and lands on the invite. */
async function abrirConvite(page: Page, link: string, conta: NovaConta): Promise<void> {
  await page.goto(link);
  await page
    .getByText('Você recebeu um convite. Entre ou crie sua conta para aceitá-lo.')
    .waitFor();
  await submitCadastro(page, conta);
  await heading(page, 'Convite').waitFor();
  // The invite's own address while it is open: a reload shows it again.
  expect(new URL(page.url()).pathname).toBe(new URL(link).pathname);
}

describe('an invite', () => {
  it('brings a new student, who signs up from its link, to a new trainer, who writes him a plan he sees; used, it fails for anyone else', async () => {
    // The trainer creates the invite in "Alunos" and shares it (no share sheet on this
    // browser: the text goes to the clipboard).
    const treinador = await openApp();
    await treinador.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: APP_URL,
    });
    const tpage = treinador.page;
    await signUp(tpage, TREINADOR);
    const rafael = await usuarioDe(TREINADOR.email);
    await chooseInMenu(tpage, 'Alunos');
    await heading(tpage, 'Meus Alunos').waitFor();
    await tpage.getByText('Nenhum aluno cadastrado.').waitFor();
    await tpage.getByRole('button', { name: 'Convidar aluno', exact: true }).tap();
    const criado = alertDialog(tpage, 'Sucesso');
    const mensagem = await criado.getByText(/^Convite criado: /).textContent();
    const formatado = /([2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4})/.exec(
      mensagem ?? '',
    )?.[1];
    expect(formatado, mensagem ?? '').toBeDefined();
    const codigo = formatado!.replaceAll('-', '');
    await criado.getByRole('button', { name: 'Compartilhar', exact: true }).tap();
    await confirmAlert(tpage, 'Sucesso', 'Convite copiado: cole-o numa conversa com o aluno.');
    const texto = await tpage.evaluate(() => navigator.clipboard.readText());
    const link = `${APP_URL}/convite/${codigo}`;
    expect(texto).toContain(`Rafael Treinador quer acompanhar seus treinos`);
    expect(texto).toContain(link);
    expect(texto).toContain(formatado);
    // It waits among his pending invites.
    const pendente = tpage.getByRole('listitem', { name: `Convite ${formatado}` });
    await pendente.waitFor();
    expect(await storedDocument('convites', codigo)).toMatchObject({
      idProfessor: rafael.id,
      nomeProfessor: 'Rafael Treinador',
      usadoPor: null,
    });

    // The new student opens the link on his own phone, signs in, and accepts.
    const aluno = await openApp();
    const apage = aluno.page;
    await abrirConvite(apage, link, NOVO_ALUNO);
    await apage.getByText('Rafael Treinador quer acompanhar seus treinos').waitFor();
    await apage.getByRole('button', { name: 'Aceitar', exact: true }).tap();
    await confirmAlert(apage, 'Sucesso', 'Rafael Treinador agora acompanha seus treinos.');
    await menuButton(apage).waitFor();
    // Accepted and closed: the address is the app's own again, a reload opens no invite.
    expect(new URL(apage.url()).pathname).toBe('/');
    await apage.getByText('Nenhuma ficha cadastrada.').waitFor();
    // A trainer without a gym: the student takes none on, and "Meus Alunos" lists him all the same.
    const joana = await usuarioDe(NOVO_ALUNO.email);
    expect(joana).toMatchObject({ idProfessor: rafael.id });
    expect(joana).not.toHaveProperty('idAcademia');

    // The trainer sees him at once, the invite no longer pending, and writes him a plan.
    await tpage.getByRole('button', { name: /^Joana Nova, / }).waitFor();
    await expect.poll(() => pendente.count()).toBe(0);
    await tpage.getByRole('button', { name: 'Voltar', exact: true }).tap();
    await menuButton(tpage).waitFor();
    await openStudentPlans(tpage, NOVO_ALUNO.nome);
    await chooseInMenu(tpage, 'Nova Ficha');
    await heading(tpage, 'Nova Ficha').waitFor();
    await tpage.getByLabel('Nome', { exact: true }).fill('Primeiros Passos');
    await salvar(tpage).tap();
    await confirmAlert(tpage, 'Sucesso', 'Ficha criada.');

    // The student sees the plan his trainer wrote for him.
    await card(apage, 'Primeiros Passos').waitFor();

    // Anyone else who opens the same link is told it is used, and nothing of his changes.
    const outro = await openApp();
    await abrirConvite(outro.page, link, OUTRA_PESSOA);
    await outro.page
      .getByText('Este convite já foi usado. Peça um novo ao seu personal.', { exact: true })
      .waitFor();
    expect(await outro.page.getByRole('button', { name: 'Aceitar' }).count()).toBe(0);
    expect(await usuarioDe(OUTRA_PESSOA.email)).not.toHaveProperty('idProfessor');
  });

  it('is cancelled by its trainer and then reads as not found; typed on the login, it waits for the sign-in', async () => {
    const treinador = await openApp();
    const tpage = treinador.page;
    await tpage.goto(APP_URL);
    await submitLogin(tpage, 'personal@exemplo.com');
    await menuButton(tpage).waitFor();
    await chooseInMenu(tpage, 'Alunos');
    // The demo's open invite.
    const pendente = tpage.getByRole('listitem', { name: 'Convite PERS-2345-DEMA' });
    await pendente.getByRole('button', { name: 'Cancelar', exact: true }).tap();
    const pergunta = alertDialog(tpage, 'Cancelar o convite?');
    await pergunta.getByRole('button', { name: 'Cancelar convite', exact: true }).tap();
    await confirmAlert(tpage, 'Sucesso', 'Convite cancelado.');
    await expect.poll(() => pendente.count()).toBe(0);
    expect(await storedDocument('convites', 'PERS2345DEMA')).toBeUndefined();

    const aluno = await openApp();
    const apage = aluno.page;
    await apage.goto(APP_URL);
    await apage.getByRole('button', { name: 'Tenho um código', exact: true }).tap();
    const dialog = alertDialog(apage, 'Tenho um código');
    await dialog.getByLabel('Código do convite').fill('pers 2345 dema');
    await dialog.getByRole('button', { name: 'Continuar', exact: true }).tap();
    await apage
      .getByText('Você recebeu um convite. Entre ou crie sua conta para aceitá-lo.')
      .waitFor();
    await submitLogin(apage, 'livre@exemplo.com');
    await apage
      .getByText('Convite não encontrado. Confira o código: o personal pode tê-lo cancelado.', {
        exact: true,
      })
      .waitFor();
    await apage.getByRole('button', { name: 'Fechar', exact: true }).tap();
    await menuButton(apage).waitFor();
  });
});
