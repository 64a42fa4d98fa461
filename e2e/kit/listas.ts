// The list screens (plans, students, workouts, exercises): their cards, the selected one, the
// finger that drags a card, and what a list's body shows while it loads.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SELECTED_COLOUR, backgroundOf, chooseInMenu, heading, menuButton } from './telas';

export const editar = (page: Page) => page.getByRole('button', { name: 'Editar', exact: true });
export const apagar = (page: Page) => page.getByRole('button', { name: 'Apagar', exact: true });

export const adicionar = (page: Page) =>
  page.getByRole('button', { name: 'Adicionar', exact: true });

/**
 * The cards of the list on the screen on top (covered screens are hidden from the finders); a
 * card's own side button (removing a student) is none, nor are the trainer's invites above his
 * students.
 */
export const cards = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button')
    .and(page.locator(':not([data-acao-do-cartao]):not([aria-label="Convites"] *)'));
/** The card whose title is `nome`. */
export const card = (page: Page, nome: string) =>
  cards(page).filter({ has: page.getByText(nome, { exact: true }) });

/** The cards' titles from the top of the screen down, as the eye reads them. */
export function titlesOnScreen(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((elements) =>
    elements
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        title: (element as HTMLElement).innerText.split('\n')[0] ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ title }) => title),
  );
}

/** Waits until `nome`'s card is painted in the colour of the selected card. */
export async function waitSelected(page: Page, nome: string): Promise<void> {
  await expect.poll(() => backgroundOf(card(page, nome)), { timeout: 2000 }).toBe(SELECTED_COLOUR);
}

/** Taps the card `nome` of the list on top and waits for the screen it opens, titled `nome`. */
export async function openCard(page: Page, nome: string): Promise<void> {
  await card(page, nome).tap();
  await heading(page, nome).waitFor();
}

/**
 * The texts a card shows besides its title and note (`skip`), line by line from the top, each
 * line left to right, as the eye groups them: a workout's weekday boxes, an exercise's sets.
 */
export function textRows(within: Locator, skip: readonly string[]): Promise<string[][]> {
  return within.evaluate((element, skipped) => {
    const leaves = [...element.querySelectorAll('*')]
      .filter((leaf) => leaf.children.length === 0)
      .map((leaf) => ({ text: leaf.textContent ?? '', box: leaf.getBoundingClientRect() }))
      // What only screen readers get (a card's spoken name) is drawn in a 1 px box.
      .filter(({ box }) => box.width > 1 || box.height > 1)
      .filter(({ text }) => text !== '' && !skipped.includes(text))
      .map(({ text, box }) => ({ text, x: box.left, y: box.top + box.height / 2 }))
      .sort((a, b) => a.y - b.y || a.x - b.x);
    const rows: { y: number; cells: { text: string; x: number }[] }[] = [];
    for (const leaf of leaves) {
      const row = rows.at(-1);
      if (row && Math.abs(row.y - leaf.y) < 3) row.cells.push(leaf);
      else rows.push({ y: leaf.y, cells: [leaf] });
    }
    return rows.map(({ cells }) => cells.sort((a, b) => a.x - b.x).map(({ text }) => text));
  }, skip);
}

/** A trainer's home → "Alunos" → the student `displayName`: back on the home screen. */
export async function openStudentPlans(page: Page, displayName: string): Promise<void> {
  await chooseInMenu(page, 'Alunos');
  await heading(page, 'Meus Alunos').waitFor();
  // A student's card reads his name, then his email.
  const named = new RegExp(`^${displayName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
  await page.getByRole('button', { name: named }).tap();
  await studentListGone(page);
  await menuButton(page).waitFor();
}

/** Once the student list has closed and its way out has ended (text finders see it till then). */
export const studentListGone = (page: Page) =>
  page.getByText('Meus Alunos', { exact: true }).waitFor({ state: 'detached' });

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on screen`);
  return box;
}

/**
 * A finger held on `target` until it lifts (the phone's long-press time, by the page's own
 * timers) and lifted there, or first slid onto the centre of `dropOn` until the list says the
 * card is over its place. Playwright's touchscreen only taps, so the touches go to Chromium's
 * input pipeline directly, as a real finger's would.
 */
export async function longPress(page: Page, target: Locator, dropOn?: Locator): Promise<void> {
  const from = centre(await boxOf(target));
  const to = dropOn ? centre(await boxOf(dropOn)) : from;
  // The card around the control: it is the card that lifts and moves.
  const card = await target.locator('..').elementHandle();
  // "… sobre o lugar 2 de 3.", as the list tells a screen reader where the card would land.
  const over = dropOn
    ? await dropOn.evaluate((control) => {
        const role = control.getAttribute('aria-roledescription');
        const onto = control.parentElement;
        const places = [...(onto?.parentElement?.children ?? [])].filter(
          (sibling) => sibling.querySelector(`[aria-roledescription="${role}"]`) !== null,
        );
        return `sobre o lugar ${onto ? places.indexOf(onto) + 1 : 0} de ${places.length}.`;
      })
    : undefined;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  try {
    await touch('touchStart', from.x, from.y);
    await page.waitForFunction(
      (element) => !!element && getComputedStyle(element).zIndex !== 'auto',
      card,
    );
    const steps = dropOn ? 12 : 0;
    for (let step = 1; step <= steps; step++) {
      await touch(
        'touchMove',
        from.x + ((to.x - from.x) * step) / steps,
        from.y + ((to.y - from.y) * step) / steps,
      );
      await page.waitForTimeout(20);
    }
    if (over) {
      await page.waitForFunction(
        (text) =>
          [...document.querySelectorAll('[id^="DndLiveRegion"]')].some((region) =>
            region.textContent?.endsWith(text),
          ),
        over,
      );
    }
    await touch('touchEnd', to.x, to.y);
    await page.waitForFunction(
      (element) => !!element && getComputedStyle(element).zIndex === 'auto',
      card,
    );
  } finally {
    await cdp.detach();
  }
}

/**
 * Records, in every document of `context`, each change of what the first `main` element shows:
 * "ring", "cards", or else its text ("" while blank). A mutation observer runs before the
 * browser paints, so no state that was ever painted slips past it.
 */
export async function recordListBodies(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __bodiesSeen: seen });
    const look = () => {
      // The list's own, not the photo screens' (login, ring) before it.
      const main = document.querySelector('main:not(.bk-fundo)');
      if (!main) return;
      let state = main.textContent ?? '';
      if (main.querySelector('[role="progressbar"]')) state = 'ring';
      else if (main.querySelector('[role="button"]')) state = 'cards';
      if (seen.at(-1) !== state) seen.push(state);
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

export function listBodiesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __bodiesSeen: string[] }).__bodiesSeen);
}
