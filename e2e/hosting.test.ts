// The built app as Firebase Hosting serves a deploy of it (superstatic under the hosting
// settings a deploy ships, so with its headers), with the service worker running: it works under
// its Content-Security-Policy and nothing it does is refused by it.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  alertDialog,
  apagar,
  card,
  heading,
  longPress,
  menuButton,
  okIn,
  openApp,
  openCard,
  openProfile,
  openTimer,
  setUpJourneys,
  storedWhere,
  submitLogin,
  voltar,
  waitSelected,
} from './kit';
import { serveHosting } from './servers';

setUpJourneys();

let hosting: Awaited<ReturnType<typeof serveHosting>> | undefined;
beforeAll(async () => {
  hosting = await serveHosting();
});
afterAll(() => hosting?.close());

/** Every refusal by the page's policy: its events and the console's messages about it. */
async function recordRefusals(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) {
      refusals.push(message.text());
    }
  });
  await page.exposeFunction('__refused', (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __refused: (text: string) => void }).__refused(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  return refusals;
}

describe('under its Content-Security-Policy', () => {
  it('signs in, opens a plan, a workout, the rest timer, a dialog and the profile, and nothing is refused', async () => {
    const { page } = await openApp({ serviceWorkers: 'allow' });
    const refusals = await recordRefusals(page);
    const origin = hosting!.origin;
    const response = await page.goto(origin);
    expect(response?.headers()['x-frame-options']).toBe('DENY');
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await submitLogin(page, 'livre@exemplo.com');
    await menuButton(page).waitFor();
    await openCard(page, 'Definição');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await openTimer(page, 'Pullover Barra Declinado Aberta');
    await expect
      .poll(() =>
        page
          .locator('img[src$=".gif"]')
          .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : null)),
      )
      .toBeGreaterThan(0);
    await voltar(page).tap();
    await heading(page, 'Treino A - Costas e Bíceps').waitFor();
    await voltar(page).tap();
    await heading(page, 'Definição').waitFor();
    await voltar(page).tap();
    // A plan deleted: the dialogs, and the batches that take its workouts with it.
    await heading(page, 'Definição').waitFor({ state: 'detached' });
    await longPress(page, card(page, 'Definição'));
    await waitSelected(page, 'Definição');
    await apagar(page).tap();
    await okIn(alertDialog(page, 'Deseja apagar a ficha?')).tap();
    const sucesso = alertDialog(page, 'Sucesso');
    await okIn(sucesso).tap();
    await sucesso.waitFor({ state: 'hidden' });
    expect(await storedWhere('treinos', 'idFicha', 'ficha-livre-definicao')).toEqual([]);
    await openProfile(page);

    expect(refusals).toEqual([]);
  });
});
