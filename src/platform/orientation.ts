// Capacitor's runtime is not fetched for this: the lock runs before the first screen, which
// stays small. A native shell puts its bridge on the page before the app's code runs, and the
// app tells it is native by that bridge, as Capacitor itself does; only then is the plugin
// fetched.
type Bridges = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

function isNativePlatform(): boolean {
  const page = globalThis as Bridges;
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge);
}

async function lockNatively(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** The app never waits longer than this for the platform to accept the lock. */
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
 * Holds the screen upright in portrait. On a device the native plugin does it; a browser
 * grants the lock only to a fullscreen or installed app and refuses it elsewhere, which is
 * harmless there (the manifest asks for portrait). Resolves once the platform has answered,
 * or after a short wait, so that the start never hangs on it; it never rejects.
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
