// Cost that stays flat as the data grows, at each phone: the history of 300 and of 3 000 logged
// sets, a trainer's 5 and 50 students, 20 and 200 plans on the home. Each screen is timed to its
// first record at the demo's size and at ten times it (the first the base of the second), and the
// big one is scrolled beside a page of as many plain cards.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seed } from '../scripts/seed.mjs';
import {
  APP_URL,
  card,
  chooseInMenu,
  emailField,
  framesDuring,
  lastClick,
  menuButton,
  seenAt,
  settle,
  setUpJourneys,
  signIn,
  signInToFirst,
  swipeUp,
  watchFor,
} from '../e2e/kit';
import { PAGINA_HISTORICO } from '../src/services/execucoes_service';
import {
  ALUNOS_DO_DEMO,
  escreverAlunos,
  escreverFichas,
  escreverHistorico,
  FICHAS_DO_DEMO,
  SERIES_POR_SESSAO,
} from './contas_grandes';
import { plainCards } from './cartoes';
import { comparar, ms, pct, shown, usarTabela } from './tabela';
import { phoneOn, runsFor, TELEFONES, type Telefone } from './telefones';

setUpJourneys();
usarTabela('Growth', 3);

/**
 * A run signs in twice (both sizes) and scrolls twice (the screen, its plain cards): at most 4
 * runs at mid-tier, whatever BENCH_RUNS says beyond that, keep the section near 12 minutes.
 */
const runs = (telefone: Telefone) => Math.min(runsFor(telefone), 4);

/** What a gesture cost in frames: drawn and dropped. */
interface Frames {
  drawn: number;
  dropped: number;
}
const share = ({ drawn, dropped }: Frames) => (100 * dropped) / (drawn + dropped);

/** A day as the history heads it ("05 jan. '26"), of a São Paulo midnight. */
function dataCurta(dia: Date): string {
  const mes = new Intl.DateTimeFormat('pt-BR', { month: 'short', timeZone: 'UTC' }).format(dia);
  const dd = String(dia.getUTCDate()).padStart(2, '0');
  return `${dd} ${mes} '${String(dia.getUTCFullYear() % 100).padStart(2, '0')}`;
}

/** A real scroll: the list moved by 2000 px or more, and no card was lifted or selected. */
async function scroll(page: Page, name: string): Promise<Frames> {
  const { drawn, dropped, result } = await framesDuring(page, () => swipeUp(page, 3000));
  expect(
    result.scrolledPx,
    `${name}: the list moved ${result.scrolledPx} px in ${result.strokes} strokes`,
  ).toBeGreaterThanOrEqual(2000);
  expect(result.pressedCards, `${name}: a card was selected by the strokes`).toBe(0);
  return { drawn, dropped };
}

/** The records' pitch on screen, first top to last bottom over their count, in px. */
async function pitch(records: Locator): Promise<number> {
  return records.evaluateAll((elements) => {
    const first = elements[0]?.getBoundingClientRect();
    const last = elements.at(-1)?.getBoundingClientRect();
    return first && last ? (last.bottom - first.top) / elements.length : 0;
  });
}

/** The record reached by scroll: brought into view as a finger would, and drawn there. */
async function reachedByScroll(record: Locator, what: string): Promise<void> {
  await record.scrollIntoViewIfNeeded();
  await expect
    .poll(() => record.isVisible(), { timeout: 20_000, message: `${what} is reachable by scroll` })
    .toBe(true);
}

interface Par {
  /** What is measured, as the rows name it: "history". */
  what: string;
  /** The two sizes, as the rows name them: "300 sets", "3 000 sets". */
  sizes: readonly [string, string];
  /** Writes the account at the demo's size (0) or at ten times it (1). */
  write: (big: 0 | 1) => Promise<void>;
  /** From the login on a fresh phone, the time to the screen's first record. */
  open: (page: Page) => Promise<number>;
  /** The screen's records. */
  records: (page: Page) => Locator;
  /**
   * Checks the screen shows every record at the demo's size, the first and (`late`, once a size:
   * it scrolls) a late one at ten.
   */
  check: (page: Page, big: 0 | 1, late: boolean) => Promise<void>;
  /** Makes the big screen long enough to scroll 2000 px, as its user would. */
  lengthen?: (page: Page, late: boolean) => Promise<void>;
}

