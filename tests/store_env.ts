// Shared set-up of the store tests: the app's own Firestore client, signed in to the Auth
// emulator as a fresh user, and the rules test kit to empty the database between cases.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  onSnapshot,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { auth, DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';

export interface StoreEnv {
  /** The uid of the signed-in user. */
  uid: string;
}

/** Signs in before the file's cases and empties the database before each of them. */
export function setUpStore(): StoreEnv {
  const env: StoreEnv = { uid: '' };
  let testEnv: RulesTestEnvironment | undefined;

  beforeAll(async () => {
    testEnv = await initializeTestEnvironment({
      projectId: DEMO_PROJECT_ID,
      firestore: { host: '127.0.0.1', port: FIRESTORE_EMULATOR_PORT },
    });
    const email = `teste-${crypto.randomUUID()}@brakno.test`;
    const credential = await createUserWithEmailAndPassword(auth(), email, 'senha-de-teste');
    env.uid = credential.user.uid;
  });

  // Emptied over REST: no listener may be open at that moment (see the emulator notes).
  beforeEach(async () => {
    await testEnv?.clearFirestore();
  });

  afterAll(async () => {
    await testEnv?.cleanup();
  });

  return env;
}

/** Stores a document as any writer could, returning its id. */
export async function seed(collectionName: string, fields: DocumentData): Promise<string> {
  const reference = await addDoc(collection(firestore(), collectionName), fields);
  return reference.id;
}

/** The stored fields of one document, read from the server. */
export async function stored(
  collectionName: string,
  id: string,
): Promise<DocumentData | undefined> {
  return (await getDoc(doc(firestore(), collectionName, id))).data();
}

/** A live query whose results can be awaited one condition at a time. */
export interface LiveQuery {
  until(accept: (snapshot: QuerySnapshot) => boolean): Promise<QuerySnapshot>;
  close(): void;
}

export function listen(query: Query): LiveQuery {
  let latest: QuerySnapshot | undefined;
  let failure: Error | undefined;
  const waiting: {
    accept: (snapshot: QuerySnapshot) => boolean;
    resolve: (snapshot: QuerySnapshot) => void;
    reject: (error: Error) => void;
  }[] = [];

  const settle = () => {
    for (const waiter of [...waiting]) {
      if (failure) waiter.reject(failure);
      else if (latest && waiter.accept(latest)) waiter.resolve(latest);
      else continue;
      waiting.splice(waiting.indexOf(waiter), 1);
    }
  };
  const unsubscribe = onSnapshot(
    query,
    { includeMetadataChanges: true },
    (snapshot) => {
      latest = snapshot;
      settle();
    },
    (error) => {
      failure = error;
      settle();
    },
  );

  return {
    until: (accept) =>
      new Promise((resolve, reject) => {
        waiting.push({ accept, resolve, reject });
        settle();
      }),
    close: unsubscribe,
  };
}

/** The first result that comes from the server rather than from the local cache. */
export const fromServer = (snapshot: QuerySnapshot) => !snapshot.metadata.fromCache;

/** A write function that also keeps the promises of the calls it starts, to await them. */
export function recorded<A extends unknown[]>(write: (...args: A) => Promise<void>) {
  const started: Promise<void>[] = [];
  return {
    write: (...args: A): Promise<void> => {
      const promise = write(...args);
      started.push(promise);
      return promise;
    },
    started,
  };
}
