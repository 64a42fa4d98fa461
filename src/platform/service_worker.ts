// A new version does not take over an open app by itself: the page keeps its build's files until
// the user accepts the new one, and then starts afresh on it.

const CHECK_EVERY_MS = 60 * 60 * 1000;

let waiting: ServiceWorker | undefined;
let accepted = false;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | null | undefined): void {
  // The first worker of a visit has no app to replace.
  if (!worker || !navigator.serviceWorker.controller) return;
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** In a build only; looks for a new version now and then. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After the first screen's own files: the worker's install fetches every screen's code.
  if (document.readyState !== 'complete') {
    window.addEventListener('load', registerServiceWorker, { once: true });
    return;
  }
  const container = navigator.serviceWorker;
  container.addEventListener('controllerchange', () => {
    if (accepted) window.location.reload();
  });
  void container
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .then((registration) => {
      setWaiting(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') setWaiting(installing);
        });
      });
      const check = () => void registration.update().catch(() => {});
      setInterval(check, CHECK_EVERY_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
    })
    .catch(() => {});
}

export function newVersionWaiting(): boolean {
  return waiting !== undefined;
}

export function onNewVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The page reloads on it. */
export function installNewVersion(): void {
  if (!waiting) return;
  accepted = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
