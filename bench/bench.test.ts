// The figures of `npm run bench`, on a phone as Lighthouse's mobile settings have it (a 4× slower
// CPU, slow 4G): each the median of BENCH_RUNS runs (5 unless set), printed as one table with the
// goal of each figure once all are in (and written to .bench/table.txt). Counts of listeners are
// exact, so they are taken once.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { demoDocuments, double, seed, writeDocuments } from '../scripts/seed.mjs';
import {
  APP_URL,
  card,
  changeSeeded,
  dragTasks,
  type DragTasks,
  emailField,
  framesDuring,
  gzipBytes,
  KEY_MS,
  kib,
  lastClick,
  LIST_SCREENS,
  listenersAcrossRedraws,
  longPress,
  median,
  moments,
  openApp,
  openCard,
  openTimer,
  recordMoments,
  recordScripts,
  ROOT,
  seenAt,
  settle,
  setUpJourneys,
  signIn,
  signInToFirst,
  submitLogin,
  swipeUp,
  throttle,
  timeRest,
  watchFor,
} from '../e2e/kit';
import { lighthouseRuns } from '../e2e/lighthouse_kit';
import { FLOOR_URL, SIGNED_IN_FLOOR_URL } from './global_setup';

setUpJourneys();

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
const FLOOR_DIST = join(ROOT, '.bench/floor');

/** A row of the table: a figure, and where it has one, its goal and whether it was met. */
interface Row {
  name: string;
  value: string;
  goal?: { text: string; met: boolean };
}
const rows: Row[] = [];
const row = (name: string, value: string, goal?: Row['goal']) => rows.push({ name, value, goal });
/** A goal of at most `limit`, met by `value`. */
const atMost = (value: number, limit: number, text: string) => ({
  text: `goal ≤ ${text}`,
  met: value <= limit,
});
const ms = (value: number) => `${Math.round(value)} ms`;
const sample = (values: readonly number[], format: (value: number) => string) =>
  `${format(median(values))}  (${values.map((value) => format(value)).join(', ')})`;

