// Smoothness at each phone: dropped frames scrolling a 100-plan account and a 50-exercise workout
// beside a page of as many plain cards, and reordering them by a long press and a drag, with the
// longest task of each phase of the drag.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoDocuments, seed, writeDocuments } from '../scripts/seed.mjs';
import {
  APP_URL,
  card,
  dragTasks,
  type DragTasks,
  framesDuring,
  longPress,
  moments,
  openCard,
  seenAt,
  settle,
  setUpJourneys,
  signIn,
  swipeUp,
  watchFor,
} from '../e2e/kit';
import { atMost, comparar, ms, pct, shown, usarTabela } from './tabela';
import { phoneOn, runsFor, TELEFONES, type Telefone } from './telefones';

setUpJourneys();
usarTabela('Smoothness', 2);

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

/** What a gesture cost in frames: drawn and dropped. */
interface Frames {
  drawn: number;
  dropped: number;
}
const share = ({ drawn, dropped }: Frames) => (100 * dropped) / (drawn + dropped);

describe('smoothness', () => {
  it.each(TELEFONES)(
    'a dragged card: drop → new order on screen, drop → the store confirms the batch, %s',
    async (telefone: Telefone) => {
      const toOrder: number[] = [];
      const toAck: number[] = [];
      for (let run = 0; run < runsFor(telefone); run++) {
        if (run > 0) await seed();
        const { context, page } = await phoneOn(APP_URL, telefone);
        await signIn(page, 'livre@exemplo.com');
        await card(page, 'Cardio e Core').waitFor({ timeout: 60_000 });
        await settle(page);
        const order = ['ficha-livre-base', 'ficha-livre-cardio', 'ficha-livre-definicao'];
        await watchFor(page, 'order', 'data-ficha-id', order);
        await longPress(page, card(page, 'Definição'), card(page, 'Cardio e Core'));
        const shown = await seenAt(page, 'order');
        const dropped = (await moments(page)).touchEnds.at(-1) ?? Number.NaN;
        await expect
          .poll(async () => (await moments(page)).acks.some((t) => t > dropped), {
            timeout: 30_000,
          })
          .toBe(true);
        const ack = (await moments(page)).acks.find((t) => t > dropped) ?? Number.NaN;
        toOrder.push(shown - dropped);
        toAck.push(ack - dropped);
        await context.close();
      }
      shown('drop of a dragged plan → new order on screen', telefone, toOrder, ms);
      shown('drop of a dragged plan → the store confirms the batch', telefone, toAck, ms);
    },
  );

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
  it.each(TELEFONES)(
    'dropped frames and longest tasks scrolling and reordering a 100-plan account and a 50-exercise workout, %s',
    async (telefone: Telefone) => {
      const frames: Record<string, Frames[]> = {};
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
      for (let run = 0; run < runsFor(telefone); run++) {
        await seed();
        await writeBigAccount();
        const { context, page } = await phoneOn(APP_URL, telefone);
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
          const plain = await phoneOn(APP_URL, telefone);
          await plain.page.setContent(plainCards(count, height));
          await settle(plain.page);
          await scroll(plain.page, `${what}, plain`);
          await plain.context.close();
        }
      }
      const shares = (what: string) => (frames[what] ?? []).map(share);
      for (const what of ['100 plans', '50 exercises']) {
        comparar({
          figure: `dropped frames, scrolling ${what} (floor: plain cards)`,
          phone: telefone,
          ours: shares(`scrolling ${what}`),
          floor: shares(`scrolling ${what}, plain`),
          format: pct,
          goal: { ratio: 1.25, orAtMost: 5 },
        });
        shown('  scrolled by', telefone, scrolled[what] ?? [], (px) => `${Math.round(px)} px`);
      }
      for (const what of ['100 plans', '50 exercises']) {
        atMost({
          figure: `dropped frames, reordering ${what}`,
          phone: telefone,
          ours: shares(`reordering ${what}`),
          format: pct,
          limit: 5,
        });
        shown('  drop → the store confirms the batch', telefone, confirmed[what] ?? [], ms);
        const runs = tasks[what] ?? [];
        for (const [phase, label, limit] of [
          ['lift', 'lifting the card', 50],
          ['move', 'a move (the longest)', 16],
          ['drop', 'dropping it', 50],
        ] as const) {
          atMost({
            figure: `  longest task, ${label}`,
            phone: telefone,
            ours: runs.map((run) => run[phase]),
            format: ms,
            limit,
          });
        }
      }
    },
    runsFor('mid-tier') * 600_000,
  );
});
