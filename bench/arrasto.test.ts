// Smoothness at each phone: dropped frames scrolling a 100-plan account and a 50-exercise workout
// beside a page of as many plain cards, and reordering them by a long press and a drag beside the
// same cards reordered by a few lines of plain script (bench/cartoes.ts), with the longest task
// of each phase of the drag beside the floor's. A run of those takes minutes: they are the median
// of at most 3 runs at mid-tier and 2 at low-tier, whatever BENCH_RUNS says beyond that.
import type { Page } from 'playwright-core';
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
  titlesOnScreen,
  watchFor,
} from '../e2e/kit';
import { dragFloor, plainCards } from './cartoes';
import { comparar, ms, pct, shown, usarTabela } from './tabela';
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
 * A card to drag, or to drop one onto: its title, and its control found by CSS alone. The role
 * and text finders walk every card, in the page, inside the frames counted: among a hundred
 * cards a tenth of a second of the main thread for each card found, more for the app's cards
 * than for plain ones.
 */
interface Alvo {
  title: string;
  control: string;
}
const alvo = (attribute: string, id: string, title: string): Alvo => ({
  title,
  control: `[${attribute}="${id}"] > [role="button"]`,
});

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

  // A run signs in, scrolls and drags twice on two screens, then the floors: minutes at low-tier.
  const heavyRuns = (telefone: Telefone) =>
    Math.min(runsFor(telefone), telefone === 'mid-tier' ? 3 : 2);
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
      /**
       * A long press on `dragged` and a drag onto `onto`: the card must land in its place, the
       * other cards keeping their order.
       */
      const dragOnto = async <T>(
        page: Page,
        dragged: Alvo,
        onto: Alvo,
        gesture: (drag: () => Promise<void>) => Promise<T>,
      ): Promise<T> => {
        const before = await titlesOnScreen(page);
        const expected = before.filter((title) => title !== dragged.title);
        expected.splice(before.indexOf(onto.title), 0, dragged.title);
        const result = await gesture(() =>
          longPress(page, page.locator(dragged.control), page.locator(onto.control)),
        );
        await expect.poll(() => titlesOnScreen(page), { timeout: 10_000 }).toEqual(expected);
        return result;
      };
      /**
       * A drag for its frames, then another under a trace for its tasks (tracing costs frames);
       * the app's whole order goes out in one batch: how long until the store has it all.
       */
      const reorder = async (
        page: Page,
        name: string,
        dragged: Alvo,
        onto: [Alvo, Alvo],
        store = true,
      ) => {
        const { drawn, dropped } = await dragOnto(page, dragged, onto[0], (drag) =>
          framesDuring(page, drag),
        );
        (frames[`reordering ${name}`] ??= []).push({ drawn, dropped });
        if (store) {
          const lifted = (await moments(page)).touchEnds.at(-1) ?? Number.NaN;
          await expect
            .poll(async () => (await moments(page)).acks.some((t) => t > lifted), {
              timeout: 30_000,
            })
            .toBe(true);
          const ack = (await moments(page)).acks.find((t) => t > lifted) ?? Number.NaN;
          (confirmed[name] ??= []).push(ack - lifted);
        }
        await settle(page, 500);
        (tasks[name] ??= []).push(
          await dragOnto(page, dragged, onto[1], (drag) => dragTasks(page, drag)),
        );
        await settle(page, 500);
      };
      for (let run = 0; run < heavyRuns(telefone); run++) {
        await seed();
        await writeBigAccount();
        const { context, page } = await phoneOn(APP_URL, telefone);
        await signIn(page, 'livre@exemplo.com');
        await card(page, 'Ficha 1').waitFor({ timeout: 60_000 });
        await settle(page);
        await scroll(page, '100 plans');
        await scrollToTop(page);
        const ficha = (id: string, title: string) => alvo('data-ficha-id', id, title);
        await reorder(page, '100 plans', ficha('ficha-livre-definicao', 'Definição'), [
          ficha('ficha-bench-1', 'Ficha 2'),
          ficha('ficha-bench-3', 'Ficha 4'),
        ]);
        await unselect(page, 'Definição');
        await openCard(page, 'Definição');
        await openCard(page, 'Treino A - Costas e Bíceps');
        await card(page, 'Exercício 1').waitFor({ timeout: 60_000 });
        await settle(page);
        await scroll(page, '50 exercises');
        await settle(page, 500);
        await scrollToTop(page);
        const exercicio = (id: string, title: string) => alvo('data-exercicio-id', id, title);
        await reorder(
          page,
          '50 exercises',
          exercicio('exercicio-livre-definicao-a-1', 'Pullover Barra Declinado Aberta'),
          [
            exercicio('exercicio-bench-1', 'Exercício 2'),
            exercicio('exercicio-bench-3', 'Exercício 4'),
          ],
        );
        await context.close();
        // The floors, dragged from and onto the same places: the third plan two and four places
        // down, the first exercise three and five.
        for (const [what, count, height, dragged, onto] of [
          ['100 plans', 100, 80, 3, [5, 7]],
          ['50 exercises', 50, 100, 1, [4, 6]],
        ] as const) {
          const plain = await phoneOn(APP_URL, telefone);
          await plain.page.setContent(plainCards(count, height));
          await settle(plain.page);
          await scroll(plain.page, `${what}, plain`);
          await scrollToTop(plain.page);
          await plain.page.evaluate(dragFloor);
          const cartao = (n: number) => alvo('data-cartao', String(n), `Cartão ${n}`);
          await reorder(
            plain.page,
            `${what}, floor`,
            cartao(dragged),
            [cartao(onto[0]), cartao(onto[1])],
            false,
          );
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
        comparar({
          figure: `dropped frames, reordering ${what} (floor: plain cards dragged)`,
          phone: telefone,
          ours: shares(`reordering ${what}`),
          floor: shares(`reordering ${what}, floor`),
          format: pct,
          goal: { ratio: 1.25, orAtMost: 5 },
        });
        shown('  drop → the store confirms the batch', telefone, confirmed[what] ?? [], ms);
        const [runs, floorRuns] = [tasks[what] ?? [], tasks[`${what}, floor`] ?? []];
        for (const [phase, label, limit] of [
          ['lift', 'lifting the card', 50],
          ['move', 'a move (the longest)', 16],
          ['drop', 'dropping it', 50],
        ] as const) {
          comparar({
            figure: `  longest task, ${label}`,
            phone: telefone,
            ours: runs.map((run) => run[phase]),
            floor: floorRuns.map((run) => run[phase]),
            format: ms,
            // The milliseconds are a mid-tier phone's.
            goal: { ratio: 1.25, orAtMost: telefone === 'mid-tier' ? limit : undefined },
          });
        }
      }
    },
    runsFor('mid-tier') * 600_000,
  );
});
