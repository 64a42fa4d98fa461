// What the session and profile journeys share: the screens' landmarks, signing in, and the
// emulator fixtures written the way the outside world writes them (REST with the admin token).
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, demoDocuments, writeDocuments, type SeedValue } from '../scripts/seed.mjs';
import { APP_URL, openPhone, type Phone } from './phone';

/** Long enough for a slow machine, short enough to fail well inside the test's own timeout. */
export const WAIT_MS = 10_000;

export async function openApp(browser: Browser): Promise<Phone> {
  const phone = await openPhone(browser);
  phone.context.setDefaultTimeout(WAIT_MS);
  return phone;
}

export const emailField = (page: Page) => page.getByPlaceholder('Email', { exact: true });
export const passwordField = (page: Page) => page.getByPlaceholder('Senha', { exact: true });
export const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });
export const ring = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
export const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true });
export const sair = (page: Page) => page.getByRole('button', { name: 'Sair', exact: true });
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

/** Fills the login form and taps "Entrar"; waits for nothing. */
export async function submitLogin(page: Page, email: string, password: string = DEMO_PASSWORD) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await entrar(page).tap();
}

/** From a fresh start to the home screen of `email`. */
export async function signIn(page: Page, email: string): Promise<void> {
  if (!page.url().startsWith(APP_URL)) await page.goto(APP_URL);
  await submitLogin(page, email);
  await menuButton(page).waitFor();
}

/** Home menu → "Perfil"; resolves once the profile is the screen on top. */
export async function openProfile(page: Page): Promise<void> {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Perfil', exact: true }).tap();
  await voltar(page).waitFor();
  await sair(page).waitFor();
}

/**
 * Holds every request to the Auth emulator whose path ends with `method` (say
 * "accounts:signInWithPassword") until `release()`; `arrived` resolves when the first is held.
 */
export async function holdAuthRequests(context: BrowserContext, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await context.route(
    (url) => url.port === '9099' && url.pathname.endsWith(method),
    async (route) => {
      arrive();
      await released;
      await route.continue();
    },
  );
  return { arrived, release };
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

/** Rewrites a seeded user document with `changes` on top of its demo fields. */
export async function changeUsuario(uid: string, changes: Record<string, SeedValue>) {
  const seeded = demoDocuments().find((doc) => doc.collection === 'usuarios' && doc.id === uid);
  await writeDocuments([
    { collection: 'usuarios', id: uid, fields: { ...seeded?.fields, ...changes } },
  ]);
}

/** Changes an Auth emulator account, as the Admin SDK would (the emulators' admin token). */
export async function changeAccount(uid: string, changes: Record<string, string>) {
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-brakno/accounts:update',
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid, ...changes }),
    },
  );
  if (!response.ok)
    throw new Error(`accounts:update → ${response.status}: ${await response.text()}`);
}

/**
 * Records, in every document of `context` from its very first DOM node on, each change of the
 * screen shown: "ring" (the ring alone), "login" (the form; "login+ring" while it signs in),
 * "home" (whatever the home screen shows inside, its own loading ring included), "blank".
 * A mutation observer runs before the browser paints, so no screen that was ever painted can
 * slip past it.
 */
export async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __screensSeen: seen });
    const look = () => {
      const ring = document.querySelector('[role="progressbar"]') !== null;
      const login = document.querySelector('input[placeholder="Email"]') !== null;
      const home = document.querySelector('[aria-label="Menu"]') !== null;
      let state = 'blank';
      if (home) state = 'home';
      else if (login) state = ring ? 'login+ring' : 'login';
      else if (ring) state = 'ring';
      if (seen.at(-1) !== state) seen.push(state);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

/** What `recordScreens` saw in the page's current document, without the blank start. */
export async function screensSeen(page: Page): Promise<string[]> {
  const seen = await page.evaluate(
    () => (window as unknown as { __screensSeen: string[] }).__screensSeen,
  );
  const first = seen.findIndex((state) => state !== 'blank');
  return first < 0 ? [] : seen.slice(first);
}
