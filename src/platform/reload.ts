/**
 * Starts the app afresh from the server's current page. After a deploy the code of a screen
 * not yet opened may only exist under its new name, which the fresh page knows.
 */
export function reloadApp(): void {
  window.location.reload();
}

/** The address of the script this page started from (its name carries the build's hash). */
function entryScript(): string | undefined {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.src, location.href).pathname : undefined;
}

/**
 * Whether the server now hands out a page of another build than this one's. False when it
 * cannot be asked (offline). The query keeps the request past the service worker's copy of
 * the page, and the browser's.
 */
export async function newVersionDeployed(): Promise<boolean> {
  const script = entryScript();
  if (script === undefined) return false;
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}?versao=${Date.now()}`, {
      cache: 'no-store',
    });
    return response.ok && !(await response.text()).includes(script);
  } catch {
    return false;
  }
}
