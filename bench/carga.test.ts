// The load of the app at each phone: the JavaScript of the login and of the home by its first plan
// card, and "Entrar" → first plan card, each beside its floor page from the same run; Lighthouse's
// mobile score and largest paint of the login; the rest timer's end, and the listeners a list
// keeps across redraws (exact counts, taken once).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double, seed } from '../scripts/seed.mjs';
import {
  APP_URL,
  card,
  changeSeeded,
  emailField,
  gzipBytes,
  KEY_MS,
  lastClick,
  LIST_SCREENS,
  listenersAcrossRedraws,
  openApp,
  openCard,
  openTimer,
  ROOT,
  seenAt,
  settle,
  setUpJourneys,
  signIn,
  signInToFirst,
  submitLogin,
  timeRest,
  watchFor,
} from '../e2e/kit';
import { lighthouseRuns } from '../e2e/lighthouse_kit';
import { FLOOR_URL, SIGNED_IN_FLOOR_URL } from './global_setup';
import {
  atLeast,
  atMost,
  comparar,
  linha,
  median,
  ms,
  sample,
  seconds,
  shown,
  usarTabela,
  vezes,
} from './tabela';
import { phoneOn, runsFor, taxa, TELEFONES, type Telefone } from './telefones';

setUpJourneys();
usarTabela('Load', 1);

/**
 * Handed to gzipBytes for the floor pages' scripts; the app's own are weighed without this
 * argument.
 */
const FLOOR_DIST = join(ROOT, '.bench/floor');
const kibs = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

