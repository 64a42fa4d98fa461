// Copying a plan on a phone: a trainer hands a student's three-workout plan to another student,
// who then finds it after his own plans with every workout, exercise and set.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  card,
  cards,
  confirmAlert,
  heading,
  longPress,
  okIn,
  openApp,
  openCard,
  openStudentPlans,
  signIn,
  storedFichasOf,
  titlesOnScreen,
  voltar,
  waitSelected,
  setUpJourneys,
} from './journey_kit';

setUpJourneys();

const copiarFicha = (page: Page) => page.getByRole('button', { name: 'Copiar ficha', exact: true });

/**
 * What the plan `nome` shows, workout by workout in their order: each workout's exercise cards
 * as their texts read (names, notes and set lines), line by line. Ends back on the plan list.
 */
async function planOnScreen(page: Page, nome: string): Promise<[string, string[]][]> {
  await openCard(page, nome);
  await cards(page).first().waitFor();
  const treinos = await titlesOnScreen(page);
  const shown: [string, string[]][] = [];
  for (const treino of treinos) {
    await openCard(page, treino);
    await cards(page).first().waitFor();
    // The training log's line is the owner's, not the plan's: a copy starts with none.
    const texts = await cards(page).allInnerTexts();
    shown.push([
      treino,
      texts.map((text) =>
        text
          .split('\n')
          .filter((line) => line.trim() !== '' && !line.startsWith('Última vez:'))
          // The card's spoken name ends with it too.
          .map((line) => line.replace(/\. Última vez: .*$/, ''))
          .join('\n'),
      ),
    ]);
    await voltar(page).tap();
    await heading(page, nome).waitFor();
  }
  await voltar(page).tap();
  await heading(page, nome).waitFor({ state: 'detached' });
  return shown;
}

describe('"Copiar ficha"', () => {
  it('copies a student’s three-workout plan to another student, who sees every exercise and set after his own plans', async () => {
    const trainer = await openApp();
    const { page } = trainer;
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    const original = await planOnScreen(page, 'Hipertrofia');
    expect(original.map(([treino]) => treino)).toEqual([
      'Treino A - Costas e Bíceps',
      'Treino B - Peito e Tríceps',
      'Treino C - Abdômen e Aeróbico',
    ]);

    await longPress(page, card(page, 'Hipertrofia'));
    await waitSelected(page, 'Hipertrofia');
    await copiarFicha(page).tap();
    const destino = alertDialog(page, 'Copiar para');
    // His own plans first, then his students of the academy, as "Alunos" lists them.
    await destino.getByRole('button', { name: 'Aluno Dependente' }).waitFor();
    const opcoes = await destino.getByRole('button').allInnerTexts();
    expect(opcoes.map((texto) => texto.replace(/\s+/g, ' '))).toEqual([
      'Minhas Fichas',
      'Aluna Demo aluna@exemplo.com',
      'Aluno Dependente aluno@exemplo.com',
      'Cancelar',
    ]);
    await destino.getByRole('button', { name: 'Aluno Dependente' }).tap();
    await confirmAlert(page, 'Sucesso', 'Ficha copiada para Aluno Dependente.');
    // The trainer is still on the student's plans, the original untouched.
    expect(await titlesOnScreen(page)).toEqual(['Hipertrofia', 'Adaptação', 'Treino de Férias']);
    await trainer.context.close();

    const stored = await storedFichasOf(UID.aluno);
    const copia = stored.find((ficha) => ficha.nome === 'Hipertrofia');
    expect(copia?.posicao).toBe(stored.length - 1);

    const student = await openApp();
    await signIn(student.page, 'aluno@exemplo.com');
    await card(student.page, 'Hipertrofia').waitFor();
    expect((await titlesOnScreen(student.page)).at(-1)).toBe('Hipertrofia');
    expect(await planOnScreen(student.page, 'Hipertrofia')).toEqual(original);
    await student.context.close();
  });

  it('copies offline what the phone has seen, counts it as saved, and sends it when the connection returns', async () => {
    const trainer = await openApp();
    const { context, page } = trainer;
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    const original = await planOnScreen(page, 'Hipertrofia');

    await context.setOffline(true);
    await longPress(page, card(page, 'Hipertrofia'));
    await waitSelected(page, 'Hipertrofia');
    await copiarFicha(page).tap();
    await alertDialog(page, 'Copiar para').getByRole('button', { name: 'Aluno Dependente' }).tap();
    const salva = alertDialog(page, 'Sucesso');
    await salva
      .getByText(/^Ficha copiada para Aluno Dependente\.\s+Sem conexão: a cópia leva os treinos/)
      .waitFor();
    await okIn(salva).tap();
    expect((await storedFichasOf(UID.aluno)).some((ficha) => ficha.nome === 'Hipertrofia')).toBe(
      false,
    );

    await context.setOffline(false);
    await expect
      .poll(
        async () =>
          (await storedFichasOf(UID.aluno)).filter((ficha) => ficha.nome === 'Hipertrofia').length,
        {
          timeout: 20_000,
        },
      )
      .toBe(1);
    await context.close();

    const student = await openApp();
    await signIn(student.page, 'aluno@exemplo.com');
    await card(student.page, 'Hipertrofia').waitFor();
    expect(await planOnScreen(student.page, 'Hipertrofia')).toEqual(original);
    await student.context.close();
  });
});
