// Signing in and out on a phone: what shows before the sign-in state is known, the login form's
// validation and refusals, waiting for the user document, changing users, and the back button.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID, writeDocuments } from '../scripts/seed.mjs';
import {
  alertDialog,
  APP_URL,
  changeUsuario,
  emailField,
  entrar,
  holdAuthRequests,
  holdPlansQuery,
  menuButton,
  neverShownWithin,
  openApp,
  openProfile,
  passwordField,
  recordScreens,
  ring,
  sair,
  screensSeen,
  setUpJourneys,
  signIn,
  submitLogin,
  voltar,
} from './kit';

setUpJourneys();

/** The photo background fills the screen (under the darkening layer). */
function backgroundPhotoShown(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('div')].some(
      (element) =>
        getComputedStyle(element).backgroundImage.includes('assets/images/fundo-login.jpg') &&
        element.getBoundingClientRect().width >= window.innerWidth,
    ),
  );
}

describe('start', () => {
  it('shows only the ring on the photo until the sign-in state is known, then the login form or, for a user still signed in, the home screen', async () => {
    const { context, page } = await openApp();
    await recordScreens(context);

    await page.goto(APP_URL);
    await emailField(page).waitFor();
    expect(await screensSeen(page)).toEqual(['ring', 'login']);

    await signIn(page, 'personal@exemplo.com');

    // A later visit: Firebase checks the kept account with the server before it reports it,
    // so holding that check holds the state unknown for as long as we look.
    const lookup = await holdAuthRequests(context, 'accounts:lookup');
    await page.reload();
    await lookup.arrived;
    await ring(page).waitFor();
    expect(await backgroundPhotoShown(page)).toBe(true);
    expect(await emailField(page).count()).toBe(0);
    expect(await menuButton(page).count()).toBe(0);
    lookup.release();

    await menuButton(page).waitFor();
    expect(await screensSeen(page)).toEqual(['ring', 'home']);
  });
});

describe('login form', () => {
  it('refuses a blank before the email and an empty password without asking the server, and trims the password it sends', async () => {
    const { page } = await openApp();
    await page.goto(APP_URL);
    await emailField(page).waitFor();
    const signIns: string[] = [];
    const authRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port !== '9099') return;
      authRequests.push(url.pathname);
      if (url.pathname.endsWith('accounts:signInWithPassword') && request.method() === 'POST') {
        signIns.push(String(request.postDataJSON()?.password));
      }
    });

    await submitLogin(page, ' livre@exemplo.com', '');
    await page.getByText('Email inválido', { exact: true }).waitFor();
    await page.getByText('Campo obrigatório', { exact: true }).waitFor();
    expect(authRequests).toEqual([]);

    await emailField(page).fill('livre@exemplo.com');
    await passwordField(page).fill('  treino123 ');
    await entrar(page).tap();
    await menuButton(page).waitFor();
    // Had the refused press gone to the server, there would be two sign-ins here.
    expect(signIns).toEqual(['treino123']);
  });

  it('shows the ring instead of "Entrar" while a refused sign-in runs, then "Erro" with the reason, keeping what was typed', async () => {
    const { context, page } = await openApp();
    await page.goto(APP_URL);
    const signInCall = await holdAuthRequests(context, 'accounts:signInWithPassword');

    await submitLogin(page, 'aluno@exemplo.com', 'senha-errada');
    await signInCall.arrived;
    await ring(page).waitFor();
    expect(await entrar(page).count()).toBe(0);
    expect(await emailField(page).inputValue()).toBe('aluno@exemplo.com');
    signInCall.release();

    const erro = alertDialog(page, 'Erro');
    await erro.getByText('A senha está incorreta.', { exact: true }).waitFor();
    await erro.getByRole('button', { name: 'OK', exact: true }).tap();
    await erro.waitFor({ state: 'hidden' });
    await entrar(page).waitFor();
    expect(await emailField(page).inputValue()).toBe('aluno@exemplo.com');
    expect(await passwordField(page).inputValue()).toBe('senha-errada');
  });
});

describe('user document', () => {
  it('keeps an account without a user document on the ring until the server says it has none, then offers to finish the profile, and takes a document stored meanwhile', async () => {
    const { context, page } = await openApp();
    await page.goto(APP_URL);
    // The user's document is asked for with his plans, in one message.
    const query = await holdPlansQuery(context, UID.semdoc);
    await submitLogin(page, 'semdoc@exemplo.com');
    await emailField(page).waitFor({ state: 'detached' });

    await query.arrived;
    await ring(page).waitFor();
    const completar = page.getByRole('form', { name: 'Complete seu perfil' });
    await neverShownWithin(completar, 1500);
    expect(await ring(page).isVisible()).toBe(true);
    expect(await menuButton(page).count()).toBe(0);
    query.release();

    await completar.waitFor();
    await writeDocuments([
      {
        collection: 'usuarios',
        id: UID.semdoc,
        fields: { displayName: 'Sem Documento', email: 'semdoc@exemplo.com' },
      },
    ]);
    await menuButton(page).waitFor();
  });

  it('follows only the second user’s document after signing out and in as another user', async () => {
    // A second phone keeps the first user's profile open: it shows when his change has gone out.
    const witness = await openApp();
    await signIn(witness.page, 'personal@exemplo.com');
    await openProfile(witness.page);

    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openProfile(page);
    await page.getByText('Personal Demo', { exact: true }).waitFor();
    await sair(page).tap();
    await emailField(page).waitFor();

    await submitLogin(page, 'livre@exemplo.com');
    await menuButton(page).waitFor();
    await openProfile(page);
    await page.getByText('Usuário Livre', { exact: true }).waitFor();

    await page.evaluate(() => {
      const seen = { stale: false };
      Object.assign(window, { __staleSeen: seen });
      new MutationObserver(() => {
        const text = document.body.textContent ?? '';
        if (text.includes('Personal Mudou') || text.includes('perfil: personal')) {
          seen.stale = true;
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await changeUsuario(UID.personal, { displayName: 'Personal Mudou' });
    await witness.page.getByText('Personal Mudou', { exact: true }).waitFor();
    // Stored only after the first change has gone out, so it reaches the phone after it: had
    // the first user's document still been followed, his change would have shown by now.
    await changeUsuario(UID.livre, { displayName: 'Livre Mudou' });
    await page.getByText('Livre Mudou', { exact: true }).waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { __staleSeen: { stale: boolean } }).__staleSeen.stale,
      ),
    ).toBe(false);
  });
});

describe('back', () => {
  it('closes the alert first and then the profile page, and never leaves the app', async () => {
    const { page } = await openApp();
    await page.goto(APP_URL);
    await submitLogin(page, 'ninguem@exemplo.com');
    const erro = alertDialog(page, 'Erro');
    await erro.getByText('Usuário não encontrado.', { exact: true }).waitFor();

    await page.goBack();
    await erro.waitFor({ state: 'hidden' });
    expect(page.url().startsWith(APP_URL)).toBe(true);
    await entrar(page).waitFor();
    expect(await emailField(page).inputValue()).toBe('ninguem@exemplo.com');

    await submitLogin(page, 'livre@exemplo.com');
    await menuButton(page).waitFor();
    await openProfile(page);
    await page.goBack();
    await voltar(page).waitFor({ state: 'hidden' });
    await menuButton(page).waitFor();
    expect(page.url().startsWith(APP_URL)).toBe(true);
  });
});
