// Every screen on a small and a mid-sized phone, as assistive technology and a finger meet it:
// axe-core finds no serious or critical fault, and every control a finger uses is at least
// 48 × 48 px.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  adicionar,
  alertDialog,
  APP_URL,
  cadastroForm,
  card,
  chooseInMenu,
  editar,
  emailField,
  encerrarDescanso,
  entrar,
  heading,
  holdPlansQuery,
  longPress,
  menuButton,
  menuGone,
  okIn,
  openApp,
  openCard,
  openProfile,
  openTimer,
  ring,
  sair,
  salvar,
  serieFeita,
  setUpJourneys,
  signIn,
  studentListGone,
  submitLogin,
  voltar,
  waitSelected,
} from './kit';

setUpJourneys();

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** A serious or critical fault axe found, by rule and the markup of one element it names. */
type Falha = { screen: string; rule: string; impact: string; target: string; html: string };

async function axeFaults(page: Page, screen: string): Promise<Falha[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated from outside the page: the app's Content Security Policy refuses inline scripts.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document) => Promise<AxeResults> };
    };
    const result = await axe.run(document);
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: `${node.html.slice(0, 160)} :: ${(node.failureSummary ?? '').slice(0, 200)}`,
      })),
    );
  });
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map((violation) => ({ screen, ...violation }));
}

/**
 * Every control on the top layer that a finger can hit, with the box it answers in: a field
 * answers in its whole outline, a switch or tick inside a label in the label.
 */
async function smallTargets(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((screenName) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="gridcell"] button',
      '[role="option"]',
      '[role="tab"]',
      '[role="radio"]',
    ].join(',');
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      getComputedStyle(element).visibility === 'hidden';
    const small: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (hidden(element)) continue;
      if ((element as HTMLButtonElement).disabled) continue;
      const area =
        element.closest('label') ??
        element.closest('.MuiInputBase-root, .bk-input') ??
        (element.matches('input') ? (element.parentElement ?? element) : element);
      const { width, height } = area.getBoundingClientRect();
      if (width === 0 && height === 0) continue;
      if (width < 47.5 || height < 47.5) {
        const name =
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').trim().slice(0, 30) ??
          element.tagName;
        small.push(
          `${screenName}: ${element.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`,
        );
      }
    }
    return small;
  }, screen);
}

const found: Falha[] = [];
const small: string[] = [];

async function audit(page: Page, screen: string): Promise<void> {
  // A page or dialog still sliding or fading in shows its colours part-way.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  found.push(...(await axeFaults(page, screen)));
  small.push(...(await smallTargets(page, screen)));
}