/** The pair's rows at `telefone`: time to the first record, 10× against 1×; frames scrolling. */
async function medir(par: Par, telefone: Telefone): Promise<void> {
  const times: [number[], number[]] = [[], []];
  const frames: Frames[] = [];
  const plain: Frames[] = [];
  let count = 0;
  let height = 0;
  for (const big of [0, 1] as const) {
    await seed();
    await par.write(big);
    for (let run = 0; run < runs(telefone); run++) {
      const { context, page } = await phoneOn(APP_URL, telefone);
      await page.goto(APP_URL);
      await emailField(page).waitFor({ timeout: 60_000 });
      await settle(page);
      times[big].push(await par.open(page));
      await par.check(page, big, run === 0);
      if (big === 1) {
        await par.lengthen?.(page, run === 0);
        const records = par.records(page);
        count = await records.count();
        height = Math.max(24, Math.round(await pitch(records)) - 8);
        await page.evaluate(() => {
          window.scrollTo(0, 0);
          for (const element of document.querySelectorAll('*'))
            if (element.scrollTop > 0) element.scrollTop = 0;
        });
        await settle(page, 500);
        frames.push(await scroll(page, `${par.what}, ${par.sizes[1]}`));
      }
      await context.close();
    }
  }
  for (let run = 0; run < runs(telefone); run++) {
    const floor = await phoneOn(APP_URL, telefone);
    await floor.page.setContent(plainCards(count, height));
    await settle(floor.page);
    plain.push(await scroll(floor.page, `${count} plain cards`));
    await floor.context.close();
  }
  comparar({
    figure: `time to first record, ${par.what}: ${par.sizes[1]} (base: ${par.sizes[0]})`,
    phone: telefone,
    ours: times[1],
    floor: times[0],
    format: ms,
    goal: { ratio: 1.25 },
  });
  comparar({
    figure: `dropped frames, scrolling ${par.what}, ${par.sizes[1]} (floor: plain cards)`,
    phone: telefone,
    ours: frames.map(share),
    floor: plain.map(share),
    format: pct,
    goal: { ratio: 1.25, orAtMost: 5 },
  });
  shown(`  records on screen, ${par.sizes[1]}`, telefone, [count], String);
}

/** The days of the history's "Dias de treino", one record each. */
const diasDeTreino = (page: Page) => page.locator('[aria-label="Dias de treino"] li');
const historico: { dias: Date[] } = { dias: [] };

const HISTORY: Par = {
  what: 'history',
  sizes: ['300 sets', '3 000 sets'],
  write: async (big) => {
    historico.dias = await escreverHistorico(big ? 3000 : 300);
  },
  open: async (page) => {
    await signIn(page, 'livre@exemplo.com');
    await card(page, 'Definição').waitFor({ timeout: 60_000 });
    await settle(page);
    await watchFor(page, 'first', '[aria-label="Dias de treino"] li');
    await chooseInMenu(page, 'Histórico');
    return (await seenAt(page, 'first', 60_000)) - (await lastClick(page));
  },
  records: diasDeTreino,
  check: async (page, big, late) => {
    const { dias } = historico;
    const first = diasDeTreino(page).first();
    expect(await first.locator('h3').textContent()).toBe(dataCurta(dias[0] ?? new Date()));
    // The whole log at the demo's size; at ten times, the first page, of whole days only (the
    // day its last set falls in waits for the next page).
    const whole = big ? Math.ceil(PAGINA_HISTORICO / SERIES_POR_SESSAO) - 1 : dias.length;
    await expect.poll(() => diasDeTreino(page).count(), { timeout: 60_000 }).toBe(whole);
    if (!big || !late) return;
    const oldest = diasDeTreino(page).nth(whole - 1);
    await reachedByScroll(oldest, 'the first page’s oldest day');
    expect(await oldest.locator('h3').textContent()).toBe(dataCurta(dias[whole - 1] ?? new Date()));
  },
  // A page of the log is about two months, less than 2000 px: the user reads one page further.
  lengthen: async (page, late) => {
    await page.getByRole('button', { name: 'Carregar mais', exact: true }).tap();
    const whole = Math.ceil((2 * PAGINA_HISTORICO) / SERIES_POR_SESSAO) - 1;
    await expect.poll(() => diasDeTreino(page).count(), { timeout: 60_000 }).toBe(whole);
    if (late) {
      await reachedByScroll(diasDeTreino(page).nth(whole - 1), 'the second page’s oldest day');
    }
  },
};

