import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import { isOffline } from '@/platform/connectivity';
import type { NavPosition } from '@/utils/nav';

/** Long enough for a slow connection to answer, short enough that nobody stares at a ring. */
export const CONFIRMATION_WAIT_MS = 5000;

export const GUARDADO_NO_APARELHO =
  'Alteração guardada no aparelho. Será enviada quando houver conexão.';

export type WriteOutcome = 'confirmed' | 'queued';

/**
 * The client applies a write locally at once but settles only with the server's answer, which
 * offline never comes: so a write counts as queued at once when known offline, else after
 * `waitMs` without an answer. Only a refusal rejects; a later one goes to `onRefusedLater`.
 */
export function settleWrite(
  write: Promise<unknown>,
  onRefusedLater: (error: unknown) => void,
  waitMs: number = CONFIRMATION_WAIT_MS,
): Promise<WriteOutcome> {
  return new Promise<WriteOutcome>((resolve, reject) => {
    let queued = false;
    // Even offline the write gets its turn first: one refused at once is still an error.
    const timer = setTimeout(
      () => {
        queued = true;
        resolve('queued');
      },
      isOffline() ? 0 : waitMs,
    );
    write.then(
      () => {
        clearTimeout(timer);
        resolve('confirmed');
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (queued) onRefusedLater(error);
        else reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * How a write the user asked for is told, the same everywhere: "Sucesso" with `feito` once the
 * store has it (none when `feito` is absent), or that the phone keeps it for later; "Oops..."
 * with `falha` when the store refuses it, then or later. Resolves with the outcome, or with
 * undefined after a refusal.
 */
export async function relatarEscrita(
  nav: NavPosition,
  write: Promise<unknown>,
  textos: { readonly feito?: string; readonly falha: string },
): Promise<WriteOutcome | undefined> {
  const recusada = () => alertaFalha(nav, textos.falha);
  let outcome: WriteOutcome;
  try {
    outcome = await settleWrite(write, recusada);
  } catch {
    recusada();
    return undefined;
  }
  if (outcome === 'queued') alertaSucesso(nav, GUARDADO_NO_APARELHO);
  else if (textos.feito !== undefined) alertaSucesso(nav, textos.feito);
  return outcome;
}
