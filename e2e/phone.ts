import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH (Debian's package). */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export type Phone = { context: BrowserContext; page: Page };

export interface PhoneOptions {
  /**
   * The app's service worker answers the page's requests from its caches, so a journey would
   * not see what the network does; only the offline journey lets it run.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * Whether the user has already allowed notifications ('granted'), or the site has yet to ask
   * ('ask'): the rest timer asks at the first rest, over the timer.
   */
  notifications?: 'granted' | 'ask';
}

/** The phones' time zone: Brazil keeps UTC−3 all year. */
export const FUSO = 'America/Sao_Paulo';

/**
 * Noon of today on the phones' calendar. A page clock started there can run a long workout's
 * rests forward without crossing midnight, which would split one day's sets between two dates.
 */
export function meioDiaDeHoje(): Date {
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: FUSO }).format(new Date());
  return new Date(`${hoje}T12:00:00-03:00`);
}

/** A mid-range Android phone held upright, in Brazilian Portuguese, with touch. */
export async function openPhone(
  browser: Browser,
  { serviceWorkers = 'block', notifications = 'granted' }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'pt-BR',
    timezoneId: FUSO,
    serviceWorkers,
    // An empty list would refuse notifications outright rather than leave them to ask.
    ...(notifications === 'granted' ? { permissions: ['notifications'] } : {}),
  });
  const page = await context.newPage();
  return { context, page };
}
