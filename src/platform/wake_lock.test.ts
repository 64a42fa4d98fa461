/*
 * Tests that holdWakeLock keeps at most one screen lock in force while the page is visible and
 * none after its release function is called. The fake API records each granted sentinel in given,
 * in order, and pageBecomes plays the browser's part when the page hides or shows. Requests are
 * answered through promises, so tests settle before checking, and some hold an answer back to make
 * it arrive at an awkward moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdWakeLock } from './wake_lock';

// jsdom has no Screen Wake Lock API. The stand-in does what a browser does with a lock: it
// hands out a sentinel, and drops every lock it gave when the page is hidden.
class Sentinel {
  released = false;
  readonly type = 'screen';
  /**
   * The flag is set at once, not when the promise resolves, so tests can check it right after the
   * release function returns.
   */
  release = vi.fn(() => {
    this.released = true;
    return Promise.resolve();
  });
}

let given: Sentinel[];
let visibility: DocumentVisibilityState;
let request: ReturnType<typeof vi.fn<(type: string) => Promise<Sentinel>>>;

function grant(): Promise<Sentinel> {
  const sentinel = new Sentinel();
  // Recorded on granting, not on asking, so a late or refused request has no entry until a
  // sentinel really exists.
  given.push(sentinel);
  return Promise.resolve(sentinel);
}

function refuse(): Promise<Sentinel> {
  return Promise.reject(new DOMException('battery saver', 'NotAllowedError'));
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function pageBecomes(state: DocumentVisibilityState) {
  visibility = state;
  // Marked as released before the event goes out. If the sentinel still looked in force, the next
  // return to the page would ask for nothing.
  if (state === 'hidden') for (const sentinel of given) sentinel.released = true;
  document.dispatchEvent(new Event('visibilitychange'));
  await settle();
}

beforeEach(() => {
  given = [];
  visibility = 'visible';
  request = vi.fn(grant);
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    // A getter, so that each read sees the current value of visibility without defining the
    // property again.
    get: () => visibility,
  });
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('holdWakeLock', () => {
  it('takes the lock at once, again each time the page comes back, and lets it go on release', async () => {
    const release = holdWakeLock();
    await settle();
    expect(request).toHaveBeenCalledExactlyOnceWith('screen');

    await pageBecomes('hidden');
    expect(request).toHaveBeenCalledOnce();
    await pageBecomes('visible');
    await pageBecomes('hidden');
    await pageBecomes('visible');
    // One request at the start and one for each of the two returns; hiding asks for nothing. Only
    // the third sentinel is still in force.
    expect(request).toHaveBeenCalledTimes(3);
    expect(given.map((sentinel) => sentinel.released)).toEqual([true, true, false]);

    release();
    expect(given[2]!.release).toHaveBeenCalledOnce();
    // The first call forgot the sentinel, so a second one has nothing left to release.
    release();
    expect(given[2]!.release).toHaveBeenCalledOnce();

    // The listener is gone after the release; otherwise this return would take a lock that nobody
    // could let go.
    await pageBecomes('hidden');
    await pageBecomes('visible');
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('asks no second time while the lock it holds is still in force', async () => {
    holdWakeLock();
    await settle();
    // A visibilitychange without the lock being dropped (e.g. a quick switch the browser
    // did not act on).
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();

    expect(request).toHaveBeenCalledOnce();
  });

  it('lets go of a lock granted only after the release', async () => {
    // Holds the first answer back: the sentinel is made only when grantLate() runs. Later requests
    // fall through to the usual immediate grant.
    let grantLate = () => {};
    request.mockImplementationOnce(
      () => new Promise<Sentinel>((resolve) => (grantLate = () => void grant().then(resolve))),
    );
    const release = holdWakeLock();
    // No sentinel is held yet, so this can only note that the caller has stopped; the lock has to
    // be dropped when it arrives.
    release();
    grantLate();
    await settle();

    expect(given).toHaveLength(1);
    expect(given[0]!.release).toHaveBeenCalledOnce();
  });

  it('keeps one lock when two requests cross', async () => {
    let grantLate = () => {};
    request.mockImplementationOnce(
      () => new Promise<Sentinel>((resolve) => (grantLate = () => void grant().then(resolve))),
    );
    const release = holdWakeLock();
    await pageBecomes('hidden');
    await pageBecomes('visible'); // the first request still unanswered: a second one goes out
    // The second request is already granted and held, so the first one's late sentinel is the
    // surplus one and is let go.
    grantLate();
    await settle();
    expect(given.filter((sentinel) => !sentinel.released)).toHaveLength(1);

    release();
    // If the late sentinel had replaced the held one, the replaced lock would be out of reach here
    // and stay in force.
    expect(given.every((sentinel) => sentinel.released)).toBe(true);
  });

  it('ignores a refusal and asks again when the page comes back', async () => {
    request.mockImplementation(refuse);
    const release = holdWakeLock();
    await settle();
    await pageBecomes('hidden');
    await pageBecomes('visible');
    // Asked once at the start and once on the return: a refusal leaves the listener in place for
    // the next try.
    expect(request).toHaveBeenCalledTimes(2);

    request.mockImplementation(grant);
    await pageBecomes('hidden');
    await pageBecomes('visible');
    expect(given).toHaveLength(1);
    release();
    expect(given[0]!.released).toBe(true);
  });

  it.each([
    { browser: 'has no Screen Wake Lock API', wakeLock: undefined },
    {
      browser: 'throws instead of rejecting',
      wakeLock: {
        request: () => {
          throw new TypeError('not here');
        },
      },
    },
  ] satisfies { browser: string; wakeLock: { request: () => never } | undefined }[])(
    'does nothing when the browser $browser',
    async ({ wakeLock }) => {
      Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });

      // Without the API the returned function does nothing. With the throwing one the listener
      // stays, so the return to the page below throws inside it once more.
      const release = holdWakeLock();
      await pageBecomes('hidden');
      await pageBecomes('visible');
      expect(() => release()).not.toThrow();
    },
  );
});
