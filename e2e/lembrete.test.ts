// The end of a rest out of sight, in the browser: the permission asked once, at the first rest,
// and the notification the service worker shows when the page, hidden at the end, next runs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double } from '../scripts/seed.mjs';
import {
  alertDialog,
  cancelarIn,
  changeSeeded,
  contagem,
  encerrarDescanso,
  neverShownWithin,
  openApp,
  openCard,
  openTimer,
  serieFeita,
  setUpJourneys,
  signIn,
  voltar,
} from './kit';

setUpJourneys();

const PULLOVER = 'Pullover Barra Declinado Aberta';
const MOTIVO =
  'Permita as notificações para saber do fim do descanso mesmo com o celular bloqueado.';

/** livre@'s Pullover with three sets of a `intervalo` s rest, open in the timer. */
async function onTheTimer(page: Page, intervalo: number): Promise<void> {
  const serie = { carga: double(20), repeticoes: 12, intervalo };
  await changeSeeded('exercicios', {
    'exercicio-livre-definicao-a-1': { series: [serie, serie, serie] },
  });
  await signIn(page, 'livre@exemplo.com');
  await openCard(page, 'Definição');
  await openCard(page, 'Treino A - Costas e Bíceps');
  await openTimer(page, PULLOVER);
}

/** Waits for the pause button to answer, then presses it: a rest starts. */
async function finishSet(page: Page): Promise<void> {
  await serieFeita(page).and(page.locator(':enabled')).waitFor();
  await serieFeita(page).tap();
}

/** The notifications of the rests that the page's service worker shows. */
async function shownNotifications(): Promise<{ title: string; body: string }[]> {
  const registration = await navigator.serviceWorker.getRegistration();
  const notifications = (await registration?.getNotifications({ tag: 'descanso' })) ?? [];
  return notifications.map(({ title, body }) => ({ title, body }));
}

describe('the rest’s notification in the browser', () => {
  it('is asked for once, at the first rest, with its reason; the rest runs on meanwhile', async () => {
    const { page } = await openApp({ notifications: 'ask' });
    await onTheTimer(page, 60);

    await finishSet(page);
    const pedido = alertDialog(page, 'Notificações');
    await pedido.getByText(MOTIVO, { exact: true }).waitFor();
    await cancelarIn(pedido).tap();
    await pedido.waitFor({ state: 'hidden' });
    await contagem(page).waitFor();

    // The next rests, and the timer opened again, ask no more.
    await encerrarDescanso(page).tap();
    await finishSet(page);
    await contagem(page).waitFor();
    await encerrarDescanso(page).tap();
    await voltar(page).tap();
    await openTimer(page, PULLOVER);
    await finishSet(page);
    await contagem(page).waitFor();
    await neverShownWithin(pedido, 1000);
  });

  it('is shown by the service worker for a rest that ended while the page was hidden', async () => {
    const { page } = await openApp({ serviceWorkers: 'allow' });
    await onTheTimer(page, 1);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A rest that ends in view is the screen's own business.
    await finishSet(page);
    await contagem(page).waitFor();
    await contagem(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(shownNotifications)).toEqual([]);

    // The phone locked: the page hidden when its rest runs out.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
    });
    await finishSet(page);
    await contagem(page).waitFor();
    await contagem(page).waitFor({ state: 'detached' });

    await expect
      .poll(() => page.evaluate(shownNotifications))
      .toEqual([{ title: 'Fim do descanso', body: `${PULLOVER}: 3ª Serie` }]);
  });
});
