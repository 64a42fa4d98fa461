// "Esqueci minha senha" and the sign-in's refusals on a phone against the Auth emulator: the
// same answer whether the email has an account or not, the link sent only to a known one, and
// what a project that hides its accounts (email enumeration protection) answers.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alertDialog, APP_URL, emailField, openApp, setUpJourneys, submitLogin } from './kit';

setUpJourneys();

const EMULATOR = 'http://127.0.0.1:9099/emulator/v1/projects/demo-brakno';
const ENVIADO = 'Se houver uma conta com este email, enviamos um link para redefinir a senha.';

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The password-reset links the Auth emulator has "sent" to `email`. */
async function resetLinksTo(email: string): Promise<OobCode[]> {
  // The emulator lists the codes of the whole project, for all addresses and request types, so
  // they are filtered here.
  const response = await fetch(`${EMULATOR}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** Turns the emulator's email enumeration protection on or off, as a project's console does. */
async function protectEmails(on: boolean): Promise<void> {
  // This changes the setting for the whole emulator project, not for one page, so it stays on
  // until it is turned off again.
  const response = await fetch(`${EMULATOR}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  // A refused change fails here, in the hook, instead of as a puzzling text in a later test.
  expect(response.ok).toBe(true);
}

const esqueci = (page: Page) =>
  page.getByRole('button', { name: 'Esqueci minha senha', exact: true });

/**
 * Loads the login screen itself, so a test that blocks requests has to set its route before
 * calling this.
 */
async function askForLink(page: Page, email: string): Promise<void> {
  await page.goto(APP_URL);
  await emailField(page).fill(email);
  await esqueci(page).tap();
}

describe('"Esqueci minha senha"', () => {
  it.each([
    { case: 'a known email', email: 'aluna@exemplo.com', sent: 1 },
    { case: 'an unknown email', email: 'ninguem@exemplo.com', sent: 0 },
  ] satisfies { case: string; email: string; sent: number }[])(
    'answers $case in the same words, and sends a link only where there is an account',
    async ({ email, sent }) => {
      const { page } = await openApp();
      // Links from earlier requests may still be listed, so the test counts the difference: with 1
      // before, a known email must give 2 and an unknown one 1.
      const before = (await resetLinksTo(email)).length;

      await askForLink(page, email);

      // The answer on screen comes first; reading the list sooner could miss a link still being
      // made.
      await alertDialog(page, 'Sucesso').getByText(ENVIADO, { exact: true }).waitFor();
      const links = await resetLinksTo(email);
      expect(links).toHaveLength(before + sent);
      if (sent) expect(links.at(-1)?.oobLink).toContain('mode=resetPassword');
    },
  );

  it('tells a failed network in "Oops...", and sends no link', async () => {
    const { context, page } = await openApp();
    const email = 'aluna@exemplo.com';
    const before = (await resetLinksTo(email)).length;
    // Only the reset request is cut off, by port and end of path. The page itself still loads, so
    // the failure is met at the tap.
    await context.route(
      (url) => url.port === '9099' && url.pathname.endsWith('accounts:sendOobCode'),
      (route) => route.abort('internetdisconnected'),
    );

    await askForLink(page, email);

    await alertDialog(page, 'Oops...')
      .getByText('Verifique sua conexão com a internet.', { exact: true })
      .waitFor();
    expect(await resetLinksTo(email)).toHaveLength(before);
  });

  it('asks for a valid email before anything is sent', async () => {
    const { page } = await openApp();
    // The domain has no dot, which the app's own check refuses.
    await askForLink(page, 'aluna@exemplo');
    await page.getByText('Email inválido', { exact: true }).waitFor();
    // `count()` reads at once, so it comes after the field's message has shown.
    expect(await alertDialog(page, 'Oops...').count()).toBe(0);
  });
});

describe('a project with email enumeration protection', () => {
  // Kept to this group: the tests above rely on the setting being off, and `afterAll` turns it off
  // even when a test here fails.
  beforeAll(() => protectEmails(true));
  afterAll(() => protectEmails(false));

  it.each([
    { case: 'a wrong password', email: 'aluna@exemplo.com', password: 'senha-errada' },
    { case: 'an unknown email', email: 'ninguem@exemplo.com', password: 'treino123' },
  ] satisfies { case: string; email: string; password: string }[])(
    'refuses $case with the one text that tells neither',
    async ({ email, password }) => {
      const { page } = await openApp();
      await page.goto(APP_URL);
      await submitLogin(page, email, password);
      // Both cases expect the same words, so the text does not give away whether the email or the
      // password was wrong.
      await alertDialog(page, 'Erro')
        .getByText('Email ou senha incorretos.', { exact: true })
        .waitFor();
    },
  );

  it('takes a reset for an unknown email like a known one', async () => {
    const { page } = await openApp();
    await askForLink(page, 'ninguem@exemplo.com');
    await alertDialog(page, 'Sucesso').getByText(ENVIADO, { exact: true }).waitFor();
    // No count from before is needed, as this address has no account and must never have been sent
    // a link.
    expect(await resetLinksTo('ninguem@exemplo.com')).toEqual([]);
  });
});
