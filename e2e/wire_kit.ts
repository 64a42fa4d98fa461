// Measuring the app from the outside, for the budget journey and `npm run bench`: the JavaScript
// a screen costs, the listen targets the page keeps open with the store, the moments things
// happen in the page (taken there with performance.now()), and a phone's CPU and network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { readCountdown } from '../src/screens/intervalo_screen/intervalo_logic';
import { ROOT } from './servers';
import { DEMO_PASSWORD } from '../scripts/seed.mjs';
import {
  card,
  changeUsuario,
  chooseInMenu,
  emailField,
  entrar,
  heading,
  openCard,
  passwordField,
  signIn,
  submitLogin,
} from './journey_kit';

export { ROOT };
export const DIST = join(ROOT, 'dist');
/** The figure the login screen's JavaScript must stay within, and whatever else is pinned. */
export const BUDGETS_FILE = join(ROOT, 'budgets.json');

export interface Budgets {
  loginScreenJsGzipBytes: number;
  /** The scripts asked for by the moment the first plan card is drawn after "Entrar". */
  homeScreenJsGzipBytes: number;
}

export function readBudgets(): Budgets {
  return JSON.parse(readFileSync(BUDGETS_FILE, 'utf8')) as Budgets;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// ---------------------------------------------------------------------------------------------
// JavaScript per screen.

/** Every script the page has fetched so far from `origin`, by path, in order. */
export interface ScriptLog {
  paths: () => string[];
}

/** Records the scripts `page` fetches from `origin` (preloads included: they are downloaded). */
export function recordScripts(page: Page, origin: string): ScriptLog {
  const paths: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== new URL(origin).origin) return;
    const isScript = response.request().resourceType() === 'script' || /\.m?js$/.test(url.pathname);
    if (isScript && !paths.includes(url.pathname)) paths.push(url.pathname);
  });
  return { paths: () => [...paths] };
}

/**
 * The scripts `page` had asked `origin` for by `moment` (its own clock), by path: those it had
 * fetched and those still on their way then, not those asked for later. Read from the page's
 * resource timing once the page has settled (an entry is written when its download ends).
 */
export function scriptsBy(page: Page, origin: string, moment: number): Promise<string[]> {
  return page.evaluate(
    ({ origin, moment }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= moment)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === origin && /\.m?js$/.test(url.pathname))
        .map((url) => url.pathname)
        .filter((path, index, paths) => paths.indexOf(path) === index),
    { origin: new URL(origin).origin, moment },
  );
}

const gzipCache = new Map<string, number>();

/**
 * The size of the scripts at `paths` below `dir` (the folder the server serves) gzipped at
 * level 9: the same figure for the same build on every machine, whatever the server sends.
 */
export function gzipBytes(paths: readonly string[], dir: string = DIST): number {
  let total = 0;
  for (const path of paths) {
    const file = join(dir, decodeURIComponent(path));
    let size = gzipCache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(file), { level: 9 }).length;
      gzipCache.set(file, size);
    }
    total += size;
  }
  return total;
}

/** After a screen has shown: long enough for any script it fetches late (a lazy chunk) to come. */
export async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(ms);
}

// ---------------------------------------------------------------------------------------------
// Listen targets, read from the Firestore client's Listen channel.

export interface ListenLog {
  /** The targets added and not removed since the page opened. */
  live: () => number;
  added: () => number;
  removed: () => number;
}

/**
 * Counts the listen targets the page's Firestore client keeps with the server, from the
 * `addTarget` / `removeTarget` messages of its Listen channel. A target is known by its id, so
 * the targets sent again on a new stream (after a reconnect) are counted once.
 */
export function recordListens(page: Page): ListenLog {
  const live = new Set<number>();
  let added = 0;
  let removed = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== '8080' || !url.pathname.endsWith('/Listen/channel')) return;
    for (const [key, text] of new URLSearchParams(request.postData() ?? '')) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const message = JSON.parse(text) as {
        addTarget?: { targetId: number };
        removeTarget?: number;
      };
      if (message.addTarget) {
        added++;
        live.add(message.addTarget.targetId);
      }
      if (message.removeTarget !== undefined) {
        removed++;
        live.delete(message.removeTarget);
      }
    }
  });
  return { live: () => live.size, added: () => added, removed: () => removed };
}

/** Waits until the count of live targets has held still for `quietMs`; returns it. */
export async function steadyListens(page: Page, log: ListenLog, quietMs = 1000): Promise<number> {
  let last = log.live();
  let since = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() - since < quietMs && Date.now() < deadline) {
    await page.waitForTimeout(100);
    if (log.live() !== last) {
      last = log.live();
      since = Date.now();
    }
  }
  return last;
}

