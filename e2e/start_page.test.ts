/*
 * Opens the app on a phone page in Chromium and checks the start page's text and background
 * colour, then fetches the web manifest from the test process to check its orientation, language
 * and display mode. One browser is launched before the tests and closed after them; the test
 * closes its own context.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_URL, launchChromium, openPhone } from './phone';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // `browser` is still unset if the launch failed, and the optional call avoids adding a second
  // error to that one.
  await browser?.close();
});

describe('start page', () => {
  it('shows the themed page in portrait on a phone', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(APP_URL);
    await page.getByText('O app está no ar.').waitFor();
    const background = await page
      .getByRole('main')
      .evaluate((main) => getComputedStyle(main).backgroundColor);
    expect(background).toBe('rgb(235, 49, 89)');
    const manifest = await (await fetch(`${APP_URL}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      orientation: 'portrait',
      lang: 'pt-BR',
      display: 'standalone',
    });
    await context.close();
  });
});