afterAll(() => {
  const width = Math.max(...rows.map(({ name }) => name.length));
  const valueWidth = Math.max(...rows.map(({ value }) => value.length));
  const goals = rows.flatMap(({ goal }) => (goal ? [goal] : []));
  const table = [
    `Brakno bench: Chromium as a phone (4× CPU slowdown, slow 4G), median of ${RUNS} runs (all runs in brackets)`,
    '',
    ...rows.map(({ name, value, goal }) =>
      [
        name.padEnd(width),
        goal ? value.padEnd(valueWidth) : value,
        ...(goal ? [`${goal.met ? '✓' : '✗'} ${goal.text}`] : []),
      ].join('  '),
    ),
    '',
    `${goals.filter(({ met }) => met).length} of ${goals.length} goals met`,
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

/**
 * This machine's floor for a scroll: a page of `count` plain cards of `height` px, drawn as the
 * app draws its cards (margin, corners, shadow, a title and a line of text) and scrolled by the
 * page's own scroller, with no script at all. What it drops, the phone drops with any app.
 */
function plainCards(count: number, height: number): string {
  const card =
    `margin:4px 8px;height:${height}px;padding:0 16px;display:flex;flex-direction:column;` +
    'justify-content:center;border-radius:4px;background:#fff;overflow:hidden;' +
    'box-shadow:0 2px 1px -1px rgba(0,0,0,.2),0 1px 1px 0 rgba(0,0,0,.14),0 1px 3px 0 rgba(0,0,0,.12)';
  const cards = Array.from(
    { length: count },
    (_, i) =>
      `<div style="${card}"><b>Cartão ${i + 1}</b><span style="color:#666">Uma linha de texto</span></div>`,
  ).join('');
  return (
    '<!doctype html><html lang="pt-BR"><meta name="viewport" content="width=device-width">' +
    '<body style="margin:0;font-family:sans-serif;background:#f5f5f5">' +
    `<main style="height:100vh;overflow-y:auto">${cards}</main></body></html>`
  );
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
  // A screen's JavaScript is what the page had asked for by the moment the screen's first card
  // (or record) is drawn, those still on their way included: what arrives later, while idle or
  // at a touch, is not on the screen's path. The login screen, which draws no card, is weighed
  // once the page has settled.
  it('JavaScript of the login and home screens, against the floors; sign-in and plan opening times', async () => {
    const ours = { login: [] as number[], home: [] as number[] };
    const floor = { login: [] as number[], home: [] as number[] };
    const toFirstPlan: number[] = [];
    const toFirstRecord: number[] = [];
    const toFirstWorkout: number[] = [];
    const typed = { plan: [] as number[], record: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const { context, page, scripts } = await phoneOn(APP_URL);
      await page.goto(APP_URL);
      await emailField(page).waitFor({ timeout: 60_000 });
      await settle(page);
      ours.login.push(gzipBytes(scripts.paths()));
      const home = await signInToFirst(page, APP_URL, '[data-ficha-id]', 'livre@exemplo.com');
      toFirstPlan.push(home.ms);
      ours.home.push(gzipBytes(home.scripts));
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
      await piso.context.close();

      const inicio = await phoneOn(FLOOR_URL);
      await inicio.page.goto(SIGNED_IN_FLOOR_URL);
      await emailField(inicio.page).waitFor({ timeout: 60_000 });
      await settle(inicio.page);
      const first = await signInToFirst(
        inicio.page,
        FLOOR_URL,
        '[data-registro]',
        'livre@exemplo.com',
      );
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
        const phone = await phoneOn(origin);
        await phone.page.goto(url);
        await emailField(phone.page).waitFor({ timeout: 60_000 });
        await settle(phone.page);
        const { ms: typedMs } = await signInToFirst(
          phone.page,
          origin,
          selector,
          'livre@exemplo.com',
          {
            typed: true,
          },
        );
        times.push(typedMs);
        await phone.context.close();
      }
    }
    const screens = [
      ['login', 'login screen', 'floor page (React + Auth sign-in)'],
      ['home', 'home screen, by its first plan card', 'signed-in floor (+ Firestore, plans)'],
    ] as const;
    for (const [screen, label, floorLabel] of screens) {
      const app = median(ours[screen]);
      const least = median(floor[screen]);
      row(`JavaScript (gzip) for the ${label}`, kib(app));
      row(`  ${floorLabel}`, kib(least));
      row(`  ours / floor`, `${(app / least).toFixed(2)}×`, atMost(app / least, 1.15, '1.15×'));
    }
    row('"Entrar" → first plan card', sample(toFirstPlan, ms));
    row('  signed-in floor: "Entrar" → first record', sample(toFirstRecord, ms));
    const timeRatio = median(toFirstPlan) / median(toFirstRecord);
    row('  ours / floor', `${timeRatio.toFixed(2)}×`, atMost(timeRatio, 1.1, '1.10×'));
    row(`the same, the form typed (a key every ${KEY_MS} ms)`, sample(typed.plan, ms));
    row('  signed-in floor, the form typed', sample(typed.record, ms));
    const typedRatio = median(typed.plan) / median(typed.record);
    row('  ours / floor', `${typedRatio.toFixed(2)}×`, atMost(typedRatio, 1.1, '1.10×'));
    row('tap on a plan → first workout card', sample(toFirstWorkout, ms));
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
    row('drop of a dragged plan → new order on screen', sample(toOrder, ms));
    row('drop of a dragged plan → store confirms the batch', sample(toAck, ms));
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
    const late = median(errors);
    row(
      `end of a 10 s rest, page ${how}: late by`,
      sample(errors, ms),
      atMost(Math.abs(late), withinMs, `${withinMs} ms`),
    );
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
      row(
        `live listeners, ${list.screen} screen (before → after 50 redraws)`,
        `${before} → ${after}`,
        { text: 'goal: as many after', met: after === before },
      );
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

  /** The card `nome`, unselected (a long press flips a card's selection). */
  async function unselect(page: Page, nome: string): Promise<void> {
    const control = card(page, nome);
    if ((await control.getAttribute('aria-pressed')) === 'true') await control.tap();
    await expect.poll(() => control.getAttribute('aria-pressed')).toBe('false');
  }

  // A run signs in, scrolls and drags twice on two screens: minutes on a 4× slower CPU.
  it(
    'dropped frames and longest tasks scrolling and reordering a 100-plan account and a 50-exercise workout',
    async () => {
      const frames: Record<string, { drawn: number; dropped: number }[]> = {};
      const tasks: Record<string, DragTasks[]> = {};
      const scrolled: Record<string, number[]> = {};
      const confirmed: Record<string, number[]> = {};
      /** A real scroll: the list moved by 2000 px or more, and no card was lifted or selected. */
      const scroll = async (page: Page, name: string) => {
        const { drawn, dropped, result } = await framesDuring(page, () => swipeUp(page, 3000));
        expect(
          result.scrolledPx,
          `${name}: the list moved ${result.scrolledPx} px in ${result.strokes} strokes`,
        ).toBeGreaterThanOrEqual(2000);
        expect(result.pressedCards, `${name}: a card was selected by the strokes`).toBe(0);
        (frames[`scrolling ${name}`] ??= []).push({ drawn, dropped });
        (scrolled[name] ??= []).push(result.scrolledPx);
      };
      /** A drag for its frames, then another under a trace for its tasks (tracing costs frames). */
      const reorder = async (page: Page, name: string, drag: Locator, onto: [Locator, Locator]) => {
        const { drawn, dropped } = await framesDuring(page, () => longPress(page, drag, onto[0]));
        (frames[`reordering ${name}`] ??= []).push({ drawn, dropped });
        // The whole list's order goes out in one batch: how long until the store has it all.
        const lifted = (await moments(page)).touchEnds.at(-1) ?? Number.NaN;
        await expect
          .poll(async () => (await moments(page)).acks.some((t) => t > lifted), {
            timeout: 30_000,
          })
          .toBe(true);
        const ack = (await moments(page)).acks.find((t) => t > lifted) ?? Number.NaN;
        (confirmed[name] ??= []).push(ack - lifted);
        await settle(page, 500);
        (tasks[name] ??= []).push(await dragTasks(page, () => longPress(page, drag, onto[1])));
        await settle(page, 500);
      };
      for (let run = 0; run < RUNS; run++) {
        await seed();
        await writeBigAccount();
        const { context, page } = await phoneOn(APP_URL);
        await signIn(page, 'livre@exemplo.com');
        await card(page, 'Ficha 1').waitFor({ timeout: 60_000 });
        await settle(page);
        await scroll(page, '100 plans');
        await scrollToTop(page);
        await reorder(page, '100 plans', card(page, 'Definição'), [
          card(page, 'Ficha 2'),
          card(page, 'Ficha 4'),
        ]);
        await unselect(page, 'Definição');
        await openCard(page, 'Definição');
        await openCard(page, 'Treino A - Costas e Bíceps');
        await card(page, 'Exercício 1').waitFor({ timeout: 60_000 });
        await settle(page);
        await scroll(page, '50 exercises');
        await settle(page, 500);
        await scrollToTop(page);
        await reorder(page, '50 exercises', card(page, 'Pullover Barra Declinado Aberta'), [
          card(page, 'Exercício 2'),
          card(page, 'Exercício 4'),
        ]);
        await context.close();
        for (const [what, count, height] of [
          ['100 plans', 100, 80],
          ['50 exercises', 50, 100],
        ] as const) {
          const plain = await phoneOn(APP_URL);
          await plain.page.setContent(plainCards(count, height));
          await settle(plain.page);
          await scroll(plain.page, `${what}, plain`);
          await plain.context.close();
        }
      }
      const share = ({ drawn, dropped }: { drawn: number; dropped: number }) =>
        (100 * dropped) / (drawn + dropped);
      const dropped = (what: string) => {
        const runs = frames[what] ?? [];
        const percent = median(runs.map(share));
        return {
          value:
            `${percent.toFixed(0)} % (${median(runs.map((r) => r.dropped))} of ` +
            `${median(runs.map((r) => r.drawn + r.dropped))})` +
            `  (${runs.map((r) => `${share(r).toFixed(0)} %`).join(', ')})`,
          goal: atMost(percent, 5, '5 %'),
        };
      };
      for (const what of ['100 plans', '50 exercises']) {
        const { value, goal } = dropped(`scrolling ${what}`);
        row(`dropped frames, scrolling ${what}`, value, goal);
        row(
          `  scrolled by`,
          sample(scrolled[what] ?? [], (px) => `${Math.round(px)} px`),
        );
        // No goal: the floor shows what the goal asks of this machine.
        row(`  a page of as many plain cards`, dropped(`scrolling ${what}, plain`).value);
      }
      for (const what of ['100 plans', '50 exercises']) {
        const { value, goal } = dropped(`reordering ${what}`);
        row(`dropped frames, reordering ${what}`, value, goal);
        row(`  drop → the store confirms the batch`, sample(confirmed[what] ?? [], ms));
        const runs = tasks[what] ?? [];
        for (const [phase, label, limit] of [
          ['lift', 'lifting the card', 50],
          ['move', 'a move (the longest)', 16],
          ['drop', 'dropping it', 50],
        ] as const) {
          const values = runs.map((run) => run[phase]);
          row(
            `  longest task, ${label}`,
            sample(values, ms),
            atMost(median(values), limit, `${limit} ms`),
          );
        }
      }
    },
    RUNS * 300_000,
  );

  it('Lighthouse mobile performance score and largest paint of the login page', async () => {
    const runs = await lighthouseRuns(APP_URL, ['performance'], RUNS);
    const scores = runs.map(({ scores: { performance } }) => {
      if (performance === undefined) throw new Error('Lighthouse gave no performance score');
      return performance;
    });
    const paints = runs.map(({ lcpMs }) => {
      if (lcpMs === undefined) throw new Error('Lighthouse gave no largest contentful paint');
      return lcpMs;
    });
    row('Lighthouse mobile performance, login page', sample(scores, String), {
      text: 'goal ≥ 95',
      met: median(scores) >= 95,
    });
    const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
    row(
      '  largest contentful paint',
      sample(paints, seconds),
      atMost(median(paints), 2000, '2.0 s'),
    );
  });
});