/**
 * Redraws a reorderable list `times` times as its user would: Space on the focused card lifts
 * it (flipping its selection), Space again drops it where it was; each flip is waited for.
 */
export async function redrawBySelecting(page: Page, target: Locator, times: number) {
  // The card around the control: lifted, it is raised until the drop.
  const raised = async (lifted: boolean) =>
    page.waitForFunction(
      ([element, want]) => element?.classList.contains('bk-card--lifted') === want,
      [await target.locator('..').elementHandle(), lifted] as const,
    );
  for (let i = 0; i < times; i++) {
    const before = await target.getAttribute('aria-pressed');
    await target.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(([element, was]) => element?.getAttribute('aria-pressed') !== was, [
      await target.elementHandle(),
      before,
    ] as const);
    await page.keyboard.press('Space');
    await raised(false);
  }
}

export interface ListScreen {
  screen: string;
  email: string;
  /** From the home screen to the list, whose cards are then shown. */
  open: (page: Page) => Promise<void>;
  /** Redraws the list on top `times` times. */
  redraw: (page: Page, times: number) => Promise<void>;
}

/** Selects and unselects, from the keyboard, the card control `selector` finds. */
const selecting = (selector: string) => (page: Page, times: number) =>
  redrawBySelecting(page, page.locator(selector), times);

/** The list screens, each with a way its user redraws it. */
export const LIST_SCREENS: ListScreen[] = [
  {
    screen: 'plans',
    email: 'livre@exemplo.com',
    open: (page) => card(page, 'Definição').waitFor(),
    redraw: selecting('[data-ficha-id="ficha-livre-definicao"] > [role="button"]'),
  },
  {
    screen: 'workouts',
    email: 'livre@exemplo.com',
    open: (page) => openCard(page, 'Definição'),
    redraw: selecting('[data-treino-id="treino-livre-definicao-a"] > [role="button"]'),
  },
  {
    screen: 'exercises',
    email: 'livre@exemplo.com',
    open: async (page) => {
      await openCard(page, 'Definição');
      await openCard(page, 'Treino A - Costas e Bíceps');
    },
    redraw: selecting('[data-exercicio-id="exercicio-livre-definicao-a-1"] > [role="button"]'),
  },
  {
    screen: 'students',
    email: 'personal@exemplo.com',
    open: async (page) => {
      await chooseInMenu(page, 'Alunos');
      await heading(page, 'Meus Alunos').waitFor();
      await page
        .getByRole('button', { name: 'Aluna Demo, aluna@exemplo.com', exact: true })
        .waitFor();
    },
    // The trainer's list redraws with each new result: another device renames a student.
    redraw: async (page, times) => {
      for (let i = 1; i <= times; i++) {
        const displayName = i % 2 ? 'Aluna Demo Silva' : 'Aluna Demo';
        await changeUsuario('uid-aluna', { displayName });
        await page
          .getByRole('button', { name: `${displayName}, aluna@exemplo.com`, exact: true })
          .waitFor();
      }
    },
  },
];

/** Signs in on a fresh `page`, opens `list`, and counts its live listeners around `times` redraws. */
export async function listenersAcrossRedraws(page: Page, list: ListScreen, times: number) {
  const listens = recordListens(page);
  await signIn(page, list.email);
  await list.open(page);
  const before = await steadyListens(page, listens);
  await list.redraw(page, times);
  const after = await steadyListens(page, listens);
  return { before, after, listens };
}

// ---------------------------------------------------------------------------------------------
// Moments in the page.

/**
 * Installs, in every document of `context`, a record of moments by the page's own clock
 * (performance.now()): every click and lifted finger with the label of what it hit, every
 * unmuted play of the rest's beep, and every acknowledgement of a commit that reaches the
 * Firestore client on its Write channel.
 */
