// The figures of `npm run bench`, on a phone as Lighthouse's mobile settings have it (a 4× slower
// CPU, slow 4G): each the median of RUNS runs, printed as one table once all are in (and written
// to .bench/table.txt). Counts of listeners are exact, so they are taken once.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { demoDocuments, double, seed, writeDocuments } from '../scripts/seed.mjs';
import {
  card,
  changeSeeded,
  emailField,
  longPress,
  openApp,
  openCard,
  openTimer,
  setUpJourneys,
  signIn,
  submitLogin,
} from '../e2e/journey_kit';
import { lighthouseRuns } from '../e2e/lighthouse_kit';
import { APP_URL } from '../e2e/phone';
import {
  gzipBytes,
  kib,
  lastClick,
  LIST_SCREENS,
  listenersAcrossRedraws,
  framesDuring,
  median,
  moments,
  recordMoments,
  recordScripts,
  ROOT,
  seenAt,
  settle,
  swipeUp,
  throttle,
  timeRest,
  watchFor,
} from '../e2e/wire_kit';
import { FLOOR_URL } from './global_setup';

setUpJourneys();

const RUNS = 5;
const FLOOR_DIST = join(ROOT, '.bench/floor');

const rows: [string, string][] = [];
const ms = (value: number) => `${Math.round(value)} ms`;
const sample = (values: readonly number[], format: (value: number) => string) =>
  `${format(median(values))}  (${values.map((value) => format(value)).join(', ')})`;

