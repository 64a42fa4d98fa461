// The Firestore client lives in its own module so that the first screen (the login) does not
// carry the store's SDK: it is loaded while the user types the password.
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import {
  emulatorHost,
  firebaseApp,
  FIRESTORE_EMULATOR_PORT,
  usesEmulators,
} from '@/platform/firebase';

// What the user repository, which loads this module on demand, reads the store with. Named here:
// a dynamic import of the SDK itself would keep every one of its exports in the bundle.
export { collection, doc, onSnapshot } from 'firebase/firestore';

let firestoreHandle: Firestore | undefined;

export function firestore(): Firestore {
  if (!firestoreHandle) {
    // Lists once seen open at a gym without signal: the cache lives in IndexedDB, shared by
    // every open tab. Where there is no IndexedDB (Node, some private modes) it stays in memory.
    firestoreHandle =
      typeof indexedDB === 'undefined'
        ? getFirestore(firebaseApp())
        : initializeFirestore(firebaseApp(), {
            localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
          });
    if (usesEmulators) {
      connectFirestoreEmulator(firestoreHandle, emulatorHost, FIRESTORE_EMULATOR_PORT);
    }
  }
  return firestoreHandle;
}
