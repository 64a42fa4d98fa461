// The rest timer on a phone, with the page clock in the test's hands: a whole workout from the
// exercise list to the ticks it leaves there, the sound and vibration toggles across a reload,
// going back during the congratulation, and rests across a page the phone froze.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double, type SeedValue } from '../scripts/seed.mjs';
import {
  beepsHeard,
  card,
  changeSeeded,
  contagem,
  descricaoButton,
  doneTick,
  heading,
  messageShown,
  openApp,
  openCard,
  openTimer,
  pauseClock,
  type Phone,
  recordSoundsAndVibrations,
  serieFeita,
  setArea,
  setUpJourneys,
  signIn,
  somToggle,
  vibracaoToggle,
  vibrationsFelt,
  voltar,
} from './kit';

setUpJourneys();

/** livre@'s workout with exactly two exercises. */
const TREINO = 'Treino A - Costas e Bíceps';
const PULLOVER = 'Pullover Barra Declinado Aberta';
const ROSCA = 'Rosca Concentrada Scott';

const MOTIVA = new Set([
  'Vai!',
  'GO!',
  'Bora!',
  'Vamos!',
  'Vamos lá!',
  'Força!',
  'Foco!',
  'Bora malhar!',
  'Não para!',
  'Mais uma!',
  'Tem mais!',
  'Você consegue!',
  'Mantenha o ritmo!',
  'Sem dor sem ganho!',
]);
const PARABENS = new Set(['Fim de Treino!', 'Tá pago!', 'Bom descanso!']);

/** A message pauses the timer this long before its pause button answers again. */
const MESSAGE_MS = 1200;

const serie = (carga: number, repeticoes: number, intervalo: number) => ({
  carga: double(carga),
  repeticoes,
  intervalo,
});

/** Writes the two exercises' sets (and Pullover's description) before the app reads them. */
function writeWorkout(pullover: SeedValue[], rosca: SeedValue[]) {
  return changeSeeded('exercicios', {
    'exercicio-livre-definicao-a-1': { series: pullover, descricao: 'Pegada aberta.' },
    'exercicio-livre-definicao-a-2': { series: rosca },
  });
}

/**
 * A phone whose page clock the test holds, and whose beeps and vibrations are recorded, signed
 * in and on the list of the workout; the clock is stopped there.
 */
async function onTheWorkout(): Promise<Phone> {
  const phone = await openApp();
  await phone.page.clock.install();
  await recordSoundsAndVibrations(phone.context);
  await signIn(phone.page, 'livre@exemplo.com');
  await goToWorkout(phone.page);
  await pauseClock(phone.page);
  return phone;
}

async function goToWorkout(page: Page): Promise<void> {
  await openCard(page, 'Definição');
  await openCard(page, TREINO);
  await card(page, ROSCA).waitFor();
}

/** Waits out the message and presses pause: the set is done. */
async function finishSet(page: Page): Promise<void> {
  await page.clock.runFor(MESSAGE_MS);
  await serieFeita(page).tap();
}

const pressed = (page: Page) =>
  Promise.all([
    somToggle(page).getAttribute('aria-pressed'),
    vibracaoToggle(page).getAttribute('aria-pressed'),
  ]);

