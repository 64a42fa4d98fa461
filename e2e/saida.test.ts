// Leaving a trainer, letting a student go and deleting an account, each from a fresh browser:
// what each phone shows, and what the store holds afterwards (read with the emulator's admin
// access).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  APP_URL,
  card,
  chooseInMenu,
  confirmAlert,
  heading,
  menuButton,
  menuEntries,
  openApp,
  openProfile,
  setUpJourneys,
  signIn,
  storedDocument,
  storedFichasOf,
  storedWhere,
  submitLogin,
  voltar,
} from './kit';

setUpJourneys();

/**
 * Takes a locator too, so a search can be kept inside a dialog. The exact name keeps "Excluir"
 * from also matching "Excluir conta".
 */
const botao = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

async function openAlunos(page: Page): Promise<void> {
  await chooseInMenu(page, 'Alunos');
  await heading(page, 'Meus Alunos').waitFor();
}

/** Every stored document a user owns: his plans, their workouts and exercises, his log. */
async function tudoDe(uid: string) {
  // Goes down from plans to workouts (`idFicha`) to exercises (`idTreino`). A workout whose plan
  // is gone is therefore not found, even if it is still stored.
  const fichas = await storedFichasOf(uid);
  // The queries run side by side, but `Promise.all` keeps the order of `fichas`, so two snapshots
  // can be compared as they are.
  const treinos = (
    await Promise.all(fichas.map(({ id }) => storedWhere('treinos', 'idFicha', id)))
  ).flat();
  const exercicios = (
    await Promise.all(treinos.map(({ id }) => storedWhere('exercicios', 'idTreino', id)))
  ).flat();
  // The log is found by its user and not through the plans.
  const execucoes = await storedWhere('execucoes', 'idUsuario', uid);
  return { fichas, treinos, exercicios, execucoes };
}

const ids = (docs: { id: string }[]) => docs.map(({ id }) => id).sort();

describe('leaving and removing', () => {
  it('a "dependente" leaves: his trainer loses him at once, and his plans stay, now his to edit', async () => {
    // The trainer's page stays open on his list for the whole test, so that the change can be seen
    // arriving there.
    const trainer = await openApp();
    await signIn(trainer.page, 'personal@exemplo.com');
    await openAlunos(trainer.page);
    // The card must have been there once; otherwise the later wait for it to be detached would
    // also pass on a list that had not loaded.
    await card(trainer.page, 'Aluno Dependente').waitFor();
    const antes = await tudoDe(UID.aluno);
    // With no plans, the comparison at the end would hold without proving anything.
    expect(antes.fichas.length).toBeGreaterThan(0);

    const { page } = await openApp();
    await signIn(page, 'aluno@exemplo.com');
    // A "dependente" creates no plan.
    expect(await menuEntries(page)).not.toContain('Nova Ficha');
    await openProfile(page);
    await botao(page, 'Deixar de ser acompanhado por Personal Demo').tap();
    const pergunta = alertDialog(page, 'Deixar de ser acompanhado?');
    await pergunta
      .getByText(
        'Personal Demo não verá mais suas fichas nem seu histórico. Suas fichas, treinos, ' +
          'exercícios e histórico continuam com você.',
        { exact: true },
      )
      .waitFor();
    await botao(pergunta, 'Deixar').tap();
    await confirmAlert(
      page,
      'Sucesso',
      'Você não é mais acompanhado por Personal Demo. Suas fichas continuam com você.',
    );

    // The trainer's open list drops him without a reload.
    await card(trainer.page, 'Aluno Dependente').waitFor({ state: 'detached' });
    // Another student still listed shows that one card went, not the whole list.
    await card(trainer.page, 'Aluna Demo').waitFor();
    // Leaving removes the trainer and the plan type from the user's document but keeps the gym.
    // The plans and the log must equal the snapshot field by field.
    const stored = await storedDocument('usuarios', UID.aluno);
    expect(stored).not.toHaveProperty('idProfessor');
    expect(stored).not.toHaveProperty('plano');
    expect(stored).toMatchObject({ idAcademia: 'academia-centro' });
    expect(await tudoDe(UID.aluno)).toEqual(antes);

    // The open profile drops the button by itself, without being opened again.
    await botao(page, 'Deixar de ser acompanhado por Personal Demo').waitFor({ state: 'detached' });
    await voltar(page).tap();
    await menuButton(page).waitFor();
    await card(page, 'Força e Resistência').waitFor();
    // The same entry was checked to be absent before he left, so the change comes from leaving.
    expect(await menuEntries(page)).toContain('Nova Ficha');
  });

  it('a trainer lets a student go from "Meus Alunos": she keeps her plans', async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openAlunos(page);
    // Taken before the removal, to be compared in full with what is stored after it.
    const antes = await tudoDe(UID.aluna);

    await botao(page, 'Remover Aluna Demo').tap();
    const pergunta = alertDialog(page, 'Remover aluno?');
    await pergunta.getByText(/^Aluna Demo deixará de ser acompanhado por você/).waitFor();
    await botao(pergunta, 'Remover').tap();

    await card(page, 'Aluna Demo').waitFor({ state: 'detached' });
    await card(page, 'Aluno Dependente').waitFor();
    expect(await storedDocument('usuarios', UID.aluna)).not.toHaveProperty('idProfessor');
    expect(await tudoDe(UID.aluna)).toEqual(antes);
  });
});

