// The profile on a phone: who is signed in, the picture, and signing out from there.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  APP_URL,
  changeAccount,
  emailField,
  menuButton,
  openApp,
  openProfile,
  sair,
  setUpJourneys,
  signIn,
  voltar,
} from './kit';

setUpJourneys();

const DEFAULT_AVATAR = `${APP_URL}/assets/images/default-avatar.png`;

/**
 * The two flags are apart because a line can be transparent and still take up height. An empty
 * line is expected to come out as { text: '', shown: false, placed: true }.
 */
interface Line {
  text: string;
  /** Not faded out. */
  shown: boolean;
  /** Takes its place in the box, shown or not. */
  placed: boolean;
}

/** The lines of the information box that holds `name`, once their fades have ended. */
function infoLines(page: Page, name: string): Promise<Line[]> {
  // The box is the parent of the element with this exact text, so its children are the lines. The
  // name must match a single element, as `evaluate` on a locator throws when there are more.
  return page
    .getByText(name, { exact: true })
    .locator('..')
    .evaluate(async (box) => {
      // Opacity is read only after the fades settle, as a value caught halfway, such as 0.4, would
      // count as shown. A cancelled animation rejects `finished`, and the catch keeps that from
      // failing the read. An endless animation in the box would hang here.
      await Promise.all(
        box.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {})),
      );
      return [...box.children].map((line) => ({
        text: line.textContent ?? '',
        shown: getComputedStyle(line).opacity !== '0',
        placed: line.getBoundingClientRect().height > 0,
      }));
    });
}

/** The picture the eye meets in the middle of the avatar: its address and whether it loaded. */
function avatarOnTop(page: Page): Promise<{ src: string; loaded: boolean } | undefined> {
  return page.evaluate(() => {
    // Serves only to find the spot to look at: the first image in the document whose address does
    // not end in .svg. Another such image earlier in the page would be measured in its place.
    const avatar = document.querySelector('img:not([src$=".svg"])');
    if (!avatar) return undefined;
    const box = avatar.getBoundingClientRect();
    // `elementsFromPoint` lists elements from the topmost down and includes transparent ones, so a
    // picture faded to 0 has to be skipped by hand. Only the image's own opacity counts here, not
    // that of its parents. A point outside the viewport gives an empty list, and so undefined.
    const top = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .find(
        (element): element is HTMLImageElement =>
          element instanceof HTMLImageElement && getComputedStyle(element).opacity !== '0',
      );
    // `complete` is also true for an image that failed to load; a width above 0 tells the two
    // apart.
    return top && { src: top.src, loaded: top.complete && top.naturalWidth > 0 };
  });
}

