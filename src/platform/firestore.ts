// The Firestore client lives in its own module so that the first screen (the login) does not
// carry the store's SDK: it is loaded while the user types the password.
import type { Auth, User } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import {
  auth,
  emulatorHost,
  firebaseApp,
  FIRESTORE_EMULATOR_PORT,
  usesEmulators,
} from '@/platform/firebase';
import { DONO_DO_CACHE } from '@/platform/dono_do_cache';

export { DONO_DO_CACHE };

// What the user repository, which loads this module on demand, reads the store with. Named here:
// a dynamic import of the SDK itself would keep every one of its exports in the bundle.
export { collection, doc, onSnapshot } from 'firebase/firestore';

const persistente = typeof indexedDB !== 'undefined';

let firestoreHandle: Firestore | undefined;

/**
 * The client of the store. Take it anew for each piece of work rather than keeping it: a
 * sign-out ends it (`limparCacheDoStore`) and the next call makes a fresh one.
 */
export function firestore(): Firestore {
  if (!firestoreHandle) {
    // Lists once seen open at a gym without signal: the cache lives in IndexedDB, shared by
    // every open tab. Where there is no IndexedDB (Node, some private modes) it stays in memory.
    // A store test brings its own client, made before this: `getFirestore` takes it up. A build
    // has none, and `getFirestore` would cost the login ≈200 B and the home ≈280 B gzip.
    firestoreHandle = persistente
      ? initializeFirestore(firebaseApp(), {
          localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
        })
      : import.meta.env.PROD
        ? initializeFirestore(firebaseApp(), {})
        : getFirestore(firebaseApp());
    if (usesEmulators) {
      connectFirestoreEmulator(firestoreHandle, emulatorHost, FIRESTORE_EMULATOR_PORT);
    }
  }
  return firestoreHandle;
}

// A phone at the gym passes from hand to hand: once nobody is signed in, nothing of the last
// user stays on it (src/platform/limpeza.ts says what). Here only what decides it, which every
// signed-in page carries; the clearing itself is fetched when it is needed.

let limpando: Promise<void> | undefined;
let sessao: Promise<void> | undefined;
const aoLimpar = new Set<() => void>();

/**
 * Follows who is signed in on `authHandle` (the app's own, from `firestoreLivre`) and clears the
 * device whenever nobody is, or someone other than whose documents the cache holds (a session
 * that ended while the app was closed). Resolves once the first report has been dealt with.
 * Once per page.
 */
export function seguirSessao(authHandle: Auth = auth()): Promise<void> {
  sessao ??= new Promise<void>((resolve) => {
    authHandle.onAuthStateChanged((user) => {
      aoRelatar(user);
      resolve();
    });
  });
  return sessao;
}

function aoRelatar(user: User | null): void {
  let dono: string | null = '';
  try {
    dono = localStorage.getItem(DONO_DO_CACHE);
    if (user !== null && (dono === null || dono === user.uid)) {
      localStorage.setItem(DONO_DO_CACHE, user.uid);
      return;
    }
  } catch {
    // Unknown: cleared as if someone else's.
  }
  // Another tab may have deleted the cache already, which ended this tab's client with it.
  if (user === null && dono === null && firestoreHandle === undefined) return;
  void limparCacheDoStore(dono !== null, user?.uid);
}

/**
 * The client, once the signed-in user is known and no clearing is under way: the first store
 * work of a page and of each sign-in comes through here, so nothing reads into a cache that is
 * about to be deleted, nor finds the last user's.
 */
export async function firestoreLivre(): Promise<Firestore> {
  if (persistente) await seguirSessao();
  while (limpando) await limpando;
  return firestore();
}

/** `aoLimparCache` runs whenever the cache is cleared (what was read into it is gone); returns its end. */
export function aoLimparCache(aoLimparCache: () => void): () => void {
  aoLimpar.add(aoLimparCache);
  return () => aoLimpar.delete(aoLimparCache);
}

/**
 * Ends the client at once (its listeners fall silent, its queries and writes fail) and, with
 * `apagar`, deletes what is personal on this device (`limpar`), the cache with the writes it had
 * not sent; `dono` is then whose the cache is. The next `firestore()` is a fresh client; until
 * this resolves it still gives the ended one, so nothing opens the cache while it is deleted.
 * Never rejects (a failure is tried again at the next report); calls while one runs share it.
 */
export function limparCacheDoStore(apagar = true, dono?: string): Promise<void> {
  if (limpando) return limpando;
  // A client that was never made still has the cache an earlier page left to delete.
  const db = firestore();
  const limpeza = Promise.all([terminate(db), import('@/platform/limpeza')])
    .then(async ([, { limpar }]) => {
      if (apagar) await limpar(db, dono);
    })
    .catch(() => {})
    .finally(() => {
      if (firestoreHandle === db) firestoreHandle = undefined;
      limpando = undefined;
      for (const aoLimparCache of [...aoLimpar]) aoLimparCache();
    });
  limpando = limpeza;
  return limpeza;
}
