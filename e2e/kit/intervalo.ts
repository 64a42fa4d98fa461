// The rest timer: its controls, its set area and message, its clock, its beeps and vibrations.
import type { BrowserContext, Page } from 'playwright-core';
import { card, textRows } from './listas';

/** An exercise's done tick box in the list on top. */
export const doneTick = (page: Page, nome: string) =>
  page.getByRole('main').getByRole('checkbox', { name: nome, exact: true });

export const somToggle = (page: Page) => page.getByRole('button', { name: 'Som', exact: true });
export const vibracaoToggle = (page: Page) =>
  page.getByRole('button', { name: 'Vibração', exact: true });
export const descricaoButton = (page: Page) =>
  page.getByRole('button', { name: 'Descrição', exact: true });
/** The large pause button: the set is done. */
export const serieFeita = (page: Page) =>
  page.getByRole('button', { name: 'Série feita', exact: true });
/** The small play button: the rest ends now. */
export const encerrarDescanso = (page: Page) =>
  page.getByRole('button', { name: 'Encerrar descanso', exact: true });
/** The cheer or congratulation in the middle of the timer. */
export const mensagem = (page: Page) => page.getByRole('main').getByRole('status');
/** The seconds left, as "45″"; absent while no rest is shown. */
export const contagem = (page: Page) => page.getByTestId('contagem');

/** The set area of the timer, row by row: "2ª Serie", then the load, then the repetitions. */
export async function setArea(page: Page): Promise<string[]> {
  const rows = await textRows(page.getByTestId('baixo-tela'), []);
  return rows.map((cells) => cells.join(''));
}

/** The message, and whether it is shown (its fade has ended at full opacity). */
export function messageShown(page: Page): Promise<{ text: string; shown: boolean }> {
  return mensagem(page).evaluate((element) => ({
    text: element.textContent ?? '',
    shown: getComputedStyle(element).opacity === '1',
  }));
}

/** Taps exercise `nome` in the list with nothing selected: the timer opens at it. */
export async function openTimer(page: Page, nome: string): Promise<void> {
  await card(page, nome).tap();
  await somToggle(page).waitFor();
}

/**
 * Stops the page clock (installed with `clock.install()` before the app loaded) a moment ahead
 * of where the page has it: from then on time moves only by `runFor` and `fastForward`.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/**
 * Records, in every document of `context`, each play of a media element (with its source and
 * whether it was muted, and at what volume) and each vibration asked of the phone.
 */
export async function recordSoundsAndVibrations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const plays: { src: string; muted: boolean; volume: number }[] = [];
    const vibrations: unknown[] = [];
    Object.assign(window, { __plays: plays, __vibrations: vibrations });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push({ src: this.currentSrc || this.src, muted: this.muted, volume: this.volume });
      return play.call(this);
    };
    const vibrate = Object.getOwnPropertyDescriptor(Navigator.prototype, 'vibrate')?.value as
      ((pattern: unknown) => boolean) | undefined;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      writable: true,
      value(this: Navigator, pattern: unknown) {
        vibrations.push(pattern);
        return vibrate ? vibrate.call(this, pattern) : true;
      },
    });
  });
}

/**
 * The volume of every beep heard so far in the page's current document: plays of the beep
 * asset that were not muted (a muted play only readies the sound for later).
 */
export function beepsHeard(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __plays: { src: string; muted: boolean; volume: number }[] }).__plays
      .filter(({ src, muted }) => src.endsWith('/sounds/beep_22.mp3') && !muted)
      .map(({ volume }) => volume),
  );
}

/** Every vibration asked for so far in the page's current document, as its pattern. */
export function vibrationsFelt(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations);
}