const alunos: { nomes: string[] } = { nomes: [] };
const alunosNaLista = (page: Page) => page.locator('[data-aluno-id]');

const STUDENTS: Par = {
  what: '"Meus Alunos"',
  sizes: ['5 students', '50 students'],
  write: async (big) => {
    alunos.nomes = await escreverAlunos(big ? 50 : 5);
  },
  open: async (page) => {
    await signIn(page, 'personal@exemplo.com');
    await page.getByText('Nenhuma ficha cadastrada.', { exact: true }).waitFor({ timeout: 60_000 });
    await settle(page);
    await watchFor(page, 'first', '[data-aluno-id]');
    await chooseInMenu(page, 'Alunos');
    return (await seenAt(page, 'first', 60_000)) - (await lastClick(page));
  },
  records: alunosNaLista,
  check: async (page, big, late) => {
    const total = ALUNOS_DO_DEMO + alunos.nomes.length;
    await expect.poll(() => alunosNaLista(page).count(), { timeout: 20_000 }).toBe(total);
    await expect(alunosNaLista(page).first().textContent()).resolves.toContain('Aluna Demo');
    if (!big || !late) return;
    const last = [...alunos.nomes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).at(-1) ?? '';
    await reachedByScroll(card(page, last), `the student ${last}`);
  },
};

const fichas: { nomes: string[] } = { nomes: [] };
const fichasNaLista = (page: Page) => page.locator('[data-ficha-id]');

const PLANS: Par = {
  what: 'the plan list',
  sizes: ['20 plans', '200 plans'],
  write: async (big) => {
    fichas.nomes = await escreverFichas(big ? 200 : 20);
  },
  open: async (page) =>
    (await signInToFirst(page, APP_URL, '[data-ficha-id]', 'livre@exemplo.com')).ms,
  records: fichasNaLista,
  check: async (page, big, late) => {
    await menuButton(page).waitFor();
    const total = FICHAS_DO_DEMO + fichas.nomes.length;
    await expect.poll(() => fichasNaLista(page).count(), { timeout: 20_000 }).toBe(total);
    await expect(card(page, 'Definição').isVisible()).resolves.toBe(true);
    if (!big || !late) return;
    const last = fichas.nomes.at(-1) ?? '';
    await reachedByScroll(card(page, last), `the plan ${last}`);
  },
};

describe('growth', () => {
  // Two sizes, each run a sign-in, the screen, and at ten times a scroll: minutes at low-tier.
  it.each(TELEFONES)(
    'growth of the history, 300 and 3 000 logged sets, %s',
    (telefone) => medir(HISTORY, telefone),
    runs('mid-tier') * 300_000,
  );
  it.each(TELEFONES)(
    'growth of "Meus Alunos", 5 and 50 students, %s',
    (telefone) => medir(STUDENTS, telefone),
    runs('mid-tier') * 300_000,
  );
  it.each(TELEFONES)(
    'growth of the plan list, 20 and 200 plans, %s',
    (telefone) => medir(PLANS, telefone),
    runs('mid-tier') * 300_000,
  );
});
