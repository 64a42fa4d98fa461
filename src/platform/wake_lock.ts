// The native shells use this same API in their WebView, no plugin (Android WebView since Chromium
// 84, iOS home-screen apps since 18.4); older systems just dim the screen as usual.

/**
 * The browser drops the lock whenever the page is hidden, so it is asked for again each time the
 * page shows. A missing API or a refusal is ignored. The returned function may be called twice.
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
