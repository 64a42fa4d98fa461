/*
 * Runs lockPortrait against a made-up screen.orientation and checks that it resolves whatever the
 * browser answers. No native bridge is put on the page, so each case goes through the browser
 * branch. The property is removed and real timers return after each test, since both are shared by
 * the whole page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

function browserOrientation(lock: ((orientation: string) => Promise<void>) | undefined) {
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: { type: 'portrait-primary', lock },
  });
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  vi.useRealTimers();
});

describe('lockPortrait in a browser', () => {
  it.each([
    { name: 'grants the lock', lock: () => Promise.resolve() },
    { name: 'refuses it outside fullscreen', lock: () => Promise.reject(new DOMException('no')) },
    { name: 'has no lock at all', lock: undefined },
  ] satisfies { name: string; lock: ((o: string) => Promise<void>) | undefined }[])(
    'starts the app when the browser $name',
    async ({ lock }) => {
      const asked = lock && vi.fn(lock);
      browserOrientation(asked);

      await expect(lockPortrait()).resolves.toBeUndefined();
      if (asked) expect(asked).toHaveBeenCalledExactlyOnceWith('portrait-primary');
    },
  );

  it('stops waiting for a lock that never answers', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves only the timer to end the race inside lockPortrait.
    browserOrientation(() => new Promise<void>(() => {}));
    let started = false;
    void lockPortrait(500).then(() => (started = true));

    // The 500 ms passed in is met exactly: still waiting at 499, done one millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });
});
