// The kit's own promise: a journey's phones are closed when it ends, however it ends.
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_URL, openApp, phonesOpen, setUpJourneys } from './kit';

// At file level, so Chromium is already running when the nested `beforeAll` below calls `openApp`.
setUpJourneys();

describe('the phones of a journey', () => {
  it('are open while it runs, two at once if it wants', async () => {
    const a = await openApp();
    const b = await openApp();
    await a.page.goto(APP_URL);
    expect(phonesOpen()).toBe(2);
    expect(b.page.isClosed()).toBe(false);
  });

  it('are closed once a journey that passed has ended', () => {
    // Counts what the journey above left behind, so these tests depend on running in the order
    // written.
    expect(phonesOpen()).toBe(0);
  });

  it.fails('a journey that fails midway (this one, on purpose)', async () => {
    const { page } = await openApp();
    await page.goto(APP_URL);
    // This journey's own phone is still open, so the count is 1 and the throw is what `it.fails`
    // needs.
    expect(phonesOpen()).toBe(0);
  });

  it('are closed once a journey that failed has ended', () => {
    expect(phonesOpen()).toBe(0);
  });

  it.fails(
    'a journey that runs out of time with its page waiting (this one, on purpose)',
    async () => {
      const { page } = await openApp();
      await page.goto(APP_URL);
      // Never settles, so only the 3000 ms limit ends the journey.
      await new Promise(() => {});
    },
    3000,
  );

  it('are closed once a journey that ran out of time has ended', () => {
    expect(phonesOpen()).toBe(0);
  });
});

describe('a phone asked for outside a journey', () => {
  let refused: unknown;
  beforeAll(async () => {
    // In a hook `onTestFinished` throws before `openPhone` is reached; the rejection is kept as a
    // value, while success would leave `undefined`.
    refused = await openApp().then(
      () => undefined,
      (error: unknown) => error,
    );
  });

  it('is refused, and none is left open', () => {
    expect(refused).toBeInstanceOf(Error);
    expect(phonesOpen()).toBe(0);
  });
});
