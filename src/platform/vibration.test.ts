/*
 * Checks how long vibrate() asks for and that no failure reaches the caller, in a browser and on a
 * device build. Both paths end in the same stubbed navigator.vibrate, but the browser path passes
 * a plain number and the plugin path a one-step list, so the argument tells which was taken. The
 * stub and the platform spy are undone after each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vibrate } from './vibration';

// jsdom has no Vibration API: each test gives the page the one it needs.
function browserVibrate(vibrateApi: ((pattern: number | number[]) => boolean) | undefined) {
  // Without configurable, the property could be neither deleted after the test nor defined again
  // by the next one.
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrateApi });
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
  vi.restoreAllMocks();
});

describe('vibrate in a browser', () => {
  it.each([
    { call: 'vibrate()', run: () => vibrate(), ms: 500 },
    { call: 'vibrate(200)', run: () => vibrate(200), ms: 200 },
  ] satisfies { call: string; run: () => void; ms: number }[])(
    '$call asks the browser for one vibration of $ms ms',
    ({ run, ms }) => {
      const asked = vi.fn(() => true);
      browserVibrate(asked);

      run();
      // A bare number, 500 when no duration is given, shows that the call went straight to the
      // browser and not through the plugin.
      expect(asked).toHaveBeenCalledExactlyOnceWith(ms);
    },
  );

  it.each([
    {
      browser: 'throws',
      vibrateApi: () => {
        throw new DOMException('blocked', 'NotAllowedError');
      },
    },
    { browser: 'has no Vibration API', vibrateApi: undefined },
  ] satisfies { browser: string; vibrateApi: (() => boolean) | undefined }[])(
    'stays quiet when the browser $browser',
    ({ vibrateApi }) => {
      browserVibrate(vibrateApi);

      expect(() => vibrate()).not.toThrow();
    },
  );
});

describe('vibrate on a device build', () => {
  // The haptics plugin's own web part stands in for the device: it passes the duration on to
  // the Vibration API as a one-step pattern, and rejects when the vibration fails.
  it.each([
    { vibrator: 'vibrates', run: () => vibrate(), ms: 500, answer: () => true },
    { vibrator: 'vibrates', run: () => vibrate(200), ms: 200, answer: () => true },
    {
      vibrator: 'fails',
      run: () => vibrate(),
      ms: 500,
      answer: () => {
        throw new DOMException('no vibrator', 'NotSupportedError');
      },
    },
  ] satisfies { vibrator: string; run: () => void; ms: number; answer: () => boolean }[])(
    'asks the haptics plugin for $ms ms, and when the vibrator $vibrator goes on',
    async ({ run, ms, answer }) => {
      // Sends vibrate() down its native branch, though the page is still a plain jsdom one.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const asked = vi.fn(answer);
      browserVibrate(asked);

      expect(run).not.toThrow();
      // The plugin reaches the Vibration API asynchronously, so the call cannot be expected right
      // after run() returns.
      await vi.waitFor(() => expect(asked).toHaveBeenCalledExactlyOnceWith([ms]));
      // In the failing case the plugin's rejection comes after the call. Waiting here lets an
      // uncaught one show up while this test is still running.
      await settle();
    },
  );
});