describe('profile', () => {
  it.each([
    {
      account: 'a trainer',
      email: 'personal@exemplo.com',
      lines: ['Personal Demo', 'personal@exemplo.com', 'perfil: personal', ''],
    },
    {
      account: 'a "dependente"',
      email: 'aluno@exemplo.com',
      lines: ['Aluno Dependente', 'aluno@exemplo.com', '', 'plano: dependente'],
    },
    {
      account: 'a self-coached user',
      email: 'livre@exemplo.com',
      lines: ['Usuário Livre', 'livre@exemplo.com', '', ''],
    },
  ] satisfies { account: string; email: string; lines: string[] }[])(
    'shows the lines of $account and the default avatar',
    async ({ email, lines }) => {
      const { page } = await openApp();
      await signIn(page, email);
      await openProfile(page);
      const [name = ''] = lines;
      await page.getByText(name, { exact: true }).waitFor();

      // The whole array is compared, so order and number of lines count too. For the trainer the
      // fourth text is '', which must be faded out yet keep its place.
      expect(await infoLines(page, name)).toEqual(
        lines.map((text) => ({ text, shown: text !== '', placed: true })),
      );
      expect(await avatarOnTop(page)).toEqual({ src: DEFAULT_AVATAR, loaded: true });
    },
  );

  it.each([
    {
      picture: 'cannot be loaded',
      photoUrl: 'http://127.0.0.1:9/nao-existe.png',
      shows: 'the default avatar',
      src: DEFAULT_AVATAR,
    },
    {
      picture: 'loads',
      photoUrl: `${APP_URL}/assets/images/fundo-login.jpg?foto=perfil`,
      shows: 'the picture',
      src: `${APP_URL}/assets/images/fundo-login.jpg?foto=perfil`,
    },
  ] satisfies { picture: string; photoUrl: string; shows: string; src: string }[])(
    'shows $shows in the avatar when the account’s picture $picture',
    async ({ photoUrl, src }) => {
      // The address is stored before the app opens, so it is already there when the user signs in.
      await changeAccount(UID.livre, { photoUrl });
      const { page } = await openApp();
      await signIn(page, 'livre@exemplo.com');
      // Listening starts before the profile opens, since the request can go out while
      // `openProfile` is still running and would then be missed.
      const asked = page.waitForRequest(photoUrl);
      await openProfile(page);
      // Proves that the picture was really asked for. The wait after it cannot: `every` on an
      // empty list is true, so it also passes when no image carries the address.
      await asked;
      // Until the picture's answer is in, the default avatar shows by design; look after it.
      await page.waitForFunction(
        (url) => [...document.images].filter((image) => image.src === url).every((i) => i.complete),
        photoUrl,
      );
      // The first callback runs before the next paint and the second one a frame later, which
      // gives the page time to render its reaction to the load or the error.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await avatarOnTop(page)).toEqual({ src, loaded: true });
    },
  );

  it('"Sair" signs out and leaves the login screen showing', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await openProfile(page);

    await sair(page).tap();
    await emailField(page).waitFor();
    // The login field can exist while the profile still covers it, so the back button has to be
    // gone too.
    await voltar(page).waitFor({ state: 'hidden' });
    expect(page.url().startsWith(APP_URL)).toBe(true);

    // Signed out for good, not only on screen.
    await page.reload();
    // `count()` does not wait. Without the login field showing first, a page still loading would
    // also have 0 menu buttons.
    await emailField(page).waitFor();
    expect(await menuButton(page).count()).toBe(0);
  });

  it('a failed sign-out leaves the profile open and goes to the log; the next "Sair" signs out', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await openProfile(page);
    await page.getByText('Aluna Demo', { exact: true }).waitFor();

    // The device refuses to forget the signed-in account (a full or broken store): Firebase
    // then rejects the sign-out.
    await page.evaluate(() => {
      const original = IDBObjectStore.prototype.delete;
      const refusals = { count: 0 };
      // Later `evaluate` calls cannot reach the variables of this one, so the counter and the
      // restore function are hung on `window`.
      Object.assign(window, {
        __refusals: refusals,
        __restoreStore: () => {
          IDBObjectStore.prototype.delete = original;
        },
      });
      // Patching the prototype reaches all object stores of the page. It must be a `function`, not
      // an arrow, because `this` is the store being called. Deletions in other databases go
      // through to the original.
      IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key) {
        if (this.transaction.db.name === 'firebaseLocalStorageDb') {
          refusals.count += 1;
          throw new DOMException('O armazenamento recusou a gravação.', 'QuotaExceededError');
        }
        return original.call(this, key);
      };
    });
    // Registered before the tap, so that an error logged at once is not missed.
    const logged = page.waitForEvent('console', {
      predicate: (m) =>
        m.type() === 'error' && m.text().includes('O armazenamento recusou a gravação.'),
    });
    await sair(page).tap();
    await logged;

    // Shows that the sign-out did run into the patched `delete`.
    expect(
      await page.evaluate(
        () => (window as unknown as { __refusals: { count: number } }).__refusals.count,
      ),
    ).toBeGreaterThan(0);
    // `isVisible()` and `count()` answer at once, so these checks only mean something after the
    // logged error has been awaited.
    expect(await voltar(page).isVisible()).toBe(true);
    expect(await page.getByText('Aluna Demo', { exact: true }).isVisible()).toBe(true);
    expect(await emailField(page).count()).toBe(0);

    // Restored in the running page, without a reload, so the second tap is made on the same
    // profile that saw the failure.
    await page.evaluate(() =>
      (window as unknown as { __restoreStore: () => void }).__restoreStore(),
    );
    await sair(page).tap();
    await emailField(page).waitFor();
    await voltar(page).waitFor({ state: 'hidden' });
  });
});