describe('deleting an account', () => {
  it('a student deletes hers after typing her password again, cannot sign in, and her documents are gone', async () => {
    // Both snapshots have to be taken before the deletion: the trainer's to show that his plans
    // survive, hers for the ids to look up afterwards.
    const meusDoPersonal = await tudoDe(UID.personal);
    const antes = await tudoDe(UID.aluna);
    // The product is above 0 only if none of the three is empty: 2 × 0 × 5 = 0 would fail.
    expect(antes.fichas.length * antes.treinos.length * antes.execucoes.length).toBeGreaterThan(0);

    const { page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await openProfile(page);
    await botao(page, 'Excluir conta').tap();
    await heading(page, 'Excluir conta').waitFor();
    await page.getByText('suas fichas, com os treinos e exercícios delas;').waitFor();

    const senha = page.getByLabel('Senha', { exact: true });
    // The password is judged only after the dialog is confirmed. A wrong one gives an alert in the
    // page and leaves her document stored.
    await senha.fill('errada');
    await botao(page, 'Excluir conta').tap();
    await botao(alertDialog(page, 'Excluir conta?'), 'Excluir').tap();
    await page.getByRole('alert').getByText('A senha está incorreta.').waitFor();
    expect(await storedDocument('usuarios', UID.aluna)).toBeDefined();

    // The form is still open after the refusal, and `fill` replaces the wrong password.
    await senha.fill(DEMO_PASSWORD);
    await botao(page, 'Excluir conta').tap();
    await botao(alertDialog(page, 'Excluir conta?'), 'Excluir').tap();
    await confirmAlert(page, 'Sucesso', 'Sua conta e seus dados foram excluídos.');
    await page.getByPlaceholder('Email', { exact: true }).waitFor();

    expect(await tudoDe(UID.aluna)).toEqual({
      fichas: [],
      treinos: [],
      exercicios: [],
      execucoes: [],
    });
    // The empty lists above do not prove this: once the plans are gone, `tudoDe` has nothing to
    // follow, and leftover workouts or exercises would not show. Hence the lookup by the ids saved
    // earlier.
    for (const { id } of antes.treinos) expect(await storedDocument('treinos', id)).toBeUndefined();
    for (const { id } of antes.exercicios) {
      expect(await storedDocument('exercicios', id)).toBeUndefined();
    }
    expect(await storedDocument('usuarios', UID.aluna)).toBeUndefined();
    // Her trainer's own plans are his.
    const doPersonal = await tudoDe(UID.personal);
    // Only the ids are compared, sorted, so neither order nor a changed field matters here, just
    // that no plan or workout was lost or added.
    expect(ids(doPersonal.fichas)).toEqual(ids(meusDoPersonal.fichas));
    expect(ids(doPersonal.treinos)).toEqual(ids(meusDoPersonal.treinos));

    // Her documents being gone does not show that the login is gone too; this attempt does.
    await submitLogin(page, 'aluna@exemplo.com');
    await alertDialog(page, 'Erro').getByText('Usuário não encontrado.', { exact: true }).waitFor();
  });

  it('the public page signs the visitor in and deletes, then goes back to the start', async () => {
    const { page } = await openApp();
    await page.goto(`${APP_URL}/excluir-conta`);
    await heading(page, 'Excluir conta').waitFor();
    await page.getByRole('link', { name: 'privacidade@exemplo.com' }).waitFor();

    await page.getByLabel('Email', { exact: true }).fill('livre@exemplo.com');
    await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
    await botao(page, 'Entrar').tap();
    await page.getByText(/^Conectado como livre@exemplo.com/).waitFor();
    // The password is typed twice: first to sign in, then again to confirm the deletion.
    await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
    await botao(page, 'Excluir conta').tap();
    await botao(alertDialog(page, 'Excluir conta?'), 'Excluir').tap();
    await page.getByText('Sua conta e seus dados foram excluídos.').waitFor();

    expect((await tudoDe(UID.livre)).fichas).toEqual([]);
    expect(await storedDocument('usuarios', UID.livre)).toBeUndefined();
    await botao(page, 'Ir para o início').tap();
    await page.getByPlaceholder('Email', { exact: true }).waitFor();
    // Only the path is compared, so a query or a hash in the address would not matter.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
