// Lighthouse (mobile settings, its default) on a Chromium of its own, for the journeys and the bench.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { expect } from 'vitest';
import { chromiumPath } from './phone';

export const LIGHTHOUSE_PORT = 9223;

export type Category = 'performance' | 'accessibility' | 'seo' | 'best-practices';
export type Scores = Record<Category, number | undefined>;
/** One run's scores (0–100), the ids of the audits that failed, and (with performance) the largest paint. */
export type LighthouseRun = { scores: Partial<Scores>; failed: string[]; lcpMs?: number };

/**
 * Runs Lighthouse `runs` times on `url` for `categories`, in one headless Chromium started for
 * it and stopped (its profile removed) afterwards. `cpuSlowdown` replaces the mobile settings'
 * 4× by the rate that makes this host the phone wanted.
 */
export async function lighthouseRuns(
  url: string,
  categories: Category[],
  runs: number,
  cpuSlowdown?: number,
): Promise<LighthouseRun[]> {
  const profile = mkdtempSync(join(tmpdir(), 'brakno-lighthouse-'));
  const chromium = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${LIGHTHOUSE_PORT}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await expect
      .poll(
        () =>
          fetch(`http://127.0.0.1:${LIGHTHOUSE_PORT}/json/version`).then(
            (response) => response.ok,
            () => false,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    const results: LighthouseRun[] = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: LIGHTHOUSE_PORT,
        onlyCategories: categories,
        output: 'json',
        logLevel: 'error',
        ...(cpuSlowdown === undefined
          ? {}
          : { throttling: { cpuSlowdownMultiplier: cpuSlowdown } }),
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories: scored, audits } = result.lhr;
      const scores: Partial<Scores> = {};
      for (const category of categories) {
        const score = scored[category]?.score;
        scores[category] = typeof score === 'number' ? Math.round(score * 100) : undefined;
      }
      const failed = Object.values(audits)
        .filter(({ score, scoreDisplayMode }) => scoreDisplayMode === 'binary' && score === 0)
        .map(({ id }) => id);
      results.push({ scores, failed, lcpMs: audits['largest-contentful-paint']?.numericValue });
    }
    return results;
  } finally {
    // Chromium writes its profile until it has really gone: wait for that before removing it.
    if (chromium.exitCode === null && chromium.signalCode === null) {
      const gone = new Promise((resolve) => chromium.once('exit', resolve));
      chromium.kill('SIGTERM');
      await gone;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}
