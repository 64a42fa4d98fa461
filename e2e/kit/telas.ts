// What every screen shares: its landmarks (the ring, the menu, the title, the alerts, the
// theme's colours) and the waits for what moves on it.
import type { Locator, Page } from 'playwright-core';

export const ring = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
export const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true });
export const sair = (page: Page) => page.getByRole('button', { name: 'Sair', exact: true });
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

export const logo = (page: Page) => page.getByRole('img', { name: 'Brakno', exact: true });
export const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
export const okIn = (dialog: Locator) => dialog.getByRole('button', { name: 'OK', exact: true });
export const cancelarIn = (dialog: Locator) =>
  dialog.getByRole('button', { name: 'Cancelar', exact: true });

/** Taps the alert titled `title`, which must say `message`, away with "OK". */
export async function confirmAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page, title);
  await dialog.getByText(message, { exact: true }).waitFor();
  await okIn(dialog).tap();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens the home menu and chooses `label`. */
export async function chooseInMenu(page: Page, label: string): Promise<void> {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: label, exact: true }).tap();
  await menuGone(page);
}

/**
 * Once the menu has closed and its way out has ended: till then its invisible backdrop takes
 * the touches meant for the screen.
 */
export const menuGone = (page: Page) =>
  page.locator('[role="menu"]').waitFor({ state: 'detached' });

/** The labels of the home menu's entries, in order; the menu is closed again afterwards. */
export async function menuEntries(page: Page): Promise<string[]> {
  await menuButton(page).tap();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const labels = await items.allInnerTexts();
  await page.keyboard.press('Escape');
  await menuGone(page);
  return labels;
}

/**
 * Fails if `locator` shows up within `ms`: for the things that must not happen while a state
 * holds (a wait on the unwanted condition, so a fault fails at once rather than after a sleep).
 */
export async function neverShownWithin(locator: Locator, ms: number): Promise<void> {
  const shown = await locator.waitFor({ timeout: ms }).then(
    () => true,
    () => false,
  );
  if (shown) throw new Error(`${String(locator)} appeared, but must not have`);
}

/**
 * Waits for the end of every animation running in the page that has one (a page sliding in, a
 * fade): until then a box is measured through a moving transform, off by a little or a lot.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
}

/** The theme's light primary colour (a selected plan) and primary colour (the bars). */
export const SELECTED_COLOUR = 'rgb(255, 107, 134)';
export const PRIMARY_COLOUR = 'rgb(235, 49, 89)';
/** The darker shade of the primary for small text (a current plan's dates, the weekday boxes). */
export const PRIMARY_TEXT_COLOUR = 'rgb(178, 0, 48)';

export const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);
export const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);