afterAll(() => {
  const width = Math.max(...rows.map(([name]) => name.length));
  const table = [
    `Brakno bench: Chromium as a phone (4× CPU slowdown, slow 4G), median of ${RUNS} runs (all runs in brackets)`,
    '',
    ...rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`),
  ].join('\n');
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  writeFileSync(join(ROOT, '.bench/table.txt'), `${table}\n`);
  console.log(table);
});

/** Back to the top of the list on top, wherever it scrolls, and still again. */
async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    for (const element of document.querySelectorAll('*'))
      if (element.scrollTop > 0) element.scrollTop = 0;
  });
  await settle(page, 500);
}

/** A fresh throttled phone recording its scripts (from `origin`) and its moments. */
async function phoneOn(origin: string) {
  const phone = await openApp();
  await recordMoments(phone.context);
  const scripts = recordScripts(phone.page, origin);
  await throttle(phone.page);
  return { ...phone, scripts };
}

describe('the bench', () => {
  it('JavaScript of the login and home screens, against the floor; sign-in and plan opening times', async () => {
    const ours = { login: [] as number[], home: [] as number[] };
    const floor = { login: [] as number[], home: [] as number[] };
    const toFirstPlan: number[] = [];
    const toFirstWorkout: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page, scripts } = await phoneOn(APP_URL);
      await page.goto(APP_URL);
      await emailField(page).waitFor({ timeout: 60_000 });
      await settle(page);
      ours.login.push(gzipBytes(scripts.paths()));
      await watchFor(page, 'plan', '[data-ficha-id]');
      await submitLogin(page, 'livre@exemplo.com');
      toFirstPlan.push((await seenAt(page, 'plan')) - (await lastClick(page, 'Entrar')));
      await settle(page);
      ours.home.push(gzipBytes(scripts.paths()));
      await watchFor(page, 'workout', '[data-treino-id]');
      await card(page, 'Definição').tap();
      toFirstWorkout.push((await seenAt(page, 'workout')) - (await lastClick(page)));
      await context.close();

      const piso = await phoneOn(FLOOR_URL);
      await piso.page.goto(FLOOR_URL);
      await emailField(piso.page).waitFor({ timeout: 60_000 });
      await settle(piso.page);
      floor.login.push(gzipBytes(piso.scripts.paths(), FLOOR_DIST));
      await submitLogin(piso.page, 'livre@exemplo.com');
      await piso.page.getByRole('status').waitFor({ timeout: 60_000 });
      await settle(piso.page);
      floor.home.push(gzipBytes(piso.scripts.paths(), FLOOR_DIST));
      await piso.context.close();
    }
    for (const [screen, label] of [
      ['login', 'login screen'],
      ['home', 'home screen, after sign-in'],
    ] as const) {
      const app = median(ours[screen]);
      const least = median(floor[screen]);
      rows.push([`JavaScript (gzip) for the ${label}`, kib(app)]);
      rows.push([`  floor page (React + Auth sign-in)`, kib(least)]);
      rows.push([`  ours / floor`, `${(app / least).toFixed(2)}×`]);
    }
    rows.push(['"Entrar" → first plan card', sample(toFirstPlan, ms)]);
    rows.push(['tap on a plan → first workout card', sample(toFirstWorkout, ms)]);
  });

  it('a dragged card: drop → new order on screen, drop → the store confirms the batch', async () => {
    const toOrder: number[] = [];
    const toAck: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) await seed();
      const { context, page } = await phoneOn(APP_URL);
      await signIn(page, 'livre@exemplo.com');
      await card(page, 'Cardio e Core').waitFor({ timeout: 60_000 });
      await settle(page);
      const order = ['ficha-livre-base', 'ficha-livre-cardio', 'ficha-livre-definicao'];
      await watchFor(page, 'order', 'data-ficha-id', order);
      await longPress(page, card(page, 'Definição'), card(page, 'Cardio e Core'));
      const shown = await seenAt(page, 'order');
      const dropped = (await moments(page)).touchEnds.at(-1) ?? Number.NaN;
      await expect
        .poll(async () => (await moments(page)).acks.some((t) => t > dropped), { timeout: 30_000 })
        .toBe(true);
      const ack = (await moments(page)).acks.find((t) => t > dropped) ?? Number.NaN;
      toOrder.push(shown - dropped);
      toAck.push(ack - dropped);
      await context.close();
    }
    rows.push(['drop of a dragged plan → new order on screen', sample(toOrder, ms)]);
    rows.push(['drop of a dragged plan → store confirms the batch', sample(toAck, ms)]);
  });

  /** livre@'s first exercise in the timer, with RUNS + 1 sets of a 10 s rest each. */
  async function onTheTimer(page: Page): Promise<void> {
    const serie = { carga: double(20), repeticoes: 12, intervalo: 10 };
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: Array.from({ length: RUNS + 1 }, () => serie) },
    });
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Definição');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await openTimer(page, 'Pullover Barra Declinado Aberta');
  }

  it.each([
    { page: 'visible', freeze: undefined, withinMs: 100 },
    { page: 'frozen for 5 s in the middle', freeze: { atMs: 2500, forMs: 5000 }, withinMs: 1000 },
  ])('the rest timer’s end, page $page', async ({ page: how, freeze, withinMs }) => {
    const { context, page } = await phoneOn(APP_URL);
    await onTheTimer(page);
    const errors: number[] = [];
    for (let run = 0; run < RUNS; run++) errors.push(await timeRest(page, 10, freeze));
    await context.close();
    rows.push([`end of a 10 s rest, page ${how}: late by`, sample(errors, ms)]);
    const late = median(errors);
    expect(
      Math.abs(late),
      `the rest ended ${late.toFixed(1)} ms after its moment (median; allowed ${withinMs} ms)`,
    ).toBeLessThan(withinMs);
  });

  it('live listeners on each list screen, before and after 50 redraws', async () => {
    for (const list of LIST_SCREENS) {
      await seed();
      const { context, page } = await openApp();
      const { before, after } = await listenersAcrossRedraws(page, list, 50);
      await context.close();
      rows.push([
        `live listeners, ${list.screen} screen (before → after 50 redraws)`,
        `${before} → ${after}`,
      ]);
    }
  });

  /** livre@ with 100 more plans, and 50 more exercises in his first workout. */
  async function writeBigAccount(): Promise<void> {
    const exemplo = demoDocuments().find((doc) => doc.id === 'exercicio-livre-definicao-a-1');
    if (!exemplo) throw new Error('the demo lacks its first exercise');
    await writeDocuments([
      ...Array.from({ length: 100 }, (_, i) => ({
        collection: 'fichas',
        id: `ficha-bench-${i}`,
        fields: {
          idUsuario: 'uid-livre',
          nome: `Ficha ${i + 1}`,
          nota: 'Uma das cem.',
          dataInicio: null,
          dataFim: null,
          posicao: 3 + i,
        },
      })),
      ...Array.from({ length: 50 }, (_, i) => ({
        collection: 'exercicios',
        id: `exercicio-bench-${i}`,
        fields: { ...exemplo.fields, nome: `Exercício ${i + 1}`, posicao: 2 + i },
      })),
    ]);
  }

  it('dropped frames scrolling and reordering a 100-plan account and a 50-exercise workout', async () => {
    const results: Record<string, { drawn: number; dropped: number }[]> = {};
    const note = (name: string, result: { drawn: number; dropped: number }) =>
      (results[name] ??= []).push(result);
    for (let run = 0; run < RUNS; run++) {
      await seed();
      await writeBigAccount();
      const { context, page } = await phoneOn(APP_URL);
      await signIn(page, 'livre@exemplo.com');
      await card(page, 'Ficha 1').waitFor({ timeout: 60_000 });
      await settle(page);
      note('scrolling 100 plans', await framesDuring(page, () => swipeUp(page, 3000)));
      await scrollToTop(page);
      note(
        'reordering 100 plans',
        await framesDuring(page, () =>
          longPress(page, card(page, 'Definição'), card(page, 'Ficha 2')),
        ),
      );
      await settle(page, 500);
      // A long press selected the plan: a tap clears it, the next opens the plan.
      await card(page, 'Definição').tap();
      await openCard(page, 'Definição');
      await openCard(page, 'Treino A - Costas e Bíceps');
      await card(page, 'Exercício 1').waitFor({ timeout: 60_000 });
      await settle(page);
      note('scrolling 50 exercises', await framesDuring(page, () => swipeUp(page, 3000)));
      await settle(page, 500);
      await scrollToTop(page);
      note(
        'reordering 50 exercises',
        await framesDuring(page, () =>
          longPress(page, card(page, 'Pullover Barra Declinado Aberta'), card(page, 'Exercício 2')),
        ),
      );
      await context.close();
    }
    for (const [name, runs] of Object.entries(results)) {
      const share = runs.map(({ drawn, dropped }) => (100 * dropped) / (drawn + dropped));
      rows.push([
        `dropped frames, ${name}`,
        `${median(runs.map((r) => r.dropped))} of ${median(runs.map((r) => r.drawn + r.dropped))}` +
          `  (${share.map((value) => `${value.toFixed(0)} %`).join(', ')})`,
      ]);
    }
  });

  it('Lighthouse mobile performance score of the login page', async () => {
    const runs = await lighthouseRuns(APP_URL, ['performance'], RUNS);
    const scores = runs.map(({ scores: { performance } }) => {
      if (performance === undefined) throw new Error('Lighthouse gave no performance score');
      return performance;
    });
    rows.push(['Lighthouse mobile performance, login page', sample(scores, String)]);
  });
});