describe.each([360, 412])('at %i px', (width) => {
  it('every screen', async () => {
    const { page, context } = await openApp();
    await page.setViewportSize({ width, height: width === 360 ? 740 : 915 });
    found.length = 0;
    small.length = 0;
    await page.goto(APP_URL);
    await entrar(page).waitFor();
    await audit(page, 'login');
    await entrar(page).tap();
    await audit(page, 'login with errors');

    await signIn(page, 'livre@exemplo.com');
    await card(page, 'Definição').waitFor();
    await audit(page, 'plans');
    await menuButton(page).tap();
    await page.getByRole('menuitem').first().waitFor();
    await audit(page, 'home menu');
    await page.keyboard.press('Escape');
    await menuGone(page);
    await longPress(page, card(page, 'Definição'));
    await waitSelected(page, 'Definição');
    await audit(page, 'plan selected');
    await editar(page).tap();
    await salvar(page).waitFor();
    await audit(page, 'plan editor');
    await page.getByLabel('Data Inicial', { exact: true }).tap();
    await page.getByRole('dialog').getByRole('gridcell').first().waitFor();
    await audit(page, 'date picker');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await salvar(page).tap();
    const sucesso = alertDialog(page, 'Sucesso');
    await sucesso.waitFor();
    await audit(page, 'alert');
    await okIn(sucesso).tap();
    await menuButton(page).waitFor();
    await card(page, 'Definição').tap();
    await card(page, 'Definição').tap();
    await heading(page, 'Definição').waitFor();
    await card(page, 'Treino A - Costas e Bíceps').waitFor();
    await audit(page, 'workouts');
    await adicionar(page).tap();
    await salvar(page).waitFor();
    await audit(page, 'workout editor');
    await voltar(page).tap();
    await openCard(page, 'Treino A - Costas e Bíceps');
    await card(page, 'Rosca Concentrada Scott').waitFor();
    await audit(page, 'exercises');
    await adicionar(page).tap();
    await salvar(page).waitFor();
    await audit(page, 'exercise editor');
    await voltar(page).tap();
    await openTimer(page, 'Rosca Concentrada Scott');
    await audit(page, 'timer');
    await serieFeita(page).tap();
    await encerrarDescanso(page).waitFor();
    await audit(page, 'timer resting');
    await voltar(page).tap();
    await voltar(page).tap();
    await voltar(page).tap();
    await openProfile(page);
    await audit(page, 'profile');
    await sair(page).tap();
    await emailField(page).waitFor();

    await signIn(page, 'personal@exemplo.com');
    await chooseInMenu(page, 'Alunos');
    await heading(page, 'Meus Alunos').waitFor();
    await page.getByRole('main').getByRole('button').first().waitFor();
    await audit(page, 'students');
    await page.getByRole('button', { name: /^Aluna Demo, / }).tap();
    await studentListGone(page);
    await chooseInMenu(page, 'Avaliação');
    await heading(page, 'Avaliação: Aluna Demo').waitFor();
    await page.getByRole('img', { name: /^Peso: / }).waitFor();
    await audit(page, 'measurements');
    await page.getByRole('button', { name: 'Nova avaliação', exact: true }).tap();
    await salvar(page).waitFor();
    await audit(page, 'measurement editor');
    await voltar(page).tap();
    await heading(page, 'Avaliação: Aluna Demo').waitFor();
    await voltar(page).tap();
    await menuButton(page).waitFor();
    await openProfile(page);
    await sair(page).tap();
    await emailField(page).waitFor();

    // The server's answer that he has no document is held: the ring stays.
    const query = await holdPlansQuery(context, UID.semdoc);
    await submitLogin(page, 'semdoc@exemplo.com');
    await ring(page).waitFor();
    await audit(page, 'ring');
    await sair(page).waitFor();
    await audit(page, 'ring with "Sair"');
    query.release();
    await page.getByRole('form', { name: 'Complete seu perfil' }).waitFor();
    await audit(page, 'finishing a profile');
    await sair(page).tap();
    await emailField(page).waitFor();

    await page.getByRole('button', { name: 'Criar conta', exact: true }).tap();
    await cadastroForm(page).waitFor();
    await audit(page, 'sign-up');
    await cadastroForm(page).getByRole('button', { name: 'Criar conta', exact: true }).tap();
    await cadastroForm(page).getByText('Campo vazio', { exact: true }).waitFor();
    await audit(page, 'sign-up with its errors');

    expect(found).toEqual([]);
    expect(small).toEqual([]);
  }, 180_000);
});

describe.each([
  { width: 740, height: 360 },
  { width: 915, height: 412 },
])('the rest timer held sideways at $width × $height', ({ width, height }) => {
  it('shows the name, the note, the set and the buttons side by side, none over another', async () => {
    const { page } = await openApp();
    await page.setViewportSize({ width, height });
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Definição');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await openTimer(page, 'Rosca Concentrada Scott');
    await serieFeita(page).tap();
    await encerrarDescanso(page).waitFor();

    const parts = {
      nome: page.getByRole('heading', { name: 'Rosca Concentrada Scott', exact: true }),
      nota: page.getByRole('main').getByText('Descer devagar.', { exact: true }),
      serie: page.getByTestId('baixo-tela'),
      pausa: serieFeita(page),
      fim: encerrarDescanso(page),
    };
    const boxes = await Promise.all(
      Object.entries(parts).map(async ([name, locator]) => ({
        name,
        box: await locator.boundingBox(),
      })),
    );
    const overlaps: string[] = [];
    for (const [i, a] of boxes.entries()) {
      if (!a.box) throw new Error(`${a.name} is not on screen`);
      expect(a.box.y + a.box.height, a.name).toBeLessThanOrEqual(height);
      expect(a.box.x + a.box.width, a.name).toBeLessThanOrEqual(width);
      for (const b of boxes.slice(i + 1)) {
        if (!b.box) continue;
        const apart =
          a.box.x + a.box.width <= b.box.x ||
          b.box.x + b.box.width <= a.box.x ||
          a.box.y + a.box.height <= b.box.y ||
          b.box.y + b.box.height <= a.box.y;
        if (!apart) overlaps.push(`${a.name} / ${b.name}`);
      }
    }
    expect(overlaps).toEqual([]);
    expect(await smallTargets(page, 'timer sideways')).toEqual([]);
  });
});
