// The moments things happen in the page, taken there with performance.now(): clicks, frames
// first showing a thing, beeps, the store's acknowledgements; and the figures made of them.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../scripts/seed.mjs';
import { readCountdown } from '../../src/screens/intervalo_screen/intervalo_logic';
import { emailField, entrar, passwordField, submitLogin } from './entrar';
import { scriptsBy } from './scripts';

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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
