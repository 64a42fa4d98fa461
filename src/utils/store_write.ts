import { isOffline } from '@/platform/connectivity';

/**
 * How long a save waits for the store's answer before it counts as kept on the phone. Long
 * enough for a slow connection to answer, short enough that nobody stares at a ring.
 */
export const CONFIRMATION_WAIT_MS = 5000;

/** What the user reads when a change waits on the phone for a connection. */
export const GUARDADO_NO_APARELHO =
  'Alteração guardada no aparelho. Será enviada quando houver conexão.';

/** The store took the write (`confirmed`), or the phone keeps it until it can send it. */
export type WriteOutcome = 'confirmed' | 'queued';

/**
 * The outcome of a write to the store, for the user. The store's client applies a write to the
 * phone's copy at once (the lists show it) and keeps it until the server takes it, but its
 * promise settles only with the server's answer, which without a connection never comes. So a
 * write counts as queued at once when the phone knows it is offline, and otherwise when the
 * server has not answered within `waitMs`. Only a refusal rejects; one that comes after the
 * write was reported queued goes to `onRefusedLater` instead.
 */
export function settleWrite(
  write: Promise<unknown>,
  onRefusedLater: () => void,
  waitMs: number = CONFIRMATION_WAIT_MS,
): Promise<WriteOutcome> {
  return new Promise<WriteOutcome>((resolve, reject) => {
    let queued = false;
    // Even offline the write gets its turn first: one refused at once (a record without its
    // id, say) is still an error.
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
        if (queued) onRefusedLater();
        else reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
