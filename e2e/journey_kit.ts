// What the journeys share: the screens' landmarks, signing in, touch gestures, and the emulator
// fixtures written and read the way the outside world does it (REST with the admin token).
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  DEMO_PASSWORD,
  demoDocuments,
  seed,
  writeDocuments,
  type SeedDocument,
  type SeedValue,
} from '../scripts/seed.mjs';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { APP_URL, launchChromium, openPhone, type Phone, type PhoneOptions } from './phone';

/** Long enough for a slow machine, short enough to fail well inside the test's own timeout. */
export const WAIT_MS = 20_000;

let browser: Browser | undefined;

/** For a journey file: one Chromium for all its journeys, the demo data seeded afresh before each. */
export function setUpJourneys(): void {
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  beforeEach(async () => {
    await seed();
  });
}

/** A new phone (its own context) in the file's Chromium. */
export async function openApp(options?: PhoneOptions): Promise<Phone> {
  if (!browser) throw new Error('openApp() needs setUpJourneys() in the journey file.');
  const phone = await openPhone(browser, options);
  phone.context.setDefaultTimeout(WAIT_MS);
  return phone;
}

export const emailField = (page: Page | Locator) => page.getByPlaceholder('Email', { exact: true });
export const passwordField = (page: Page | Locator) =>
  page.getByPlaceholder('Senha', { exact: true });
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

export interface NovaConta {
  nome: string;
  email: string;
  senha?: string;
  /** "Sou personal trainer" instead of "Sou aluno / treino sozinho". */
  personal?: boolean;
}

/** The form of "Criar conta" (the login's lies covered beneath it). */
export const cadastroForm = (page: Page) => page.getByRole('form', { name: 'Criar conta' });

/** From the login form, "Criar conta" filled and sent; waits for nothing after the tap. */
export async function submitCadastro(page: Page, conta: NovaConta): Promise<void> {
  await page.getByRole('button', { name: 'Criar conta', exact: true }).tap();
  const form = cadastroForm(page);
  await form.waitFor();
  await form.getByPlaceholder('Nome', { exact: true }).fill(conta.nome);
  await emailField(form).fill(conta.email);
  await passwordField(form).fill(conta.senha ?? DEMO_PASSWORD);
  const papel = conta.personal ? 'Sou personal trainer' : 'Sou aluno / treino sozinho';
  await form.getByRole('radio', { name: papel, exact: true }).check();
  await form.getByRole('button', { name: 'Criar conta', exact: true }).tap();
}

/** From a fresh start, signed up as a new account, to its home screen. */
export async function signUp(page: Page, conta: NovaConta): Promise<void> {
  if (!page.url().startsWith(APP_URL)) await page.goto(APP_URL);
  await submitCadastro(page, conta);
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

// ---------------------------------------------------------------------------------------------
// The list screens: plans, students, workouts, exercises.

export const editar = (page: Page) => page.getByRole('button', { name: 'Editar', exact: true });
export const apagar = (page: Page) => page.getByRole('button', { name: 'Apagar', exact: true });
export const salvar = (page: Page) => page.getByRole('button', { name: 'Salvar', exact: true });
export const logo = (page: Page) => page.getByRole('img', { name: 'Brakno', exact: true });
export const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
export const okIn = (dialog: Locator) => dialog.getByRole('button', { name: 'OK', exact: true });
/** Leaves an editor's changes behind. */
export const descartarIn = (dialog: Locator) =>
  dialog.getByRole('button', { name: 'Descartar', exact: true });
export const cancelarIn = (dialog: Locator) =>
  dialog.getByRole('button', { name: 'Cancelar', exact: true });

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

/** The theme's light primary colour (a selected plan) and primary colour (the bars). */
export const SELECTED_COLOUR = 'rgb(255, 107, 134)';
export const PRIMARY_COLOUR = 'rgb(235, 49, 89)';
/** The darker shade of the primary for small text (a current plan's dates, the weekday boxes). */
export const PRIMARY_TEXT_COLOUR = 'rgb(178, 0, 48)';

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

export const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);
export const colourOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** Waits until `nome`'s card is painted in the colour of the selected card. */
export async function waitSelected(page: Page, nome: string): Promise<void> {
  await expect.poll(() => backgroundOf(card(page, nome)), { timeout: 2000 }).toBe(SELECTED_COLOUR);
}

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

