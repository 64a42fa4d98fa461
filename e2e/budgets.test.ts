// What the app may cost, held in every run of the tests: the JavaScript of the login screen and of
// the home screen (what it had asked for by its first plan card) within the figures of budgets.json, a list screen's listeners constant however often it redraws, and a rest
// that ends on its moment, with the page in view and after the phone froze it for a while.
// `npm run bench` measures the same things on a throttled phone and prints them all.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double } from '../scripts/seed.mjs';
import {
  APP_URL,
  changeSeeded,
  emailField,
  gzipBytes,
  kib,
  LIST_SCREENS,
  listenersAcrossRedraws,
  openApp,
  openCard,
  openTimer,
  readBudgets,
  recordMoments,
  recordScripts,
  settle,
  setUpJourneys,
  signIn,
  signInToFirst,
  timeRest,
} from './kit';

setUpJourneys();

const REDRAWS = 50;

describe('the budgets', () => {
  it('the login screen needs no more JavaScript than budgets.json allows', async () => {
    const { page } = await openApp();
    const scripts = recordScripts(page, APP_URL);
    await page.goto(APP_URL);
    await emailField(page).waitFor();
    await settle(page);
    const bytes = gzipBytes(scripts.paths());
    const budget = readBudgets().loginScreenJsGzipBytes;
    expect(
      bytes,
      `the login screen needs ${bytes} B of JavaScript gzipped (${kib(bytes)}), over the ` +
        `${budget} B of loginScreenJsGzipBytes in budgets.json; scripts: ${scripts.paths().join(', ')}`,
    ).toBeLessThanOrEqual(budget);
  });

  it('the home screen, by its first plan card, needs no more JavaScript than budgets.json allows', async () => {
    const { context, page } = await openApp();
    await recordMoments(context);
    await page.goto(APP_URL);
    await emailField(page).waitFor();
    const { scripts } = await signInToFirst(page, APP_URL, '[data-ficha-id]', 'livre@exemplo.com');
    const bytes = gzipBytes(scripts);
    const budget = readBudgets().homeScreenJsGzipBytes;
    expect(
      bytes,
      `the home screen needs ${bytes} B of JavaScript gzipped (${kib(bytes)}) by its first plan ` +
        `card, over the ${budget} B of homeScreenJsGzipBytes in budgets.json; scripts: ${scripts.join(', ')}`,
    ).toBeLessThanOrEqual(budget);
  });

  it.each(LIST_SCREENS)(
    'the $screen screen keeps as many listeners after 50 redraws as before',
    async (list) => {
      const { page } = await openApp();
      const { before, after, listens } = await listenersAcrossRedraws(page, list, REDRAWS);
      expect(before, `no listener is open on the ${list.screen} screen`).toBeGreaterThan(0);
      expect(
        after,
        `the ${list.screen} screen had ${before} live listeners, ${after} after ${REDRAWS} redraws ` +
          `(${listens.added()} added, ${listens.removed()} removed in all)`,
      ).toBe(before);
    },
    90_000,
  );

  /** livre@'s first exercise with three sets of a 10 s rest, open in the timer. */
  async function onTheTimer(page: Page): Promise<void> {
    const serie = { carga: double(20), repeticoes: 12, intervalo: 10 };
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie, serie, serie] },
    });
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Definição');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await openTimer(page, 'Pullover Barra Declinado Aberta');
  }

  // Within a second: a countdown that drifts with its ticks or with a frozen page ends seconds
  // late. How close to its moment a rest ends is a figure of the bench: on a machine busier than
  // a phone, the page's timers themselves run late.
  it.each([
    { page: 'in view', freeze: undefined, withinMs: 1000 },
    { page: 'frozen for 5 s', freeze: { atMs: 2500, forMs: 5000 }, withinMs: 1000 },
  ] satisfies { page: string; freeze?: { atMs: number; forMs: number }; withinMs: number }[])(
    'a 10 s rest with the page $page beeps within $withinMs ms of its moment',
    async ({ freeze, withinMs }) => {
      const { context, page } = await openApp();
      await recordMoments(context);
      await onTheTimer(page);
      const late = await timeRest(page, 10, freeze);
      expect(
        Math.abs(late),
        `the rest ended ${late.toFixed(1)} ms after its moment (allowed ${withinMs} ms)`,
      ).toBeLessThan(withinMs);
    },
    60_000,
  );
});
