// The JavaScript a screen costs, for the budget journey and the bench, and the budgets it keeps.
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from '../servers';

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

/**
 * After a screen has shown: long enough for any script it fetches late (a lazy chunk) to come.
 * Once the store is open its listen channel keeps a request pending, so the network is never
 * idle: the wait for it ends after 8 s (a low-tier phone's late chunks on slow 4G are in by then).
 */
export async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {});
  await page.waitForTimeout(ms);
}
