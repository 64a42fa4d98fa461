// The app at a gym without signal, with its service worker running (the other journeys block
// it): what was seen online opens again after a reload offline — the plans, a plan's workouts,
// a workout's exercises and an exercise's animation — and the rest timer counts down; an
// animation never seen online leaves the timer usable. The plans being trained open offline
// though never opened on the phone; a past plan, and a trainer's students', only once seen.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { diaSaoPaulo, double, writeDocuments } from '../scripts/seed.mjs';
import {
  APP_URL,
  beepsHeard,
  card,
  changeSeeded,
  chooseInMenu,
  contagem,
  heading,
  menuButton,
  openApp,
  openCard,
  openStudentPlans,
  openTimer,
  type Phone,
  recordSoundsAndVibrations,
  serieFeita,
  setArea,
  setUpJourneys,
  signIn,
  titlesOnScreen,
  voltar,
} from './kit';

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
  // Back on the workout it was reloaded on, from the device's cache; then home.
  await heading(page, TREINO).waitFor();
  await voltar(page).tap();
  await voltar(page).tap();
  await menuButton(page).waitFor();
  return { ...phone, homeTitles };
}

describe('offline, after a visit online', () => {
  it('the plans, the plan, its exercises and the animation seen open again, and the rest timer counts down', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie(20, 12, 3), serie(22.5, 10, 3)] },
    });
    const { page, homeTitles } = await seenOnlineThenReloadedOffline();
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
  });

  it('an animation never seen online stays blank and the timer still works', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-2': { series: [serie(10, 12, 2), serie(10, 12, 2)] },
    });
    const { page } = await seenOnlineThenReloadedOffline();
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
  });
});

/** The app's mark of the moment the plans being trained are in the device's cache. */
const waitForPlansKept = (page: Page) =>
  page.waitForFunction(
    () => performance.getEntriesByName('fichas-no-aparelho').length > 0,
    undefined,
    { polling: 100 },
  );

const SEM_CONEXAO = 'Verifique sua conexão com a internet.';

/**
 * `email` signs in online (`visit` then goes where it likes, the plans unopened); once the app
 * has kept his plans on the phone it loses its signal and is reloaded.
 */
async function signedInThenReloadedOffline(
  email: string,
  visit: (page: Page) => Promise<void>,
): Promise<Phone> {
  const phone = await openApp({ serviceWorkers: 'allow' });
  const { context, page } = phone;
  await recordSoundsAndVibrations(context);
  await page.goto(APP_URL);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await signIn(page, email);
  await visit(page);
  await waitForPlansKept(page);

  await context.setOffline(true);
  await page.reload();
  await menuButton(page).waitFor();
  return phone;
}

describe('offline, plans never opened on the phone', () => {
  it('the current plan opens, its workout, its exercises and the rest timer; an undated one too; a past one does not', async () => {
    await changeSeeded('exercicios', {
      'exercicio-livre-definicao-a-1': { series: [serie(20, 12, 2), serie(22.5, 10, 2)] },
    });
    const { page } = await signedInThenReloadedOffline('livre@exemplo.com', (page) =>
      card(page, FICHA).waitFor(),
    );

    await openCard(page, FICHA);
    await card(page, TREINO).waitFor();
    expect(await titlesOnScreen(page)).toEqual([TREINO, 'Treino B - Tríceps e Abdômen']);
    await openCard(page, TREINO);
    await card(page, ROSCA).waitFor();
    expect(await titlesOnScreen(page)).toEqual([PULLOVER, ROSCA]);

    await openTimer(page, PULLOVER);
    expect(await setArea(page)).toEqual(['1ª Serie', '20', '12']);
    await serieFeita(page).tap();
    await expect.poll(() => contagem(page).textContent()).toBe('1″');
    await contagem(page).waitFor({ state: 'detached' });
    expect(await setArea(page)).toEqual(['2ª Serie', '22.5', '10']);
    expect(await beepsHeard(page)).toEqual([1]);
    for (const title of [TREINO, FICHA]) {
      await voltar(page).tap();
      await heading(page, title).waitFor();
    }
    await voltar(page).tap();
    await menuButton(page).waitFor();

    await openCard(page, 'Cardio e Core');
    await openCard(page, 'Treino Único - Cardio');
    await card(page, 'Bicicleta').waitFor();
    expect(await titlesOnScreen(page)).toEqual(['Bicicleta', 'Prancha Frontal']);
    await voltar(page).tap();
    await heading(page, 'Cardio e Core').waitFor();
    await voltar(page).tap();
    await menuButton(page).waitFor();

    // Past its end date: left to be read when opened online.
    await openCard(page, 'Base');
    await page.getByText(SEM_CONEXAO, { exact: true }).waitFor();
  });

  it("a trainer's own current plan opens; his student's, listed but never opened, does not", async () => {
    const inicio = diaSaoPaulo(new Date(), -7);
    const fim = diaSaoPaulo(new Date(), 30);
    await writeDocuments([
      {
        collection: 'fichas',
        id: 'ficha-personal-propria',
        fields: {
          idUsuario: 'uid-personal',
          nome: 'Minha Ficha',
          posicao: 0,
          dataInicio: inicio,
          dataFim: fim,
        },
      },
      {
        collection: 'treinos',
        id: 'treino-personal-propria-a',
        fields: {
          idFicha: 'ficha-personal-propria',
          idUsuario: 'uid-personal',
          nome: 'Treino do Personal',
          posicao: 0,
        },
      },
      {
        collection: 'exercicios',
        id: 'exercicio-personal-propria-a-1',
        fields: {
          idTreino: 'treino-personal-propria-a',
          idUsuario: 'uid-personal',
          nome: 'Supino Reto',
          posicao: 0,
          series: [serie(40, 10, 60)],
        },
      },
    ]);
    const { page } = await signedInThenReloadedOffline('personal@exemplo.com', async (page) => {
      await card(page, 'Minha Ficha').waitFor();
      await openStudentPlans(page, 'Aluna Demo');
      await card(page, 'Hipertrofia').waitFor();
      await chooseInMenu(page, 'Minhas Fichas');
      await card(page, 'Minha Ficha').waitFor();
    });

    await openCard(page, 'Minha Ficha');
    await openCard(page, 'Treino do Personal');
    await card(page, 'Supino Reto').waitFor();
    expect(await titlesOnScreen(page)).toEqual(['Supino Reto']);
    await voltar(page).tap();
    await heading(page, 'Minha Ficha').waitFor();
    await voltar(page).tap();
    await menuButton(page).waitFor();

    await openStudentPlans(page, 'Aluna Demo');
    await openCard(page, 'Hipertrofia');
    await page.getByText(SEM_CONEXAO, { exact: true }).waitFor();
  });
});
