import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** Without a vibrator or the Vibration API (Safari), nothing happens. */
export function vibrate(ms = 500): void {
  try {
    if (Capacitor.isNativePlatform()) {
      Haptics.vibrate({ duration: ms }).catch(() => {});
    } else if (typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  } catch {
    // Nothing to tell the user: the rest ends all the same.
  }
}
