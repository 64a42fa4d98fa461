/*
 * Tests the beep and its priming with a stubbed media element. Each play() call is recorded in
 * plays with the element's state at that moment, and answer decides whether it is granted,
 * refused, thrown or left pending. The sound module keeps its element and its unlocked and priming
 * flags at module level, so each test imports a fresh copy before acting. Promise handlers run
 * later than the call, so tests wait with settle() before looking at what follows a play.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// jsdom has media elements but cannot play them: play() and pause() are stubbed to record what
// the element was asked to do, and play() answers as the test says a browser would.
type Play = { element: HTMLMediaElement; muted: boolean; volume: number; currentTime: number };
let plays: Play[];
let pause: ReturnType<typeof vi.fn<() => void>>;
let answer: () => Promise<void> | undefined;

async function freshSound() {
  vi.resetModules(); // a fresh element and a locked page, as at the start of the app
  return import('./sound');
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the handlers that unlock
 * or end the priming have run by then.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  plays = [];
  // By default the browser grants each play; a test replaces this to get another answer.
  answer = () => Promise.resolve();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Copied at the time of the call: the module changes the same element afterwards, and a
    // priming play would otherwise look unmuted once it has ended.
    const { muted, volume, currentTime } = this;
    plays.push({ element: this, muted, volume, currentTime });
    // The cast lets a test answer undefined, which the typed signature of play() does not allow.
    return answer() as Promise<void>;
  });
  pause = vi.fn<() => void>();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
});
afterEach(() => vi.restoreAllMocks());

describe('playBeep', () => {
  it('plays the beep asset from its start at full volume, always on the same element', async () => {
    const { playBeep } = await freshSound();

    playBeep();
    const [first] = plays;
    expect(first).toMatchObject({ muted: false, volume: 1, currentTime: 0 });
    const element = first!.element as HTMLAudioElement;
    const path = new URL(element.src).pathname;
    expect(path).toBe('/sounds/beep_22.mp3');
    // The file is looked up on disk under public, so renaming the asset without changing the URL
    // fails here instead of giving a silent beep.
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');
    expect(existsSync(join(publicDir, path))).toBe(true);
    expect(element.preload).toBe('auto');

    // Half-way through a beep at a lowered volume, the next one starts over, loud.
    element.currentTime = 0.4;
    element.volume = 0.3;
    playBeep();
    expect(plays).toHaveLength(2);
    expect(plays[1]).toEqual({ element, muted: false, volume: 1, currentTime: 0 });
  });

  it.each([
    {
      browser: 'refuses to play outside a gesture',
      answer: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
    },
    {
      browser: 'cannot load the asset',
      answer: () => Promise.reject(new DOMException('no source', 'NotSupportedError')),
    },
    {
      browser: 'throws instead of rejecting',
      // Thrown from play() itself, this would escape playBeep if startPlaying did not turn it into
      // a rejection.
      answer: () => {
        throw new Error('media unavailable');
      },
    },
    { browser: 'answers nothing, as older engines do', answer: () => undefined },
  ] satisfies { browser: string; answer: () => Promise<void> | undefined }[])(
    'stays silent when the browser $browser, and tries again on the next beep',
    async (browser) => {
      answer = browser.answer;
      const { playBeep } = await freshSound();

      expect(() => playBeep()).not.toThrow();
      await settle();
      playBeep();
      await settle();
      // Two beeps, two plays: a failed first attempt must not block the second.
      expect(plays).toHaveLength(2);
    },
  );
});

describe('primeSound', () => {
  it('plays the beep muted once inside the tap, then stops, rewinds and unmutes it', async () => {
    const { primeSound, playBeep } = await freshSound();

    primeSound();
    // Checked before any await: the play has to start synchronously, or the browser would no
    // longer count it as part of the tap.
    expect(plays).toEqual([expect.objectContaining({ muted: true })]);
    const element = plays[0]!.element;
    await settle();
    // Only after the play is granted does the module pause, rewind and unmute, so the beep below
    // starts clean.
    expect(pause).toHaveBeenCalledOnce();
    expect(element).toMatchObject({ muted: false, currentTime: 0 });

    playBeep();
    expect(plays[1]).toMatchObject({ element, muted: false, volume: 1, currentTime: 0 });
  });

  it('leaves an unlocked element alone, so that a tap never cuts a beep short', async () => {
    const { primeSound } = await freshSound();
    primeSound();
    await settle();
    primeSound();
    expect(plays).toHaveLength(1);

    // A new copy of the module is locked again, but plays keeps counting: one from the priming
    // above, one from this beep. The stub never really starts the element, so it is the unlocked
    // flag that stops primeLater from adding a third.
    const { primeSound: primeLater, playBeep: beepFirst } = await freshSound();
    beepFirst();
    await settle();
    primeLater();
    expect(plays).toHaveLength(2);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('lets a beep that starts while the priming play is pending sound out', async () => {
    let granted = () => {};
    const priming = new Promise<void>((resolve) => (granted = resolve));
    // The stub records a play before asking for its answer, so the length is 1 during the priming
    // play, which stays pending, and 2 during the beep, which is granted.
    answer = () => (plays.length === 1 ? priming : Promise.resolve());
    const { primeSound, playBeep } = await freshSound();

    primeSound();
    playBeep();
    // The priming is granted after the beep took the element over. Pausing or rewinding at this
    // point would cut that beep off.
    granted();
    await settle();

    expect(plays[1]).toMatchObject({ muted: false, volume: 1 });
    expect(pause).not.toHaveBeenCalled();
    expect(plays[1]!.element.muted).toBe(false);
  });

  it('unmutes after a refused priming and tries again on the next tap', async () => {
    answer = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    const { primeSound } = await freshSound();

    primeSound();
    await settle();
    // A refusal must undo the muting as well, or the element would stay silent.
    expect(plays[0]!.element.muted).toBe(false);

    answer = () => Promise.resolve();
    primeSound();
    await settle();
    expect(plays).toHaveLength(2);
    expect(plays[1]!.muted).toBe(true);
    // The second attempt was granted, so a third tap finds the element unlocked and the count
    // stays at 2.
    primeSound();
    expect(plays).toHaveLength(2);
  });
});
