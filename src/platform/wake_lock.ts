// The device builds rely on this same Screen Wake Lock API inside Capacitor's WebView, with no
// plugin: the Android System WebView has it since Chromium 84, the iOS WKWebView since iOS 18.4
// (from 16.4 iOS had it in Safari only, not in home-screen apps). On older systems the screen
// simply dims as usual while the timer is open.

/**
 * Keeps the screen on until the returned function is called. The browser drops the lock
 * whenever the page is hidden (screen off, another app), so it is asked for again each time
 * the page becomes visible. A browser without the API, or one that refuses the lock (battery
 * saver, no permission), is ignored. Calling the returned function releases the lock and stops
 * asking for it again; calling it twice is harmless.
 */
export function holdWakeLock(): () => void {
  const wakeLock = (navigator as Partial<Navigator>).wakeLock;
  if (typeof wakeLock?.request !== 'function') return () => {};

  let stopped = false;
  let held: WakeLockSentinel | undefined;

  const letGo = (sentinel: WakeLockSentinel) => {
    try {
      sentinel.release().catch(() => {});
    } catch {
      // Already gone.
    }
  };

  const take = () => {
    if (held && !held.released) return;
    let asked: Promise<WakeLockSentinel>;
    try {
      asked = wakeLock.request('screen');
    } catch {
      return;
    }
    asked.then(
      (sentinel) => {
        // Released meanwhile, or an earlier request came through first: keep only one lock.
        if (stopped || (held && !held.released)) letGo(sentinel);
        else held = sentinel;
      },
      () => {},
    );
  };

  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') take();
  };

  document.addEventListener('visibilitychange', onVisibilityChange);
  take();

  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisibilityChange);
    if (held && !held.released) letGo(held);
    held = undefined;
  };
}
