// "Esqueci minha senha" on a phone against the Auth emulator: the link sent for a known email,
// and its own message for an unknown one and for a network that fails.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertDialog, emailField, openApp, setUpJourneys } from './journey_kit';
import { APP_URL } from './phone';

setUpJourneys();

/**
 * The emulator lists here the codes it has issued, so a link can be checked without a mailbox.
 */
const OOB_CODES = 'http://127.0.0.1:9099/emulator/v1/projects/demo-brakno/oobCodes';

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

/** The password-reset links the Auth emulator has "sent" to `email`. */
async function resetLinksTo(email: string): Promise<OobCode[]> {
  const response = await fetch(OOB_CODES);
  // An answer without a list counts as no links at all.
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  // The list covers the whole project, so other accounts and other kinds of code are left out.
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

const esqueci = (page: Page) =>
  page.getByRole('button', { name: 'Esqueci minha senha', exact: true });

async function askForLink(page: Page, email: string): Promise<void> {
  await page.goto(APP_URL);
  await emailField(page).fill(email);
  await esqueci(page).tap();
}

describe('"Esqueci minha senha"', () => {
  it('has the Auth emulator send the reset link to a known email, and says so', async () => {
    const { context, page } = await openApp();
    // Links from earlier requests may still be listed, so the test compares counts: with 2 before,
    // exactly 3 must follow.
    const before = (await resetLinksTo('aluna@exemplo.com')).length;

    await askForLink(page, 'aluna@exemplo.com');

    const dialog = alertDialog(page, 'Sucesso');
    // The success message must be up before the list is read again; reading right after the tap
    // could be too early.
    await dialog
      .getByText('Enviamos um link para aluna@exemplo.com. Abra-o para criar uma nova senha.', {
        exact: true,
      })
      .waitFor();
    const links = await resetLinksTo('aluna@exemplo.com');
    expect(links).toHaveLength(before + 1);
    expect(links.at(-1)?.oobLink).toContain('mode=resetPassword');
    await context.close();
  });

  it.each([
    {
      case: 'an unknown email',
      email: 'ninguem@exemplo.com',
      offline: false,
      message: 'Não há conta com este email.',
    },
    {
      case: 'a failed network',
      email: 'aluna@exemplo.com',
      offline: true,
      message: 'Verifique sua conexão com a internet.',
    },
  ] satisfies { case: string; email: string; offline: boolean; message: string }[])(
    'tells $case in "Erro", and sends no link',
    async ({ email, offline, message }) => {
      const { context, page } = await openApp();
      const before = (await resetLinksTo(email)).length;
      if (offline) {
        // Placed before the tap, and it cuts off only the call that asks for the link, so the page
        // itself still loads. The route binds the browser context alone: `resetLinksTo` fetches
        // from the test process and keeps working while the app is "offline".
        await context.route(
          (url) => url.port === '9099' && url.pathname.endsWith('accounts:sendOobCode'),
          (route) => route.abort('internetdisconnected'),
        );
      }

      await askForLink(page, email);

      await alertDialog(page, 'Erro').getByText(message, { exact: true }).waitFor();
      // In the network case the account exists, so a request that had slipped past the route would
      // show up here as one more link.
      expect(await resetLinksTo(email)).toHaveLength(before);
      await context.close();
    },
  );

  it('asks for a valid email before anything is sent', async () => {
    const { context, page } = await openApp();
    // The address has an @ but no dot in its domain, which the form has to refuse.
    await askForLink(page, 'aluna@exemplo');
    await page.getByText('Email inválido', { exact: true }).waitFor();
    expect(await alertDialog(page, 'Erro').count()).toBe(0);
    await context.close();
  });
});
