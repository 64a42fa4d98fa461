// What a user takes with him and what he leaves: a sign-out leaves nothing of his on the phone
// for the next one; and a trainer sees every student linked to him.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  card,
  chooseInMenu,
  emailField,
  heading,
  openApp,
  openProfile,
  sair,
  setUpJourneys,
  signIn,
  studentListGone,
} from './journey_kit';

setUpJourneys();

/** Everything the page's IndexedDB databases hold, as text (the store's cache among them). */
function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asPromise = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await asPromise(indexedDB.open(name));
      for (const store of [...db.objectStoreNames]) {
        const objectStore = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([
          asPromise(objectStore.getAllKeys()),
          asPromise(objectStore.getAll()),
        ]);
        parts.push(`${name}/${store}: ${JSON.stringify(keys)} ${JSON.stringify(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** Resolves once the page has cached the current plans of its `count`-th user. */
const plansKept = (page: Page, count: number) =>
  page.waitForFunction(
    (count) => performance.getEntriesByName('fichas-no-aparelho').length >= count,
    count,
    { polling: 100 },
  );

describe('a shared phone', () => {
  it('keeps nothing of the last user for the next one after "Sair", who signs in without a reload', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await plansKept(page, 1);
    const before = await indexedDbText(page);
    // What is looked for is there to be found while she is signed in.
    expect(before).toContain('ficha-aluna-hipertrofia');
    expect(before).toContain('uid-aluna');

    // A picture of hers the service worker kept (the profile pictures' cache).
    await page.evaluate(async () => {
      const fotos = await caches.open('avatares');
      await fotos.put('https://fotos.exemplo.com/aluna.jpg', new Response('jpeg'));
    });

    await openProfile(page);
    await sair(page).tap();
    await emailField(page).waitFor();
    await page.evaluate(() => ((window as { mesmaPagina?: boolean }).mesmaPagina = true));

    await signIn(page, 'livre@exemplo.com');
    await plansKept(page, 2);
    const after = await indexedDbText(page);
    expect(after).toContain('ficha-livre-base');
    expect(after).not.toMatch(/aluna/i);
    expect(await page.evaluate(() => caches.has('avatares'))).toBe(false);
    expect(await page.evaluate(() => (window as { mesmaPagina?: boolean }).mesmaPagina)).toBe(true);
    await context.close();
  });
});

describe('"Meus Alunos"', () => {
  it('shows the student of another academy apart, and opens her plans', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await chooseInMenu(page, 'Alunos');
    await heading(page, 'Meus Alunos').waitFor();
    const apart = page.getByRole('region', { name: 'Fora da sua academia' });
    const outra = apart.getByRole('button', { name: 'Beatriz Nogueira, outra@exemplo.com' });
    await outra.waitFor();
    await card(page, 'Aluna Demo').waitFor();

    await outra.tap();
    await studentListGone(page);
    await card(page, 'Condicionamento').waitFor();
    await context.close();
  });
});
