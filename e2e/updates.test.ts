// Code that cannot be fetched, and an app left open across a deploy: a first visit that loses
// its signal, and a page of one build while the next one is deployed, with and without the
// service worker. Each ends on a working app, never on a blank page or a ring for good.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  alertDialog,
  APP_URL,
  card,
  emailField,
  heading,
  menuButton,
  openApp,
  openCard,
  setUpJourneys,
  submitLogin,
  voltar,
} from './kit';
import { ROOT, serveHosting, viteBuild } from './servers';

setUpJourneys();

const falha = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Verifique sua conexão com a internet.' });
const tentarNovamente = (page: Page) =>
  page.getByRole('button', { name: 'Tentar novamente', exact: true });

describe('a first visit that loses its signal on the login screen', () => {
  it('"Entrar" ends on the failure screen, and "Tentar novamente" signs in once the signal is back, without the first try\'s error', async () => {
    // No service worker yet: nothing but the login screen's own files has arrived.
    const { context, page } = await openApp();
    await page.goto(APP_URL);
    await emailField(page).waitFor();
    await context.setOffline(true);

    await submitLogin(page, 'livre@exemplo.com');
    // The refusal's dialog needs the theme's and the dialog's code, which cannot come.
    await falha(page).waitFor();
    await tentarNovamente(page).tap();
    await falha(page).waitFor();
    await expect.poll(() => tentarNovamente(page).isEnabled()).toBe(true);

    await context.setOffline(false);
    await tentarNovamente(page).tap();
    await menuButton(page).waitFor();
    await card(page, 'Definição').waitFor();
    expect(await falha(page).count()).toBe(0);
    expect(await alertDialog(page, 'Erro').count()).toBe(0);
  });
});

describe('a page open while a new version is deployed', () => {
  let later = '';
  let served = '';
  let hosting: Awaited<ReturnType<typeof serveHosting>> | undefined;

  beforeAll(async () => {
    later = mkdtempSync(join(tmpdir(), 'brakno-later-'));
    await viteBuild(['--config', 'e2e/second_build.config.ts', '--outDir', later, '--emptyOutDir']);
  }, 120_000);
  afterEach(async () => {
    await hosting?.close();
    hosting = undefined;
    rmSync(served, { recursive: true, force: true });
  });
  afterAll(() => rmSync(later, { recursive: true, force: true }));

  /** Hosting with the build the journeys run (dist), then `deploy` puts the later one in its place. */
  async function hostFirstBuild() {
    served = mkdtempSync(join(tmpdir(), 'brakno-hosting-'));
    cpSync(join(ROOT, 'dist'), served, { recursive: true });
    hosting = await serveHosting(served);
    return {
      origin: hosting.origin,
      deploy() {
        for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true });
        cpSync(later, served, { recursive: true });
      },
    };
  }

  const entryScript = (page: Page) =>
    page.locator('script[type="module"][src]').getAttribute('src');
  const laterEntry = () =>
    `/assets/${readdirSync(join(later, 'assets')).find((name) => /^index-.*\.js$/.test(name))}`;

  it('keeps working on its own files, then offers the new version and ends on it', async () => {
    const { origin, deploy } = await hostFirstBuild();
    const { page } = await openApp({ serviceWorkers: 'allow' });
    await page.goto(origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const first = await entryScript(page);
    expect(first).not.toBe(laterEntry());

    deploy();
    await submitLogin(page, 'livre@exemplo.com');
    await menuButton(page).waitFor();
    await openCard(page, 'Definição');
    expect(await entryScript(page)).toBe(first);

    // The app looks for a new version when it comes back into view.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const aviso = page.getByRole('status').filter({ hasText: 'Nova versão disponível' });
    await aviso.waitFor();
    await Promise.all([
      page.waitForEvent('load'),
      aviso.getByRole('button', { name: 'Recarregar', exact: true }).tap(),
    ]);
    expect(await entryScript(page)).toBe(laterEntry());
    // The new version opens on the screen the old one was on.
    await heading(page, 'Definição').waitFor();
    await voltar(page).tap();
    await menuButton(page).waitFor();
    await card(page, 'Definição').waitFor();
    expect(await aviso.count()).toBe(0);
  });

  it('without a service worker, reaches the failure screen, and "Tentar novamente" starts the new build', async () => {
    const { origin, deploy } = await hostFirstBuild();
    const { page } = await openApp();
    await page.goto(origin);
    await emailField(page).waitFor();
    const first = await entryScript(page);

    deploy();
    // The home screen's and the store's files of the open build are gone: 404.
    await submitLogin(page, 'livre@exemplo.com');
    await falha(page).waitFor();
    expect(await entryScript(page)).toBe(first);

    await Promise.all([page.waitForEvent('load'), tentarNovamente(page).tap()]);
    expect(await entryScript(page)).toBe(laterEntry());
    await menuButton(page).waitFor();
    await card(page, 'Definição').waitFor();
  });
});
