import { Preferences } from '@capacitor/preferences';

// The store keeps strings ("true"/"false"): the platform's preferences natively, else localStorage.

/** Undefined when never stored, holding something else, or unreadable. Never rejects. */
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

/** A refused write is ignored; never rejects. */
export async function setBool(key: string, value: boolean): Promise<void> {
  try {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  } catch {
    // The flag then only lives in memory until the next start.
  }
}
