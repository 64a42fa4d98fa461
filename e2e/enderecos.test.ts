// Every screen has its address: a reload comes back to it, a link opens it over the home, one
// who may not see it is told so and shown the way home, and back walks the screens (closing an
// open dialog first).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  APP_URL,
  apagar,
  card,
  deleteStored,
  heading,
  longPress,
  menuButton,
  openApp,
  openCard,
  openStudentPlans,
  signIn,
  submitLogin,
  voltar,
  setUpJourneys,
} from './kit';

setUpJourneys();

const HIPERTROFIA = '/fichas/ficha-aluna-hipertrofia/treinos';
const path = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
// The one on screen: the home beneath, drawn too, holds its own.
const studentBar = (page: Page) =>
  page.getByText('Aluna Demo', { exact: true }).filter({ visible: true }).first();

describe('addresses', () => {
  it("a trainer's reload in his student's plan comes back to it, with her home beneath", async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    expect(path(page)).toBe('/alunos/uid-aluna');
    await openCard(page, 'Hipertrofia');
    expect(path(page)).toBe(HIPERTROFIA);

    await page.reload();
    await heading(page, 'Hipertrofia').waitFor();
    await card(page, 'Treino A - Costas e Bíceps').waitFor();
    await studentBar(page).waitFor();

    // Back: her plans, not his own, and the address says whose.
    await voltar(page).tap();
    await menuButton(page).waitFor();
    await card(page, 'Adaptação').waitFor();
    await studentBar(page).waitFor();
    expect(path(page)).toBe('/alunos/uid-aluna');

    // The home itself reloads to her plans too.
    await page.reload();
    await card(page, 'Adaptação').waitFor();
    await studentBar(page).waitFor();
  });

  it('a link opened before signing in waits for the sign-in, then shows its screen over the home', async () => {
    const { page } = await openApp();
    await page.goto(`${APP_URL}${HIPERTROFIA}`);
    await submitLogin(page, 'aluna@exemplo.com');
    await heading(page, 'Hipertrofia').waitFor();
    await card(page, 'Treino A - Costas e Bíceps').waitFor();

    await page.goBack();
    await menuButton(page).waitFor();
    expect(path(page)).toBe('/');
  });

  it("someone else's plan, or one deleted, says so and offers the way home", async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await page.goto(`${APP_URL}${HIPERTROFIA}`);
    await heading(page, 'Ficha não encontrada').waitFor();
    await page.getByText('Esta ficha foi apagada ou não está entre as suas.').waitFor();
    // Nothing of hers is shown.
    expect(await page.getByText('Treino A - Costas e Bíceps').count()).toBe(0);

    await page.getByRole('button', { name: 'Voltar ao início' }).tap();
    await menuButton(page).waitFor();
    expect(path(page)).toBe('/');

    // Her own plan, deleted meanwhile: the same.
    await deleteStored('fichas', 'ficha-livre-cardio');
    await page.goto(`${APP_URL}/fichas/ficha-livre-cardio/treinos`);
    await heading(page, 'Ficha não encontrada').waitFor();
    await page.goto(`${APP_URL}/nada/aqui`);
    await heading(page, 'Página não encontrada').waitFor();
  });

  it('back closes an open dialog before it leaves the screen', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await openCard(page, 'Hipertrofia');
    await longPress(page, card(page, 'Treino A - Costas e Bíceps'));
    await apagar(page).tap();
    await alertDialog(page, 'Deseja apagar o treino?').waitFor();

    await page.goBack();
    await alertDialog(page, 'Deseja apagar o treino?').waitFor({ state: 'detached' });
    await heading(page, 'Hipertrofia').waitFor();
    expect(path(page)).toBe(HIPERTROFIA);

    await page.goBack();
    await menuButton(page).waitFor();
    expect(path(page)).toBe('/');
  });
});
