// Copying a plan on a phone: a trainer hands a student's three-workout plan to another student,
// who then finds it after his own plans with every workout, exercise and set; with a bad signal
// the copy is whole or nothing, and "Sucesso" only when whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  card,
  cards,
  confirmAlert,
  heading,
  holdWrites,
  longPress,
  okIn,
  openApp,
  openCard,
  openStudentPlans,
  setUpJourneys,
  signIn,
  storedFichasOf,
  storedWhere,
  titlesOnScreen,
  voltar,
  waitSelected,
} from './kit';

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

const HIPERTROFIA = 'ficha-aluna-hipertrofia';
const SEM_CONEXAO = 'Sem conexão: a cópia precisa da internet para ler a ficha inteira.';

/**
 * Selects the plan `nome` (a copy leaves it selected), taps "Copiar ficha" and chooses
 * `destino`; `then` runs at once after that tap.
 */
async function copyTo(page: Page, nome: string, destino: string, then?: () => Promise<void>) {
  if ((await card(page, nome).getAttribute('aria-pressed')) !== 'true') {
    await longPress(page, card(page, nome));
  }
  await waitSelected(page, nome);
  await copiarFicha(page).tap();
  await alertDialog(page, 'Copiar para').getByRole('button', { name: destino }).tap();
  await then?.();
}

/** A stored plan's workouts by name, each with the names of its exercises, sorted. */
async function storedPlan(idFicha: string): Promise<{ treinos: [string, string[]][] }> {
  const treinos = await storedWhere('treinos', 'idFicha', idFicha);
  const shown = await Promise.all(
    treinos.map(async (treino): Promise<[string, string[]]> => {
      const exercicios = await storedWhere('exercicios', 'idTreino', treino.id);
      return [String(treino.nome), exercicios.map((exercicio) => String(exercicio.nome)).sort()];
    }),
  );
  return { treinos: shown.sort(([a], [b]) => a.localeCompare(b)) };
}

/** Every stored plan of `idUsuario` named `nome`, as `storedPlan` gives it. */
async function copiesOf(idUsuario: string, nome: string) {
  const fichas = (await storedFichasOf(idUsuario)).filter((ficha) => ficha.nome === nome);
  return Promise.all(fichas.map((ficha) => storedPlan(ficha.id)));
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

    const stored = await storedFichasOf(UID.aluno);
    const copia = stored.find((ficha) => ficha.nome === 'Hipertrofia');
    expect(copia?.posicao).toBe(stored.length - 1);

    const student = await openApp();
    await signIn(student.page, 'aluno@exemplo.com');
    await card(student.page, 'Hipertrofia').waitFor();
    expect((await titlesOnScreen(student.page)).at(-1)).toBe('Hipertrofia');
    expect(await planOnScreen(student.page, 'Hipertrofia')).toEqual(original);
  });

  it('copies nothing without a connection and says why; online again, the copy is whole', async () => {
    const trainer = await openApp();
    const { context, page } = trainer;
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    // Every workout opened: the phone has all of it, and still does not copy from there.
    const original = await planOnScreen(page, 'Hipertrofia');

    await context.setOffline(true);
    await copyTo(page, 'Hipertrofia', 'Aluno Dependente');
    await confirmAlert(page, 'Oops...', SEM_CONEXAO);

    await context.setOffline(false);
    await copyTo(page, 'Hipertrofia', 'Aluno Dependente');
    await confirmAlert(page, 'Sucesso', 'Ficha copiada para Aluno Dependente.');
    // One copy: the offline try left nothing queued on the phone.
    expect(await copiesOf(UID.aluno, 'Hipertrofia')).toEqual([await storedPlan(HIPERTROFIA)]);

    const student = await openApp();
    await signIn(student.page, 'aluno@exemplo.com');
    await card(student.page, 'Hipertrofia').waitFor();
    expect(await planOnScreen(student.page, 'Hipertrofia')).toEqual(original);
  });

  it('with the signal dropped right after choosing where, of workouts never opened: whole or nothing, "Sucesso" only when whole', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    const whole = await storedPlan(HIPERTROFIA);
    expect(whole.treinos).toHaveLength(3);

    await copyTo(page, 'Hipertrofia', 'Aluno Dependente', async () => {
      await page.waitForTimeout(50);
      await context.setOffline(true);
    });
    const sucesso = alertDialog(page, 'Sucesso');
    const oops = alertDialog(page, 'Oops...');
    await sucesso.or(oops).waitFor();
    const title = (await sucesso.isVisible()) ? 'Sucesso' : 'Oops...';
    const report = alertDialog(page, title);
    const text = await report.innerText();
    await okIn(report).tap();

    await context.setOffline(false);
    if (title === 'Sucesso') {
      expect(text).toContain('Ficha copiada para Aluno Dependente.');
      await expect
        .poll(() => copiesOf(UID.aluno, 'Hipertrofia'), { timeout: 30_000 })
        .toEqual([whole]);
    } else {
      expect([title, text]).toEqual(['Oops...', expect.stringContaining(SEM_CONEXAO)]);
      // Nothing was written nor kept to be sent: a copy made now is the only one.
      await copyTo(page, 'Hipertrofia', 'Aluno Dependente');
      await confirmAlert(page, 'Sucesso', 'Ficha copiada para Aluno Dependente.');
      expect(await copiesOf(UID.aluno, 'Hipertrofia')).toEqual([whole]);
    }
  });
  it('read whole, and the signal gone before its writes left: "Sucesso" says it is kept on the phone, and it arrives whole', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    const whole = await storedPlan(HIPERTROFIA);
    const writes = await holdWrites(context);

    await copyTo(page, 'Hipertrofia', 'Aluno Dependente');
    const salva = alertDialog(page, 'Sucesso');
    await salva
      .getByText(/^Ficha copiada para Aluno Dependente\.\s+Cópia guardada no aparelho\./)
      .waitFor();
    await okIn(salva).tap();
    expect(await copiesOf(UID.aluno, 'Hipertrofia')).toEqual([]);

    await context.setOffline(true);
    writes.release();
    await context.setOffline(false);
    await expect
      .poll(() => copiesOf(UID.aluno, 'Hipertrofia'), { timeout: 30_000 })
      .toEqual([whole]);
  });
});
