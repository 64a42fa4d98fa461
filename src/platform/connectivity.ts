import { FIRESTORE_EMULATOR_PORT, usesEmulators } from '@/platform/firebase';

/** A gym's patchy network answers slowly; a slower probe counts as no connection. */
export const PROBE_TIMEOUT_MS = 5000;

// The host the Firestore client talks to (see firebase.ts).
const emulatorHost: string = import.meta.env.VITE_EMULATOR_HOST || '127.0.0.1';

export const probeAddress = usesEmulators
  ? `http://${emulatorHost}:${FIRESTORE_EMULATOR_PORT}/`
  : 'https://firestore.googleapis.com/';

/** Never rejects. */
export function hasConnection(): Promise<boolean> {
  return canReach(probeAddress);
}

/** No probe is sent. */
export function isKnownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Any answer counts, even an error or opaque one: only a failed or timed-out request does not. */
export async function canReach(address: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  if (isKnownOffline()) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // no-cors: the host need not allow us to read the answer, only to give one.
    const response = await fetch(address, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    // Dropping the unused answer frees the connection.
    void response.body?.cancel().catch(() => {});
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** No Wi-Fi, no mobile data, airplane mode. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function onConnectionRestored(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}