/**
 * Holds the request by which the page's Firestore client asks the server for the plans of
 * `idUsuario` (a Listen channel message adding that query), until `release()` or `abort()`;
 * `arrived` resolves when it is held.
 */
export const holdPlansQuery = (context: BrowserContext, idUsuario: string) =>
  holdListenQuery(context, 'fichas', idUsuario);

/**
 * Holds the request by which the page's Firestore client asks the server for the documents of
 * `collection` filtered on `value` (a Listen channel message adding that query), until
 * `release()` or `abort()`; `arrived` resolves when it is held.
 */
export async function holdListenQuery(context: BrowserContext, collection: string, value: string) {
  let settle!: (how: 'continue' | 'abort') => void;
  const settled = new Promise<'continue' | 'abort'>((resolve) => (settle = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let held = false;
  await context.route(
    (url) => url.port === '8080' && url.pathname.endsWith('/Listen/channel'),
    async (route) => {
      const body = decodeURIComponent((route.request().postData() ?? '').replace(/\+/g, ' '));
      if (held || !body.includes(`"${collection}"`) || !body.includes(`"${value}"`)) {
        await route.fallback();
        return;
      }
      held = true;
      arrive();
      if ((await settled) === 'abort') await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return {
    arrived,
    release: () => settle('continue'),
    abort: () => settle('abort'),
  };
}

/**
 * Holds every request of the page's Firestore client on its Write channel until `release()`:
 * the writes of the page stay on the phone, as without a connection, while it goes on reading.
 */
export async function holdWrites(context: BrowserContext) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(
    (url) => url.port === '8080' && url.pathname.endsWith('/Write/channel'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return { release };
}

// ---------------------------------------------------------------------------------------------
// The store as it is, read and changed by REST with the emulator's admin token.

const DOCUMENTS = 'http://127.0.0.1:8080/v1/projects/demo-brakno/databases/(default)/documents';
const OWNER = { Authorization: 'Bearer owner' };

type RestValue = Record<string, unknown>;
export type StoredFields = Record<string, unknown>;

/** A Firestore REST value as a plain value: timestamps as ISO texts, integers as numbers. */
function fromValue(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: RestValue[] };
    return values.map(fromValue);
  }
  if ('mapValue' in value) {
    return fromFields((value.mapValue as { fields?: Record<string, RestValue> }).fields);
  }
  throw new Error(`Unknown Firestore value ${JSON.stringify(value)}`);
}

function fromFields(fields: Record<string, RestValue> = {}): StoredFields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}

/** The stored fields of a document, or undefined when there is none. */
export async function storedDocument(
  collection: string,
  id: string,
): Promise<StoredFields | undefined> {
  const response = await fetch(`${DOCUMENTS}/${collection}/${id}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`GET ${collection}/${id} → ${response.status}`);
  const document = (await response.json()) as { fields?: Record<string, RestValue> };
  return fromFields(document.fields);
}

/** The stored fields of a plan, or undefined when it has no document. */
export const storedFicha = (id: string) => storedDocument('fichas', id);

/** Every stored document of `collection` whose `field` is `value`, with its id, in no order. */
export async function storedWhere(
  collection: string,
  field: string,
  value: string,
): Promise<(StoredFields & { id: string })[]> {
  const response = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  if (!response.ok) throw new Error(`runQuery ${collection} → ${response.status}`);
  const rows = (await response.json()) as {
    document?: { name: string; fields?: Record<string, RestValue> };
  }[];
  return rows.flatMap(({ document }) =>
    document ? [{ ...fromFields(document.fields), id: document.name.split('/').at(-1) ?? '' }] : [],
  );
}

/** Every stored plan of `idUsuario`, with its document id, in no particular order. */
export const storedFichasOf = (idUsuario: string) => storedWhere('fichas', 'idUsuario', idUsuario);

/** The stored position of each document of `collection` whose `field` is `value`, by name. */
export async function storedPositions(
  collection: string,
  field: string,
  value: string,
): Promise<Record<string, unknown>> {
  const documents = await storedWhere(collection, field, value);
  return Object.fromEntries(documents.map((stored) => [String(stored.nome), stored.posicao]));
}

/** The stored position of each of the plans of `idUsuario`, by plan name. */
export const storedPositionsOf = (idUsuario: string) =>
  storedPositions('fichas', 'idUsuario', idUsuario);

/** Rewrites seeded documents of `collection` with `changes` (by id) on top of their demo fields. */
export async function changeSeeded(
  collection: SeedDocument['collection'],
  changes: Record<string, Record<string, SeedValue>>,
) {
  const seeded = demoDocuments().filter(
    (doc) => doc.collection === collection && doc.id in changes,
  );
  const missing = Object.keys(changes).filter((id) => !seeded.some((doc) => doc.id === id));
  if (missing.length > 0) throw new Error(`No seeded ${collection}: ${missing.join(', ')}`);
  await writeDocuments(
    seeded.map((doc) => ({ ...doc, fields: { ...doc.fields, ...changes[doc.id] } })),
  );
}

/** Rewrites seeded plans with `changes` on top of their demo fields. */
export const changeFichas = (changes: Record<string, Record<string, SeedValue>>) =>
  changeSeeded('fichas', changes);

/** Deletes a document, as another device or the console would. */
export async function deleteStored(collection: string, id: string): Promise<void> {
  const response = await fetch(`${DOCUMENTS}/${collection}/${id}`, {
    method: 'DELETE',
    headers: OWNER,
  });
  if (!response.ok) throw new Error(`DELETE ${collection}/${id} → ${response.status}`);
}

// ---------------------------------------------------------------------------------------------
// The workouts and exercises screens.

export const adicionar = (page: Page) =>
  page.getByRole('button', { name: 'Adicionar', exact: true });
/** A field of the form on top, by its label. */
export const field = (page: Page, label: string) =>
  page.getByRole('main').getByLabel(label, { exact: true });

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

/** The label and text of every field of the form on top, in order. */
export function formFields(page: Page): Promise<{ label: string; value: string }[]> {
  return page
    .getByRole('main')
    .locator('input:not([type="checkbox"]), textarea:not([aria-hidden="true"])')
    .evaluateAll((inputs) =>
      inputs.map((input) => ({
        label: (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
        value: (input as HTMLInputElement).value,
      })),
    );
}

/** One write of a commit the page sent: the document below the database, what it sets. */
export interface SentWrite {
  document: string;
  /** The fields it sets (those of its update mask, when it has one). */
  fields: StoredFields;
  increments: Record<string, number>;
}

interface RestWrite {
  update?: { name: string; fields?: Record<string, RestValue> };
  updateMask?: { fieldPaths?: string[] };
  delete?: string;
  updateTransforms?: { fieldPath: string; increment?: RestValue }[];
}

/**
 * Records every commit the page's Firestore client sends on its Write channel, in order, each as
 * its writes: what reaches the server in one request is applied together or not at all.
 */
export function recordCommits(page: Page): SentWrite[][] {
  const commits: SentWrite[][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== '8080' || !url.pathname.endsWith('/Write/channel')) return;
    for (const [key, text] of new URLSearchParams(request.postData() ?? '')) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const { writes = [] } = JSON.parse(text) as { writes?: RestWrite[] };
      if (writes.length === 0) continue;
      commits.push(
        writes.map((write) => {
          const fields = fromFields(write.update?.fields);
          const mask = write.updateMask?.fieldPaths;
          return {
            document: (write.update?.name ?? write.delete ?? '').split('/documents/')[1] ?? '',
            fields: mask
              ? Object.fromEntries(Object.entries(fields).filter(([key]) => mask.includes(key)))
              : fields,
            increments: Object.fromEntries(
              (write.updateTransforms ?? []).flatMap(({ fieldPath, increment }) =>
                increment ? [[fieldPath, Number(fromValue(increment))]] : [],
              ),
            ),
          };
        }),
      );
    }
  });
  return commits;
}

/** The positions one commit sets, by document; a write that sets more is shown whole. */
export const placesOf = (commit: readonly SentWrite[]): Record<string, unknown> =>
  Object.fromEntries(
    commit.map(({ document, fields, increments }) => {
      const keys = [...Object.keys(fields), ...Object.keys(increments)];
      const onlyPlace = keys.length === 1 && keys[0] === 'posicao' && 'posicao' in fields;
      return [document, onlyPlace ? fields.posicao : { ...fields, ...increments }];
    }),
  );

// ---------------------------------------------------------------------------------------------
// The rest timer.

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
