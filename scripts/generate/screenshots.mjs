// Run by hand after the screens' look changes (port 4173 free), for the install sheet and docs:
//   node scripts/emulators.mjs exec "node scripts/generate/screenshots.mjs"
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { root } from '../emulators.mjs';
import { DEMO_PASSWORD, seed } from '../seed.mjs';

/**
 * `run(['preview'])` passes no port, so this address has to match the one vite preview listens on,
 * 4173 by default.
 */
const APP_URL = 'http://127.0.0.1:4173';
const SHOTS = join(root, 'public/assets/screenshots');
const DOCS = join(root, 'docs');

/**
 * `detached` makes the child lead its own process group, which lets the `finally` below signal
 * vite and whatever it started through the negative pid. NODE_ENV comes after the spread so that
 * it wins over the caller's value.
 */
function run(args) {
  return spawn(join(root, 'node_modules/.bin/vite'), args, {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
}

/**
 * `check` must return a promise; a rejection counts as "not yet", since fetch rejects until the
 * server listens.
 */
async function until(check, what) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not happen within 30 s`);
}

// The preview serves what the build wrote, so the build has to end first. A build killed by a
// signal exits with code null and rejects too.
await new Promise((resolve, reject) =>
  run(['build', '--logLevel', 'warn']).on('exit', (code) =>
    code === 0 ? resolve() : reject(new Error('vite build failed')),
  ),
);
await seed();
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const preview = run(['preview']);
try {
  await until(() => fetch(APP_URL).then((response) => response.ok), 'the preview');
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    // One pixel a CSS pixel: the manifest gives each picture's size in them.
    deviceScaleFactor: 1,
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Looks for the exact text inside the button, not as the button's whole name, so a card may show
  // more than its title.
  const tapCard = (nome) =>
    page
      .getByRole('main')
      .getByRole('button')
      .filter({ has: page.getByText(nome, { exact: true }) })
      .tap();
  const heading = (nome) => page.getByRole('heading', { name: nome, exact: true }).waitFor();

  await page.goto(APP_URL);
  await page.getByPlaceholder('Email', { exact: true }).fill('livre@exemplo.com');
  await page.getByPlaceholder('Senha', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await page.getByText('Definição', { exact: true }).waitFor();
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, 'fichas.png') });

  await tapCard('Definição');
  await heading('Definição');
  await tapCard('Treino A - Costas e Bíceps');
  await heading('Treino A - Costas e Bíceps');
  await page.getByText('Rosca Concentrada Scott', { exact: true }).waitFor();
  await page.screenshot({ path: join(SHOTS, 'exercicios.png') });

  await tapCard('Rosca Concentrada Scott');
  const pausa = page.getByRole('button', { name: 'Série feita', exact: true });
  await pausa.waitFor();
  await page.screenshot({ path: join(SHOTS, 'intervalo.png') });

  // Turns to landscape before the tap, so the countdown is already laid out wide when it appears.
  await page.setViewportSize({ width: 915, height: 412 });
  await pausa.tap();
  await page.getByRole('button', { name: 'Encerrar descanso', exact: true }).waitFor();
  await page.getByTestId('contagem').waitFor();
  await page.screenshot({ path: join(DOCS, 'intervalo_paisagem.png') });
  await context.close();
} finally {
  // Runs after a failed step too; otherwise the detached preview would outlive this script and
  // keep the port.
  await browser.close();
  process.kill(-preview.pid, 'SIGTERM');
}
