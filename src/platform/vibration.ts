import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/**
 * One vibration of `ms` milliseconds at the device's default strength, without waiting.
 * A device without a vibrator, or a browser without the Vibration API (Safari), stays still.
 */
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