describe('the rest timer', () => {
  it('trains through both exercises: set 1 after "Vai!", each rest ending after its interval with one beep and one vibration, the next set shown meanwhile, the congratulation closing it 2 s later, both exercises ticked', async () => {
    await writeWorkout([serie(20, 12, 2), serie(22.5, 10, 3)], [serie(10, 8, 30)]);
    const { page } = await onTheWorkout();
    await openTimer(page, PULLOVER);
    expect(await messageShown(page)).toEqual({ text: 'Vai!', shown: true });
    expect(await setArea(page)).toEqual(['1ª Serie', '20', '12']);
    expect(await heading(page, PULLOVER).count()).toBe(1);
    expect(await descricaoButton(page).count()).toBe(1);
    expect(await serieFeita(page).isDisabled()).toBe(true);
    expect(await contagem(page).count()).toBe(0);

    // The rest after set 1 is its own 2 s; the set area already shows set 2.
    await finishSet(page);
    await expect.poll(() => contagem(page).textContent()).toBe('2″');
    await page.clock.runFor(1000);
    await expect.poll(() => contagem(page).textContent()).toBe('1″');
    await expect.poll(() => setArea(page)).toEqual(['2ª Serie', '22.5', '10']);
    // It ends 100 ms after the countdown passes 0, not before.
    await page.clock.runFor(1099);
    await expect.poll(() => contagem(page).textContent()).toBe('0″');
    expect(await beepsHeard(page)).toEqual([]);
    expect(await vibrationsFelt(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await beepsHeard(page)).toEqual([1]);
    expect(await vibrationsFelt(page)).toEqual([500]);
    await contagem(page).waitFor({ state: 'detached' });
    const cheer = await messageShown(page);
    expect(MOTIVA.has(cheer.text), cheer.text).toBe(true);

    // After an exercise's last set: the rest is that set's 3 s, with the next exercise's set 1.
    await finishSet(page);
    await expect.poll(() => contagem(page).textContent()).toBe('3″');
    await heading(page, ROSCA).waitFor();
    expect(await descricaoButton(page).count()).toBe(0);
    await page.clock.runFor(3099);
    await expect.poll(() => setArea(page)).toEqual(['1ª Serie', '10', '8']);
    expect(await beepsHeard(page)).toEqual([1]);
    await page.clock.runFor(1);
    expect(await beepsHeard(page)).toEqual([1, 1]);
    expect(await vibrationsFelt(page)).toEqual([500, 500]);

    // The last set: the congratulation, for 2 s, then the timer closes by itself.
    await finishSet(page);
    await expect.poll(async () => PARABENS.has((await messageShown(page)).text)).toBe(true);
    expect(await contagem(page).count()).toBe(0);
    await page.clock.runFor(1999);
    expect(await somToggle(page).count()).toBe(1);
    expect(await serieFeita(page).isDisabled()).toBe(true);
    await page.clock.runFor(1);
    await somToggle(page).waitFor({ state: 'detached' });
    await page.clock.resume();
    await heading(page, TREINO).waitFor();
    expect([
      await doneTick(page, PULLOVER).isChecked(),
      await doneTick(page, ROSCA).isChecked(),
    ]).toEqual([true, true]);
    expect(await beepsHeard(page)).toEqual([1, 1]);
  });

  it('with sound and vibration switched off a rest ends with the message alone; after a reload both are still off', async () => {
    await writeWorkout([serie(20, 12, 2), serie(22.5, 10, 3)], [serie(10, 8, 30)]);
    const { page } = await onTheWorkout();
    await openTimer(page, PULLOVER);
    expect(await pressed(page)).toEqual(['true', 'true']);
    await somToggle(page).tap();
    await vibracaoToggle(page).tap();
    await expect.poll(() => pressed(page)).toEqual(['false', 'false']);

    await finishSet(page);
    await expect.poll(() => contagem(page).textContent()).toBe('2″');
    await page.clock.runFor(2100);
    await contagem(page).waitFor({ state: 'detached' });
    const cheer = await messageShown(page);
    expect(MOTIVA.has(cheer.text), cheer.text).toBe(true);
    expect(await beepsHeard(page)).toEqual([]);
    expect(await vibrationsFelt(page)).toEqual([]);

    await page.clock.resume();
    // The reload comes back to the timer, both still off; and so they are when it is opened anew.
    await page.reload();
    await somToggle(page).waitFor();
    await expect.poll(() => pressed(page)).toEqual(['false', 'false']);
    await voltar(page).tap();
    await openTimer(page, PULLOVER);
    await expect.poll(() => pressed(page)).toEqual(['false', 'false']);
  });

  it.each([
    { way: 'the back arrow', back: (page: Page) => voltar(page).tap() },
    { way: "the phone's back gesture", back: (page: Page) => page.goBack().then(() => {}) },
  ] satisfies { way: string; back: (page: Page) => Promise<void> }[])(
    'going back by $way during the congratulation closes the timer only: the list stays, also past the 2 s',
    async ({ back }) => {
      await writeWorkout([serie(20, 12, 2), serie(22.5, 10, 3)], [serie(10, 8, 30)]);
      const { page } = await onTheWorkout();
      await openTimer(page, ROSCA);
      await finishSet(page);
      await expect.poll(async () => PARABENS.has((await messageShown(page)).text)).toBe(true);

      await page.clock.runFor(1000);
      await back(page);
      // Past the close the congratulation had set for itself, and past any way out it started.
      await page.clock.runFor(1500);
      await page.clock.resume();
      await somToggle(page).waitFor({ state: 'detached' });
      await heading(page, TREINO).waitFor();
      expect(await card(page, ROSCA).isVisible()).toBe(true);
      expect(await doneTick(page, ROSCA).isChecked()).toBe(true);
      expect(await doneTick(page, PULLOVER).isChecked()).toBe(false);
    },
  );

  it('a rest across a frozen page: 30 s later the first tick shows 30″ of 60; one that ran out meanwhile ends on the first tick, with one beep and one vibration', async () => {
    await writeWorkout([serie(20, 12, 60), serie(22.5, 10, 60)], [serie(10, 8, 60)]);
    const { page } = await onTheWorkout();
    await openTimer(page, PULLOVER);
    await finishSet(page);
    await expect.poll(() => contagem(page).textContent()).toBe('60″');

    // The phone froze the page: the timers fire once each, when it runs again.
    await page.clock.fastForward(30_000);
    await expect.poll(() => contagem(page).textContent()).toBe('30″');

    await page.clock.fastForward(40_000);
    await contagem(page).waitFor({ state: 'detached' });
    expect(await beepsHeard(page)).toEqual([1]);
    expect(await vibrationsFelt(page)).toEqual([500]);
    const cheer = await messageShown(page);
    expect(MOTIVA.has(cheer.text), cheer.text).toBe(true);
    await page.clock.runFor(MESSAGE_MS);
    await serieFeita(page).waitFor();
    expect(await serieFeita(page).isEnabled()).toBe(true);
    expect(await beepsHeard(page)).toEqual([1]);
    expect(await vibrationsFelt(page)).toEqual([500]);
  });
});
