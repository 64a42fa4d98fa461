// A workout in progress across a reload and a killed tab: the timer comes back where it stood,
// with the rest's time really left or the rest ended meanwhile, the ticks of the day, and every
// set logged exactly once. The page's own clock runs: what is measured is what the user waits.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double } from '../scripts/seed.mjs';
import {
  APP_URL,
  beepsHeard,
  card,
  changeSeeded,
  contagem,
  doneTick,
  encerrarDescanso,
  heading,
  logo,
  openApp,
  openCard,
  openTimer,
  recordSoundsAndVibrations,
  serieFeita,
  setArea,
  setUpJourneys,
  signIn,
  storedWhere,
  voltar,
  WAIT_MS,
} from './kit';

setUpJourneys();

/** livre@'s workout with exactly two exercises. */
const TREINO = 'Treino A - Costas e Bíceps';
const PULLOVER = 'Pullover Barra Declinado Aberta';
const ROSCA = 'Rosca Concentrada Scott';

const serie = (carga: number, repeticoes: number, intervalo: number) => ({
  carga: double(carga),
  repeticoes,
  intervalo,
});

/** The sets of this workout in the training log, as the server has them. */
const logados = async () =>
  (await storedWhere('execucoes', 'idTreino', 'treino-livre-definicao-a')).length;

/** The whole seconds the countdown shows. */
const segundos = async (page: Page) =>
  Number((await contagem(page).textContent())?.replace('″', '') ?? Number.NaN);

async function onTheWorkout(page: Page): Promise<void> {
  await signIn(page, 'livre@exemplo.com');
  await openCard(page, 'Definição');
  await openCard(page, TREINO);
}

describe('a workout in progress', () => {
  it('comes back after a reload mid-rest to the timer with the time really left and the ticks, no set logged twice', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie(20, 12, 1), serie(22.5, 10, 60)] },
      'exercicio-livre-definicao-a-2': { series: [serie(10, 8, 30), serie(12, 8, 30)] },
    });
    const antes = await logados();
    const { page } = await openApp();
    await onTheWorkout(page);
    await openTimer(page, PULLOVER);
    // Both sets of the first exercise: it is ticked, and the rest after it runs.
    await serieFeita(page).tap();
    await serieFeita(page).tap();
    await heading(page, ROSCA).waitFor();
    await expect.poll(() => logados(), { timeout: WAIT_MS }).toBe(antes + 2);
    const deixado = { segundos: await segundos(page), em: Date.now() };

    await page.reload();
    await heading(page, ROSCA).waitFor();
    await contagem(page).waitFor();
    const visto = { segundos: await segundos(page), em: Date.now() };
    const esperado = deixado.segundos - (visto.em - deixado.em) / 1000;
    expect(Math.abs(visto.segundos - esperado), `${visto.segundos}″ for ${esperado}`).toBeLessThan(
      1.6,
    );
    expect(visto.segundos).toBeGreaterThan(30);
    expect(page.url()).toContain('/intervalo');
    expect(await setArea(page)).toEqual(['1ª Serie', '10', '8']);
    expect(await encerrarDescanso(page).isEnabled()).toBe(true);

    // The next set is the third record, not a fourth: nothing before the reload was sent again.
    await encerrarDescanso(page).tap();
    await serieFeita(page).tap();
    await expect.poll(() => setArea(page), { timeout: WAIT_MS }).toEqual(['2ª Serie', '12', '8']);
    await expect.poll(() => logados(), { timeout: WAIT_MS }).toBe(antes + 3);

    // The list beneath has the first exercise ticked; left, the timer is not taken up again.
    await voltar(page).tap();
    await expect.poll(() => doneTick(page, PULLOVER).isChecked(), { timeout: WAIT_MS }).toBe(true);
    expect(await doneTick(page, ROSCA).isChecked()).toBe(false);
    await page.reload();
    await card(page, ROSCA).waitFor();
    expect(await serieFeita(page).count()).toBe(0);
    expect(await logados()).toBe(antes + 3);
    // Nothing was opened twice: back walks down to the home.
    await voltar(page).tap();
    await card(page, TREINO).waitFor();
    await voltar(page).tap();
    await logo(page).waitFor();
  });

  it('opens again, over the home and its lists, after the tab was killed; a rest that ended meanwhile shows as ended, without a beep', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie(20, 12, 2), serie(22.5, 10, 30)] },
    });
    const antes = await logados();
    const { context, page } = await openApp();
    await recordSoundsAndVibrations(context);
    await onTheWorkout(page);
    await openTimer(page, PULLOVER);
    // The tab dies right after the press, its rest of 2 s still running.
    await serieFeita(page).tap();
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 3000));

    const outra = await context.newPage();
    await outra.goto(APP_URL);
    await heading(outra, PULLOVER).waitFor();
    expect(outra.url()).toContain('/intervalo');
    await expect.poll(() => serieFeita(outra).isEnabled(), { timeout: WAIT_MS }).toBe(true);
    expect(await contagem(outra).count()).toBe(0);
    expect(await setArea(outra)).toEqual(['2ª Serie', '22.5', '10']);
    expect(await beepsHeard(outra)).toEqual([]);
    await expect.poll(() => logados(), { timeout: WAIT_MS }).toBe(antes + 1);

    // Back walks down the lists to the home.
    await voltar(outra).tap();
    await card(outra, ROSCA).waitFor();
    await voltar(outra).tap();
    await card(outra, TREINO).waitFor();
    await voltar(outra).tap();
    await logo(outra).waitFor();
    expect(await logados()).toBe(antes + 1);
  });
});
