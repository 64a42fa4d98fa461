import { Preferences } from '@capacitor/preferences';

// The store keeps strings; a flag is written as "true" or "false". On a device the plugin
// uses the platform's own preferences; in a browser it keeps them in localStorage.

/**
 * The flag stored under `key`, or undefined when it was never stored, holds something else
 * or the store cannot be read. Never rejects.
 */
export async function getBool(key: string): Promise<boolean | undefined> {
  try {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
  } catch {
    // A store that cannot be read leaves the caller's default in place.
  }
  return undefined;
}

/** Stores the flag under `key`. A store that refuses the write is ignored; never rejects. */
export async function setBool(key: string, value: boolean): Promise<void> {
  try {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  } catch {
    // The flag then only lives in memory until the next start.
  }
}
