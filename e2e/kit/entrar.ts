// Signing in and up, the profile, and what the phone shows from its start to the home.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../scripts/seed.mjs';
import { APP_URL } from '../phone';
import { menuButton, sair, voltar } from './telas';

export const emailField = (page: Page | Locator) => page.getByPlaceholder('Email', { exact: true });
export const passwordField = (page: Page | Locator) =>
  page.getByPlaceholder('Senha', { exact: true });
export const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar', exact: true });

/** Fills the login form and taps "Entrar"; waits for nothing. */
export async function submitLogin(page: Page, email: string, password: string = DEMO_PASSWORD) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await entrar(page).tap();
}

/** From a fresh start to the home screen of `email`. */
export async function signIn(page: Page, email: string): Promise<void> {
  if (!page.url().startsWith(APP_URL)) await page.goto(APP_URL);
  await submitLogin(page, email);
  await menuButton(page).waitFor();
}

export interface NovaConta {
  nome: string;
  email: string;
  senha?: string;
  /** "Sou personal trainer" instead of "Sou aluno / treino sozinho". */
  personal?: boolean;
}

/** The form of "Criar conta" (the login's lies covered beneath it). */
export const cadastroForm = (page: Page) => page.getByRole('form', { name: 'Criar conta' });

/** From the login form, "Criar conta" filled and sent; waits for nothing after the tap. */
export async function submitCadastro(page: Page, conta: NovaConta): Promise<void> {
  await page.getByRole('button', { name: 'Criar conta', exact: true }).tap();
  const form = cadastroForm(page);
  await form.waitFor();
  await form.getByPlaceholder('Nome', { exact: true }).fill(conta.nome);
  await emailField(form).fill(conta.email);
  await passwordField(form).fill(conta.senha ?? DEMO_PASSWORD);
  const papel = conta.personal ? 'Sou personal trainer' : 'Sou aluno / treino sozinho';
  await form.getByRole('radio', { name: papel, exact: true }).check();
  await form.getByRole('button', { name: 'Criar conta', exact: true }).tap();
}

/** From a fresh start, signed up as a new account, to its home screen. */
export async function signUp(page: Page, conta: NovaConta): Promise<void> {
  if (!page.url().startsWith(APP_URL)) await page.goto(APP_URL);
  await submitCadastro(page, conta);
  await menuButton(page).waitFor();
}

/** Home menu → "Perfil"; resolves once the profile is the screen on top. */
export async function openProfile(page: Page): Promise<void> {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Perfil', exact: true }).tap();
  await voltar(page).waitFor();
  await sair(page).waitFor();
}

/**
 * Records, in every document of `context` from its very first DOM node on, each change of the
 * screen shown: "ring" (the ring alone), "login" (the form; "login+ring" while it signs in),
 * "home" (whatever the home screen shows inside, its own loading ring included), "blank".
 * A mutation observer runs before the browser paints, so no screen that was ever painted can
 * slip past it.
 */
export async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __screensSeen: seen });
    const look = () => {
      const ring = document.querySelector('[role="progressbar"]') !== null;
      const login = document.querySelector('input[placeholder="Email"]') !== null;
      const home = document.querySelector('[aria-label="Menu"]') !== null;
      let state = 'blank';
      if (home) state = 'home';
      else if (login) state = ring ? 'login+ring' : 'login';
      else if (ring) state = 'ring';
      if (seen.at(-1) !== state) seen.push(state);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

/** What `recordScreens` saw in the page's current document, without the blank start. */
export async function screensSeen(page: Page): Promise<string[]> {
  const seen = await page.evaluate(
    () => (window as unknown as { __screensSeen: string[] }).__screensSeen,
  );
  const first = seen.findIndex((state) => state !== 'blank');
  return first < 0 ? [] : seen.slice(first);
}
