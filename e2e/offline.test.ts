// The app at a gym without signal, with its service worker running (the other journeys block
// it): what was seen online opens again after a reload offline — the plans, a plan's workouts,
// a workout's exercises and an exercise's animation — and the rest timer counts down; an
// animation never seen online leaves the timer usable.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double } from '../scripts/seed.mjs';
import {
  beepsHeard,
  card,
  changeSeeded,
  contagem,
  heading,
  menuButton,
  openApp,
  openCard,
  openTimer,
  recordSoundsAndVibrations,
  serieFeita,
  setArea,
  setUpJourneys,
  signIn,
  titlesOnScreen,
  voltar,
} from './journey_kit';
import { APP_URL, type Phone } from './phone';

setUpJourneys();

/** livre@'s current plan, its workout of two exercises, each with its group's animation. */
const FICHA = 'Definição';
const TREINO = 'Treino A - Costas e Bíceps';
const PULLOVER = 'Pullover Barra Declinado Aberta';
const ROSCA = 'Rosca Concentrada Scott';
const PULLOVER_GIF = '/assets/animacoes/costas.gif';
const ROSCA_GIF = '/assets/animacoes/biceps.gif';

const serie = (carga: number, repeticoes: number, intervalo: number) => ({
  carga: double(carga),
  repeticoes,
  intervalo,
});

/** The timer's animation, by the address the exercise stores. */
const animacao = (page: Page, url: string) => page.locator(`img[src="${url}"]`);

/** Once the image has settled: its natural width (0 when it could not be loaded). */
function loadedWidth(page: Page, url: string): Promise<number | null> {
  return animacao(page, url).evaluate((element) => {
    const image = element as HTMLImageElement;
    return image.complete ? image.naturalWidth : null;
  });
}

/** Every animation the page asked for, by path, and whether the service worker answered it. */
function recordAnimacoes(page: Page): { path: string; fromServiceWorker: boolean }[] {
  const seen: { path: string; fromServiceWorker: boolean }[] = [];
  page.on('response', (response: Response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/assets/animacoes/')) {
      seen.push({ path: pathname, fromServiceWorker: response.fromServiceWorker() });
    }
  });
  return seen;
}

async function goToWorkout(page: Page): Promise<void> {
  await openCard(page, FICHA);
  await openCard(page, TREINO);
  await card(page, ROSCA).waitFor();
}

/**
 * Online: the app loads and its service worker takes the page over (only what passes through
 * it is kept); livre@ signs in, opens the plan, the workout and the timer at Pullover, whose
 * animation shows, and goes back. Then the phone loses its signal and the app is reloaded.
 */
async function seenOnlineThenReloadedOffline(): Promise<Phone & { homeTitles: string[] }> {
  const phone = await openApp({ serviceWorkers: 'allow' });
  const { context, page } = phone;
  await recordSoundsAndVibrations(context);
  const animacoes = recordAnimacoes(page);
  await page.goto(APP_URL);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await signIn(page, 'livre@exemplo.com');
  await card(page, FICHA).waitFor();
  const homeTitles = await titlesOnScreen(page);
  await goToWorkout(page);
  await openTimer(page, PULLOVER);
  await expect.poll(() => loadedWidth(page, PULLOVER_GIF)).toBeGreaterThan(0);
  await voltar(page).tap();
  await heading(page, TREINO).waitFor();
  expect(animacoes.map(({ path }) => path)).toEqual([PULLOVER_GIF]);

  await context.setOffline(true);
  const reloaded = await page.reload();
  // The page itself comes from the precache: the network is gone for the worker too.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await menuButton(page).waitFor();
  return { ...phone, homeTitles };
}

describe('offline, after a visit online', () => {
  it('the plans, the plan, its exercises and the animation seen open again, and the rest timer counts down', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie(20, 12, 3), serie(22.5, 10, 3)] },
    });
    const { context, page, homeTitles } = await seenOnlineThenReloadedOffline();
    const animacoes = recordAnimacoes(page);

    await card(page, FICHA).waitFor();
    expect(await titlesOnScreen(page)).toEqual(homeTitles);
    await openCard(page, FICHA);
    await card(page, TREINO).waitFor();
    await openCard(page, TREINO);
    await card(page, ROSCA).waitFor();
    expect(await titlesOnScreen(page)).toEqual([PULLOVER, ROSCA]);

    await openTimer(page, PULLOVER);
    await heading(page, PULLOVER).waitFor();
    await expect.poll(() => loadedWidth(page, PULLOVER_GIF)).toBeGreaterThan(0);
    expect(animacoes).toEqual([{ path: PULLOVER_GIF, fromServiceWorker: true }]);

    // The set's own 3 s rest, counted down to its end, with the beep the app keeps offline.
    expect(await setArea(page)).toEqual(['1ª Serie', '20', '12']);
    await serieFeita(page).tap();
    await expect.poll(() => contagem(page).textContent()).toBe('2″');
    await expect.poll(() => contagem(page).textContent()).toBe('1″');
    await contagem(page).waitFor({ state: 'detached' });
    expect(await setArea(page)).toEqual(['2ª Serie', '22.5', '10']);
    expect(await beepsHeard(page)).toEqual([1]);
    await context.close();
  });

  it('an animation never seen online stays blank and the timer still works', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-2': { series: [serie(10, 12, 2), serie(10, 12, 2)] },
    });
    const { context, page } = await seenOnlineThenReloadedOffline();
    await goToWorkout(page);

    await openTimer(page, ROSCA);
    await heading(page, ROSCA).waitFor();
    await expect.poll(() => loadedWidth(page, ROSCA_GIF)).toBe(0);
    await serieFeita(page).tap();
    await expect.poll(() => contagem(page).textContent()).toBe('1″');
    await contagem(page).waitFor({ state: 'detached' });
    expect(await setArea(page)).toEqual(['2ª Serie', '10', '12']);
    await voltar(page).tap();
    await heading(page, TREINO).waitFor();
    await context.close();
  });
});