export async function recordMoments(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const moments = {
      clicks: [] as { label: string; t: number }[],
      touchEnds: [] as number[],
      beeps: [] as number[],
      acks: [] as number[],
      seen: {} as Record<string, number>,
    };
    Object.assign(window, { __moments: moments });
    // Room for every script and picture a long session fetches (250 by default).
    performance.setResourceTimingBufferSize(5000);
    const labelOf = (target: EventTarget | null) => {
      const element = target instanceof Element ? target : null;
      const labelled = element?.closest('[aria-label], button, [role="button"]');
      return (
        labelled?.getAttribute('aria-label') ??
        (labelled as HTMLElement | null)?.innerText.split('\n')[0] ??
        ''
      );
    };
    window.addEventListener(
      'click',
      (event) => moments.clicks.push({ label: labelOf(event.target), t: performance.now() }),
      true,
    );
    window.addEventListener('touchend', () => moments.touchEnds.push(performance.now()), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const src = this.currentSrc || this.src;
      if (!this.muted && src.endsWith('/sounds/beep_22.mp3')) moments.beeps.push(performance.now());
      return play.call(this);
    };
    const open = XMLHttpRequest.prototype.open as (
      this: XMLHttpRequest,
      ...args: unknown[]
    ) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (String(args[1]).includes('/Write/channel')) {
        let read = 0;
        this.addEventListener('readystatechange', () => {
          if (this.readyState < 3) return;
          let text: string;
          try {
            text = this.responseText;
          } catch {
            return;
          }
          const fresh = text.slice(read);
          read = text.length;
          if (fresh.includes('commitTime')) moments.acks.push(performance.now());
        });
      }
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    // The client reads its channels through fetch streams where the browser has them.
    const fetchOriginal = window.fetch;
    window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      const answer = fetchOriginal.call(this, input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/Write/channel')) {
        void answer
          .then(
            (response) => {
              const reader = response.clone().body?.getReader();
              if (!reader) return;
              const decoder = new TextDecoder();
              let tail = '';
              const pump = (): Promise<void> =>
                reader.read().then(({ done, value }) => {
                  if (done) return;
                  const text = tail + decoder.decode(value, { stream: true });
                  if (text.includes('commitTime')) moments.acks.push(performance.now());
                  // A word cut between two chunks is found in the next.
                  tail = text.includes('commitTime') ? '' : text.slice(-16);
                  return pump();
                });
              return pump();
            },
            () => {},
          )
          .catch(() => {});
      }
      return answer;
    } as typeof window.fetch;
  });
}

export interface Moments {
  clicks: { label: string; t: number }[];
  touchEnds: number[];
  beeps: number[];
  acks: number[];
  seen: Record<string, number>;
}

export const moments = (page: Page): Promise<Moments> =>
  page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);

/** The page's clock now. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The last click (on something labelled `label`, if given), by the page's clock. */
export async function lastClick(page: Page, label?: string): Promise<number> {
  const { clicks } = await moments(page);
  const click = clicks.filter((c) => label === undefined || c.label === label).at(-1);
  if (!click) throw new Error(`no click on "${label ?? 'anything'}" was seen`);
  return click.t;
}

/**
 * Arms a watch, named `name`, for the first frame in which `selector` matches in the page, or
 * (with `order`) in which the elements carrying attribute `selector` stand in that order. The
 * moment is the frame's, just before it is painted. Read it with `seenAt`.
 */
