// Shared set-up of the store tests: the app's own Firestore client, signed in to the Auth
// emulator as a fresh user with his user document, and the rules test kit to write fixtures
// past the rules and to empty the database between cases.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  onSnapshot,
  setDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { auth, DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { clearStore } from './clear_store';

export interface StoreEnv {
  /** The uid of the signed-in user. */
  uid: string;
}

export interface StoreOptions {
  /**
   * Users whose plans the signed-in user keeps as their trainer: he gets role "personal" and
   * each of them a user document naming him as "idProfessor".
   */
  alunos?: readonly string[];
  /** More fields of the signed-in user's own document. */
  usuario?: DocumentData;
}

let testEnv: RulesTestEnvironment | undefined;

/** Runs `work` with a client that the rules do not judge, as the tools outside the app. */
async function outside<T>(work: (db: Firestore) => Promise<T>): Promise<T> {
  if (!testEnv) throw new Error('setUpStore() has not started yet.');
  let result: T | undefined;
  await testEnv.withSecurityRulesDisabled(async (context) => {
    result = await work(context.firestore() as unknown as Firestore);
  });
  return result as T;
}

/**
 * Signs in before the file's cases; before each of them empties the database and writes the
 * user's own document, which the rules judge him by.
 */
export function setUpStore(options: StoreOptions = {}): StoreEnv {
  const env: StoreEnv = { uid: '' };
  const alunos = options.alunos ?? [];

  beforeAll(async () => {
    testEnv = await initializeTestEnvironment({
      projectId: DEMO_PROJECT_ID,
      firestore: { host: '127.0.0.1', port: FIRESTORE_EMULATOR_PORT },
    });
    const email = `teste-${crypto.randomUUID()}@brakno.test`;
    const credential = await createUserWithEmailAndPassword(auth(), email, 'senha-de-teste');
    env.uid = credential.user.uid;
  });

  // Emptied over REST and the user documents written before the case opens any listener
  // (see the emulator notes).
  beforeEach(async () => {
    if (testEnv) await clearStore(testEnv);
    await seedAt(`usuarios/${env.uid}`, {
      displayName: 'Teste',
      ...(alunos.length > 0 ? { role: 'personal' } : {}),
      ...options.usuario,
    });
    for (const aluno of alunos) {
      await seedAt(`usuarios/${aluno}`, { displayName: aluno, idProfessor: env.uid });
    }
  });

  afterAll(async () => {
    await testEnv?.cleanup();
    testEnv = undefined;
  });

  return env;
}

/** Stores a document as any writer could, past the rules, returning its id. */
export async function seed(collectionName: string, fields: DocumentData): Promise<string> {
  return outside(async (db) => (await addDoc(collection(db, collectionName), fields)).id);
}

/** Stores many documents past the rules, in batches of the store's 500 writes; their ids. */
export async function seedMany(
  collectionName: string,
  documents: DocumentData[],
): Promise<string[]> {
  return outside(async (db) => {
    const references = documents.map(() => doc(collection(db, collectionName)));
    for (let start = 0; start < documents.length; start += 500) {
      const batch = writeBatch(db);
      for (let index = start; index < Math.min(start + 500, documents.length); index++) {
        batch.set(references[index]!, documents[index]!);
      }
      await batch.commit();
    }
    return references.map(({ id }) => id);
  });
}

/** Stores a document at `path` ("colecao/id") past the rules. */
export async function seedAt(path: string, fields: DocumentData): Promise<void> {
  await outside((db) => setDoc(doc(db, path), fields));
}

/** The stored fields of one document, read from the server past the rules. */
export async function stored(
  collectionName: string,
  id: string,
): Promise<DocumentData | undefined> {
  return outside(async (db) => (await getDoc(doc(db, collectionName, id))).data());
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
