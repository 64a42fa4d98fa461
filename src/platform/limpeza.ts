// What a signed-in user leaves on the device that the next one must not find. Personal: the
// store's cache (his plans, log and students, with his changes not yet sent), the pictures of
// people the service worker kept, a rest's notification, a workout in progress. The device's own
// stays: the timer's preferences, the app's code and the catalogue's animations.
import {
  clearIndexedDbPersistence,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { DONO_DO_CACHE } from '@/platform/dono_do_cache';
import { esquecerAvisos } from '@/platform/notificacoes';
import { esquecerTreinos } from '@/platform/treino_guardado';

/** The service worker's cache of profile pictures (vite.config.ts). */
export const CACHE_FOTOS = 'avatares';

/**
 * Deletes the cache of `db`, an ended client, and the rest above; marks the cache as `dono`'s
 * (none: nobody's). Rejects if the cache could not be deleted, the mark then left as it was.
 */
export async function limpar(db: Firestore, dono?: string): Promise<void> {
  esquecerTreinos();
  const [cache] = await Promise.allSettled([
    clearIndexedDbPersistence(db),
    esquecerAvisos(),
    typeof caches === 'undefined' ? undefined : caches.delete(CACHE_FOTOS),
  ]);
  if (cache.status === 'rejected') throw cache.reason;
  try {
    if (dono === undefined) localStorage.removeItem(DONO_DO_CACHE);
    else localStorage.setItem(DONO_DO_CACHE, dono);
  } catch {
    // Read as unknown next time: cleared again, which costs only time.
  }
}

/**
 * Whether `db` still holds writes that the server has not confirmed after `esperaMs` (a workout
 * logged without signal): a sign-out would delete them with the cache.
 */
export async function enviosPendentes(db: Firestore, esperaMs = 2000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), esperaMs);
  });
  try {
    return await Promise.race([waitForPendingWrites(db).then(() => false), esgotado]);
  } catch {
    // An ended client has nothing left to send.
    return false;
  } finally {
    clearTimeout(timer);
  }
}
