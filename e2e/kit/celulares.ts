// The phones of a journey: one Chromium for a journey file, the demo data seeded afresh before
// each journey, and each phone (a browser context and its page) closed when the journey that
// opened it ends, passed or failed, so that none is left running into the next.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { seed } from '../../scripts/seed.mjs';
import { launchChromium, openPhone, type Phone, type PhoneOptions } from '../phone';

export { APP_URL, FUSO, meioDiaDeHoje, type Phone, type PhoneOptions } from '../phone';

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

/**
 * A new phone (its own context) in the file's Chromium, for the journey running now, which must
 * call it: the phone is closed when that journey ends, however it ends. A journey closes one
 * itself only where the closing is part of what it walks through.
 */
export async function openApp(options?: PhoneOptions): Promise<Phone> {
  if (!browser) throw new Error('openApp() needs setUpJourneys() in the journey file.');
  // Registered first: vitest refuses it outside a journey, and a journey that runs out of time
  // while its phone opens still has it closed.
  onTestFinished(async () => {
    const phone = await opening.catch(() => undefined);
    await phone?.context.close();
  });
  const opening = openPhone(browser, options);
  const phone = await opening;
  phone.context.setDefaultTimeout(WAIT_MS);
  return phone;
}

/** The phones open in the file's Chromium now, those of journeys that have ended included. */
export const phonesOpen = (): number => browser?.contexts().length ?? 0;

// A phone's CPU and network. The bench sets the CPU rate that makes this host as slow as the phone
// it stands for; the journeys keep Lighthouse's mobile 4×.

export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

/** Throttles `page` to `rate` times slower a CPU on slow 4G; the session is kept for its life. */
export async function throttle(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return cdp;
}
