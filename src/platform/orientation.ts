// Capacitor's runtime is not fetched to tell a native shell (the lock runs before the first
// screen): its bridge is on the page before the app's code, as Capacitor itself checks.
type Bridges = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

function isNativePlatform(): boolean {
  const page = globalThis as Bridges;
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}

async function lockNatively(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

export const ORIENTATION_LOCK_TIMEOUT_MS = 1000;

// lib.dom no longer declares lock(), though Chromium and Safari have it.
type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
};

function lockInBrowser(): Promise<void> {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return Promise.resolve();
  return orientation.lock('portrait-primary');
}

/**
 * A browser grants the lock only to a fullscreen or installed app; elsewhere the refusal is
 * harmless (the manifest asks for portrait). Resolves after a short wait at most; never rejects.
 */
export async function lockPortrait(timeoutMs = ORIENTATION_LOCK_TIMEOUT_MS): Promise<void> {
  let lock: Promise<void>;
  try {
    lock = isNativePlatform() ? lockNatively() : lockInBrowser();
  } catch {
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  await Promise.race([lock.catch(() => {}), waited]);
  clearTimeout(timer);
}
