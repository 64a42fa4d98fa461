/** After a deploy, a screen not yet opened may exist only under the new build's name. */
export function reloadApp(): void {
  window.location.reload();
}

/** Its name carries the build's hash. */
function entryScript(): string | undefined {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.src, location.href).pathname : undefined;
}

/** False when offline. The query gets the request past the service worker's and browser's copy. */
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