describe('the load', () => {
  // A screen's JavaScript is what the page had asked for by the moment the screen's first card
  // (or record) is drawn, those still on their way included: what arrives later, while idle or
  // at a touch, is not on the screen's path. The login screen, which draws no card, is weighed
  // once the page has settled.
  it.each(TELEFONES)(
    'JavaScript of the login and home screens and the sign-in, against the floors, %s',
    async (telefone: Telefone) => {
      // One number is pushed to each list per run, so the same index in ours and floor comes from
      // the same pass of the loop below.
      const ours = { login: [] as number[], home: [] as number[] };
      const floor = { login: [] as number[], home: [] as number[] };
      const toFirstPlan: number[] = [];
      const toFirstRecord: number[] = [];
      const toFirstWorkout: number[] = [];
      const typed = { plan: [] as number[], record: [] as number[] };
      // A run takes its phones one after another: the app, the two floors, then the typed pair.
      // Each context is closed before the next phone opens, so no earlier page is left running to
      // compete for the CPU while the next is timed.
      for (let run = 0; run < runsFor(telefone); run++) {
        const { page, scripts } = await phoneOn(APP_URL, telefone);
        await page.goto(APP_URL);
        await emailField(page).waitFor({ timeout: 60_000 });
        await settle(page);
        // Weighed before the sign-in starts, or the home's scripts would be counted in the login's
        // figure.
        ours.login.push(gzipBytes(scripts.paths()));
        const home = await signInToFirst(page, APP_URL, '[data-ficha-id]', 'livre@exemplo.com');
        toFirstPlan.push(home.ms);
        ours.home.push(gzipBytes(home.scripts));
        // The watch is set before the tap, so a card drawn at once is not missed. The figure is
        // the difference of two moments: a card seen at 1840 and a click at 1500 give 340 ms.
        await watchFor(page, 'workout', '[data-treino-id]');
        await card(page, 'Definição').tap();
        toFirstWorkout.push((await seenAt(page, 'workout')) - (await lastClick(page)));
        await page.context().close();

        const piso = await phoneOn(FLOOR_URL, telefone);
        await piso.page.goto(FLOOR_URL);
        await emailField(piso.page).waitFor({ timeout: 60_000 });
        await settle(piso.page);
        floor.login.push(gzipBytes(piso.scripts.paths(), FLOOR_DIST));
        // The login floor is already weighed here. Its sign-in is still carried through to the
        // status message, so a floor that cannot sign in fails the run instead of passing for a
        // light page.
        await submitLogin(piso.page, 'livre@exemplo.com');
        await piso.page.getByRole('status').waitFor({ timeout: 60_000 });
        await piso.context.close();

        const inicio = await phoneOn(FLOOR_URL, telefone);
        await inicio.page.goto(SIGNED_IN_FLOOR_URL);
        await emailField(inicio.page).waitFor({ timeout: 60_000 });
        await settle(inicio.page);
        const first = await signInToFirst(
          inicio.page,
          FLOOR_URL,
          '[data-registro]',
          'livre@exemplo.com',
        );
        // count() does not wait, so all three records must be on the page once the first has been
        // seen. A floor that drew fewer would do less work than its figure claims.
        expect(
          await inicio.page.locator('[data-registro]').count(),
          'the signed-in floor shows livre@’s three plans',
        ).toBe(3);
        toFirstRecord.push(first.ms);
        floor.home.push(gzipBytes(first.scripts, FLOOR_DIST));
        await inicio.context.close();

        // The same sign-ins with the form typed as a person types it.
        for (const [url, origin, selector, times] of [
          [APP_URL, APP_URL, '[data-ficha-id]', typed.plan],
          [SIGNED_IN_FLOOR_URL, FLOOR_URL, '[data-registro]', typed.record],
        ] as const) {
          // A new phone for each typed sign-in, because the earlier ones have already been through
          // theirs.
          const phone = await phoneOn(origin, telefone);
          await phone.page.goto(url);
          await emailField(phone.page).waitFor({ timeout: 60_000 });
          await settle(phone.page);
          const { ms: typedMs } = await signInToFirst(
            phone.page,
            origin,
            selector,
            'livre@exemplo.com',
            { typed: true },
          );
          // times is typed.plan or typed.record itself, picked by the tuple, so this push fills
          // the list the row below reads.
          times.push(typedMs);
          await phone.context.close();
        }
      }
      // The ratio is ours over the floor: a floor of 100 KiB leaves room for 110 KiB.
      const bytesGoal = { ratio: 1.1 };
      comparar({
        figure: 'login JS, gzip (floor: React + Auth sign-in)',
        phone: telefone,
        ours: ours.login,
        floor: floor.login,
        format: kibs,
        goal: bytesGoal,
      });
      comparar({
        figure: 'home JS by its first plan card (floor: + Firestore, plans)',
        phone: telefone,
        ours: ours.home,
        floor: floor.home,
        format: kibs,
        goal: bytesGoal,
      });
      comparar({
        figure: '"Entrar" → first plan card (floor: → first record)',
        phone: telefone,
        ours: toFirstPlan,
        floor: toFirstRecord,
        format: ms,
        goal: { ratio: 1.1 },
      });
      // Reported without a goal. The ratio is taken between the two medians, not run by run: 660
      // ms against 600 ms gives 1.1.
      linha({
        figure: `  the same, the form typed (a key every ${KEY_MS} ms)`,
        phone: telefone,
        ours: ms(median(typed.plan)),
        floor: ms(median(typed.record)),
        ratio: vezes(median(typed.plan) / median(typed.record)),
        runs: `ours ${sample(typed.plan, ms)}; floor ${sample(typed.record, ms)}`,
      });
      shown('tap on a plan → first workout card', telefone, toFirstWorkout, ms);
    },
  );

  it.each(TELEFONES)(
    'Lighthouse mobile score and largest paint of the login, %s',
    async (telefone) => {
      const runs = await lighthouseRuns(
        APP_URL,
        ['performance'],
        runsFor(telefone),
        taxa(telefone),
      );
      // A missing score stops the test here, so the limit below is only ever checked against real
      // numbers.
      const scores = runs.map(({ scores: { performance } }) => {
        if (performance === undefined) throw new Error('Lighthouse gave no performance score');
        return performance;
      });
      const paints = runs.map(({ lcpMs }) => {
        if (lcpMs === undefined) throw new Error('Lighthouse gave no largest contentful paint');
        return lcpMs;
      });
      atLeast({
        figure: 'Lighthouse mobile performance, login',
        phone: telefone,
        ours: scores,
        format: String,
        limit: 95,
      });
      // The limit is in milliseconds though the row prints seconds; the text is written by hand
      // and must change along with it.
      atMost({
        figure: '  largest contentful paint',
        phone: telefone,
        ours: paints,
        format: seconds,
        limit: 2000,
        text: '≤ 2.0 s',
      });
    },
  );

  /** livre@'s first exercise in the timer, with enough sets of a 10 s rest each. */
  async function onTheTimer(page: Page, sets: number): Promise<void> {
    // The rest of 10 s must match the 10 passed to timeRest, which the lateness is measured
    // against.
    const serie = { carga: double(20), repeticoes: 12, intervalo: 10 };
    // The sets are rewritten before the sign-in, so the app loads the exercise with the new ones
    // already in place.
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: Array.from({ length: sets }, () => serie) },
    });
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Definição');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await openTimer(page, 'Pullover Barra Declinado Aberta');
  }

  // The timer's end is a matter of clocks, not of CPU: taken at the mid-tier phone only.
  it.each([
    { page: 'visible', freeze: undefined, withinMs: 100 },
    { page: 'frozen for 5 s in the middle', freeze: { atMs: 2500, forMs: 5000 }, withinMs: 1000 },
  ])('the rest timer’s end, page $page', async ({ page: how, freeze, withinMs }) => {
    const runs = runsFor('mid-tier');
    const { page } = await phoneOn(APP_URL, 'mid-tier');
    // One set more than the rests to be timed: 5 runs ask for 6 sets, so a set still follows the
    // last rest measured.
    await onTheTimer(page, runs + 1);
    const errors: number[] = [];
    // The rests are timed in turn on the same page. In the frozen case the page sleeps from 2.5 s
    // to 7.5 s of each, and is awake again 2.5 s before the end.
    for (let run = 0; run < runs; run++) errors.push(await timeRest(page, 10, freeze));
    // The errors keep their sign here, so an early end counts against a late one: -30, 10 and 40
    // have a median of 10. The row below is given the magnitudes 30, 10 and 40.
    const late = median(errors);
    atMost({
      figure: `end of a 10 s rest, page ${how}: |late by|`,
      phone: 'mid-tier',
      ours: errors.map(Math.abs),
      format: ms,
      limit: withinMs,
    });
    // The bound is strict: a median of exactly withinMs fails.
    expect(
      Math.abs(late),
      `the rest ended ${late.toFixed(1)} ms after its moment (median; allowed ${withinMs} ms)`,
    ).toBeLessThan(withinMs);
  });

  it('live listeners on each list screen, before and after 50 redraws', async () => {
    for (const list of LIST_SCREENS) {
      // Each list starts from freshly seeded data and a context of its own, so nothing one screen
      // leaves behind enters the next count.
      await seed();
      const { context, page } = await openApp();
      const { before, after } = await listenersAcrossRedraws(page, list, 50);
      await context.close();
      // Only equality meets the goal: 120 → 121 misses it, and so does 120 → 119. The phone is
      // blank because a count of listeners does not depend on CPU speed.
      linha({
        figure: `live listeners, ${list.screen} (before → after 50 redraws)`,
        phone: '',
        ours: `${before} → ${after}`,
        goal: 'as many after',
        met: after === before,
      });
    }
  });
});