export async function watchFor(
  page: Page,
  name: string,
  selector: string,
  order?: readonly string[],
): Promise<void> {
  await page.evaluate(
    ({ name, selector, order }) => {
      const { seen } = (window as unknown as { __moments: { seen: Record<string, number> } })
        .__moments;
      delete seen[name];
      const met = () => {
        if (!order) return document.querySelector(selector) !== null;
        const ids = [...document.querySelectorAll(`[${selector}]`)].map((element) =>
          element.getAttribute(selector),
        );
        return ids.length === order.length && ids.every((id, index) => id === order[index]);
      };
      const observer = new MutationObserver(() => {
        if (!met()) return;
        observer.disconnect();
        requestAnimationFrame((frame) => (seen[name] = frame));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    { name, selector, order },
  );
}

/** When the watch `name` was met, by the page's clock; waits for it. */
export async function seenAt(page: Page, name: string, timeout = 30_000): Promise<number> {
  // The page notes the moment itself: the wait looks every 50 ms, not in every frame of the page
  // it times (a check per frame is main-thread work the page would share with what it waits for).
  const handle = await page.waitForFunction(
    (key) => (window as unknown as { __moments: Moments }).__moments.seen[key],
    name,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** A person's pace on a phone's keyboard: 8 keys a second. */
export const KEY_MS = 125;

/**
 * Types the login form at `KEY_MS` a key, as a person does (a page may use that time, say to
 * fetch what comes after the sign-in), and taps "Entrar".
 */
export async function typeLogin(page: Page, email: string): Promise<void> {
  await emailField(page).pressSequentially(email, { delay: KEY_MS });
  await passwordField(page).pressSequentially(DEMO_PASSWORD, { delay: KEY_MS });
  await entrar(page).tap();
}

/**
 * From the login form on `page` (its moments recorded), signs `email` in (the form filled at
 * once, or `typed`) and waits for the first `selector` of the screen that follows. Returns the
 * time from the tap on "Entrar" to that frame, and the screen's JavaScript: the scripts asked of
 * `origin` by then (see `scriptsBy`).
 */
export async function signInToFirst(
  page: Page,
  origin: string,
  selector: string,
  email: string,
  { typed = false }: { typed?: boolean } = {},
): Promise<{ ms: number; scripts: string[] }> {
  await watchFor(page, 'first', selector);
  if (typed) await typeLogin(page, email);
  else await submitLogin(page, email);
  const seen = await seenAt(page, 'first', 60_000);
  const ms = seen - (await lastClick(page, 'Entrar'));
  // A script on its way at that moment shows up once it has arrived: the list is read once it
  // has held still for a second (the page is never network-idle, with the store's channel open).
  let scripts = await scriptsBy(page, origin, seen);
  let since = Date.now();
  const deadline = Date.now() + 20_000;
  while (Date.now() - since < 1000 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    const now = await scriptsBy(page, origin, seen);
    if (now.length !== scripts.length) [scripts, since] = [now, Date.now()];
  }
  return { ms, scripts };
}

// ---------------------------------------------------------------------------------------------
// The rest timer.

/**
 * How long after "Série feita" a rest of `seconds` is meant to end, by the timer's own reckoning:
 * the first tick at which its countdown, read from the clock, is over.
 */
export function restEndsAfter(seconds: number): number {
  const timer = { inicio: 0, de: seconds * 1000 };
  let ms = 0;
  while (!readCountdown(timer, ms).over) ms += 1;
  return ms;
}

/**
 * Presses "Série feita" (which must be about to answer), lets the rest run, with the page frozen
 * for `freezeMs` from `freezeAtMs` on if asked, and returns how late the beep came against the
 * rest's intended end, by the page's clock (negative: early).
 */
export async function timeRest(
  page: Page,
  seconds: number,
  freeze?: { atMs: number; forMs: number },
): Promise<number> {
  const pause = page.getByRole('button', { name: 'Série feita', exact: true });
  await pause.click({ trial: true });
  const beepsBefore = (await moments(page)).beeps.length;
  await pause.tap();
  if (freeze) {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    await page.waitForTimeout(freeze.atMs);
    await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    await page.waitForTimeout(freeze.forMs);
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    await cdp.detach();
  }
  const handle = await page.waitForFunction(
    (count) => (window as unknown as { __moments: Moments }).__moments.beeps[count],
    beepsBefore,
    { timeout: (seconds + 15) * 1000 },
  );
  const beep = (await handle.jsonValue()) as number;
  const pressed = await lastClick(page, 'Série feita');
  return beep - (pressed + restEndsAfter(seconds));
}

// ---------------------------------------------------------------------------------------------
// A phone's CPU and network (Lighthouse's mobile settings: a 4× slower CPU, slow 4G).

export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/** Throttles `page` like a mid-range phone on slow 4G; the session is kept for its life. */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return cdp;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

// ---------------------------------------------------------------------------------------------
// Smoothness.

const FRAME_MS = 1000 / 60;

/**
 * Runs `action` while the page notes every frame it draws; returns the frames drawn, the frames
 * dropped (every whole frame's time beyond the first between two drawn frames) and what `action`
 * returned.
 */
export async function framesDuring<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ drawn: number; dropped: number; result: T }> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const state = { frames, on: true };
    Object.assign(window, { __frames: state });
    const next = (t: number) => {
      frames.push(t);
      if (state.on) requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  const result = await action();
  const frames = await page.evaluate(() => {
    const state = (window as unknown as { __frames: { frames: number[]; on: boolean } }).__frames;
    state.on = false;
    return state.frames;
  });
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = (frames[i] ?? 0) - (frames[i - 1] ?? 0);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return { drawn: frames.length, dropped, result };
}

/** What a swipe did: how far the list under the finger moved, and how many cards it left selected. */
export interface Swipe {
  strokes: number;
  scrolledPx: number;
  pressedCards: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger flicking the list up by about `distance` px: strokes from low on the screen to high,
 * each a touchStart, a touchMove every 16 ms and a touchEnd sent one by one (Chromium's own
 * synthetic scroll gesture sends no touchmove here, so the list would never move and the still
 * finger would become a long press). After each stroke the fling is let run out before the next
 * finger lands. Returns how far the scroller under the finger moved and the selected cards left.
 */
export async function swipeUp(page: Page, distance: number): Promise<Swipe> {
  const { width, height } = page.viewportSize() ?? { width: 400, height: 800 };
  const x = Math.round(width / 2);
  const [fromY, toY] = [Math.round(height * 0.8), Math.round(height * 0.25)];
  // The element that scrolls under the finger: the nearest ancestor that can, else the page.
  const scroller = await page.evaluateHandle(
    ({ x, y }) => {
      let element = document.elementFromPoint(x, y);
      while (element && element !== document.documentElement) {
        const { overflowY } = getComputedStyle(element);
        if (/(auto|scroll)/.test(overflowY) && element.scrollHeight > element.clientHeight)
          return element;
        element = element.parentElement;
      }
      return document.scrollingElement ?? document.documentElement;
    },
    { x, y: fromY },
  );
  const offset = () => scroller.evaluate((element) => element.scrollTop);
  // Until the fling has ended: the offset unchanged across 3 frames (a longer wait would pad the
  // frame count with idle frames, which drop nothing).
  const stillAgain = () =>
    scroller.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          let last = Number.NaN;
          let same = 0;
          const deadline = performance.now() + 5000;
          const look = () => {
            same = element.scrollTop === last ? same + 1 : 0;
            last = element.scrollTop;
            if (same >= 3 || performance.now() > deadline) resolve();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  const start = await offset();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  let strokes = 0;
  try {
    // A stroke of 300 ms, a brisk flick; strokes until the list has moved far enough.
    const moves = 18;
    while ((await offset()) - start < distance && strokes < 15) {
      strokes++;
      await touch('touchStart', fromY);
      const began = Date.now();
      for (let step = 1; step <= moves; step++) {
        await sleep(Math.max(0, began + step * 16 - Date.now()));
        await touch('touchMove', Math.round(fromY + ((toY - fromY) * step) / moves));
      }
      await touch('touchEnd', toY);
      await stillAgain();
    }
  } finally {
    await cdp.detach();
  }
  const scrolledPx = (await offset()) - start;
  await scroller.dispose();
  const pressedCards = await page.getByRole('main').locator('[aria-pressed="true"]').count();
  return { strokes, scrolledPx, pressedCards };
}

/** The longest main-thread task of each phase of a drag, in ms. */
export interface DragTasks {
  lift: number;
  move: number;
  drop: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/**
 * Runs `drag` (a long press, moves and a lift of the finger) under a Chromium trace and returns
 * the longest task of the page's main thread in each phase. A long-task observer sees only tasks
 * of 50 ms and more, and frame gaps mix tasks with idle frames, so the trace's own task events
 * are read instead (every task the renderer's main thread ran, with its start and length): a
 * task belongs to the lift from the touchstart's dispatch to the first touchmove's, to a move from
 * there to the touchend's, and to the drop from then until `afterMs` later (the new order drawn,
 * the write sent). Tracing costs a little time per task, so the figures lean high.
 */
export async function dragTasks(
  page: Page,
  drag: () => Promise<void>,
  afterMs = 1000,
): Promise<DragTasks> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  let trace: Buffer;
  try {
    await drag();
    await page.waitForTimeout(afterMs);
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const dispatches = traceEvents
    .filter(
      (event) => event.name === 'EventDispatch' && event.args?.data?.type?.startsWith('touch'),
    )
    .sort((a, b) => a.ts - b.ts);
  const first = (type: string) => dispatches.find((event) => event.args?.data?.type === type);
  const start = first('touchstart');
  const moved = first('touchmove');
  const end = dispatches.filter((event) => event.args?.data?.type === 'touchend').at(-1);
  if (!start || !moved || !end)
    throw new Error('the trace holds no touchstart, touchmove and touchend');
  const tasks = traceEvents.filter(
    (event) =>
      event.ph === 'X' &&
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      event.pid === start.pid &&
      event.tid === start.tid,
  );
  const longest = (from: number, to: number) =>
    Math.max(
      0,
      ...tasks
        .filter((task) => task.ts >= from && task.ts < to)
        .map((task) => (task.dur ?? 0) / 1000),
    );
  // The dispatch runs inside a task that began a little before it.
  const taskOf = (event: TraceEvent) =>
    tasks
      .filter((task) => task.ts <= event.ts && task.ts + (task.dur ?? 0) >= event.ts)
      .reduce((earliest, task) => Math.min(earliest, task.ts), event.ts);
  const [liftAt, moveAt, dropAt] = [taskOf(start), taskOf(moved), taskOf(end)];
  return {
    lift: longest(liftAt, moveAt),
    move: longest(moveAt, dropAt),
    drop: longest(dropAt, Number.POSITIVE_INFINITY),
  };
}
