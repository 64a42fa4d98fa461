// Through the real preferences plugin, which keeps its values in the page's localStorage here.
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBool, setBool } from './preferences';

afterEach(() => {
  vi.restoreAllMocks();
  // Values written through the plugin outlive a test, so a flag left by one would be read by the
  // next.
  localStorage.clear();
});

describe('getBool and setBool', () => {
  it.each([true, false])('keep %s under its own key, stored as text', async (value) => {
    await setBool('isAlarmOn', value);

    expect(await getBool('isAlarmOn')).toBe(value);
    // A flag never written reads as undefined, not false, which also shows that the two keys do
    // not share an entry.
    expect(await getBool('isVibrateOn')).toBeUndefined();
    expect(await Preferences.get({ key: 'isAlarmOn' })).toEqual({ value: String(value) });
  });

  it('keeps the last value written, also for a fresh start of the app', async () => {
    await setBool('isVibrateOn', false);
    await setBool('isVibrateOn', true);
    await setBool('isVibrateOn', false);
    // Drops the loaded copy of the module, so the false read below has to come from the store and
    // not from memory.
    vi.resetModules();
    const fresh = await import('./preferences');

    expect(await fresh.getBool('isVibrateOn')).toBe(false);
  });

  // Only the exact texts "true" and "false" count; near misses such as "TRUE" leave the choice to
  // the caller.
  it.each(['', 'sim', 'TRUE', '1'])('answers undefined for a stored %j', async (stored) => {
    await Preferences.set({ key: 'isAlarmOn', value: stored });

    expect(await getBool('isAlarmOn')).toBeUndefined();
  });

  it('answers undefined when the store cannot be read', async () => {
    // With a value already stored, the undefined below can only come from the failing read, not
    // from a missing key.
    await setBool('isAlarmOn', false);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });

    await expect(getBool('isAlarmOn')).resolves.toBeUndefined();
  });

  it('resolves when the store refuses the write', async () => {
    const refused = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    await expect(setBool('isAlarmOn', false)).resolves.toBeUndefined();
    // Proves the write was tried and its error swallowed; reading still works here, so undefined
    // means nothing was stored.
    expect(refused).toHaveBeenCalled();
    expect(await getBool('isAlarmOn')).toBeUndefined();
  });
});
