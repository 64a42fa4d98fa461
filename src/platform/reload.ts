/**
 * Starts the app afresh from the server's current page. After a deploy the code of a screen
 * not yet opened may only exist under its new name, which the fresh page knows.
 */
export function reloadApp(): void {
  window.location.reload();
}
