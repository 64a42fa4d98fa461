// A sign-out ends the store's client and deletes its cache; the next user of the page is read
// through a fresh client, without a reload, by the same app-wide holder of the user document.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { auth, DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import {
  aoLimparCache,
  DONO_DO_CACHE,
  firestore,
  firestoreLivre,
  seguirSessao,
} from '@/platform/firestore';
import { guardarTreino, treinoGuardado } from '@/platform/treino_guardado';
import { UsuarioRepository } from '@/repositories/usuario_repository';

let outside: RulesTestEnvironment;

beforeAll(async () => {
  outside = await initializeTestEnvironment({
    projectId: DEMO_PROJECT_ID,
    firestore: { host: '127.0.0.1', port: FIRESTORE_EMULATOR_PORT },
  });
});

afterAll(async () => {
  await outside.cleanup();
  vi.unstubAllGlobals();
});

/** Signs the app's client in as a new account with its user document. */
async function signInWithDocument(displayName: string): Promise<string> {
  const email = `aparelho-${crypto.randomUUID()}@brakno.test`;
  const { uid } = (await createUserWithEmailAndPassword(auth(), email, 'senha-de-teste')).user;
  await outside.withSecurityRulesDisabled((context) =>
    setDoc(doc(context.firestore(), 'usuarios', uid), { displayName }),
  );
  return uid;
}

/** Node has no device storage: the page's, as a map. */
function deviceStorage(): Map<string, string> {
  const values = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => values.set(key, value),
    removeItem: (key: string) => values.delete(key),
    get length() {
      return values.size;
    },
    key: (index: number) => [...values.keys()][index] ?? null,
  });
  return values;
}

describe('following the session', () => {
  it('ends the client at a sign-out, or when the cache is another user’s, and the next user is followed on a fresh client', async () => {
    const storage = deviceStorage();
    const repository = new UsuarioRepository();
    const cleared = vi.fn();
    const stop = aoLimparCache(cleared);
    try {
      await seguirSessao(auth());
      const first = await signInWithDocument('Primeiro');
      repository.listenUsuarios(first);
      await vi.waitFor(() => expect(repository.usuario?.displayName).toBe('Primeiro'), {
        timeout: 10000,
      });
      expect(storage.get(DONO_DO_CACHE)).toBe(first);
      expect(cleared).not.toHaveBeenCalled();
      const ended = firestore();
      // A workout the timer still kept (the tab killed mid-rest), and another user's before him.
      guardarTreino(first, '{}');
      guardarTreino('uid-de-antes', '{}');

      await signOut(auth());
      await vi.waitFor(() => expect(cleared).toHaveBeenCalledOnce());
      expect(storage.has(DONO_DO_CACHE)).toBe(false);
      expect([treinoGuardado(first), treinoGuardado('uid-de-antes')]).toEqual([
        undefined,
        undefined,
      ]);
      const fresh = await firestoreLivre();
      expect(fresh).not.toBe(ended);
      expect(() => getDoc(doc(ended, 'usuarios', first))).toThrow(/terminated/);

      // Nobody's cache: the next user takes it as it is.
      const second = await signInWithDocument('Segundo');
      repository.listenUsuarios(second);
      await vi.waitFor(() => expect(repository.usuario?.displayName).toBe('Segundo'), {
        timeout: 10000,
      });
      expect(repository.usuario?.id).toBe(second);
      expect(storage.get(DONO_DO_CACHE)).toBe(second);
      expect(cleared).toHaveBeenCalledOnce();
      expect(await firestoreLivre()).toBe(fresh);

      // A cache another user left (his session ended while the app was closed) is cleared
      // before the new user's first read.
      storage.set(DONO_DO_CACHE, 'uid-de-outro');
      const third = await signInWithDocument('Terceiro');
      repository.listenUsuarios(third);
      await vi.waitFor(() => expect(repository.usuario?.displayName).toBe('Terceiro'), {
        timeout: 10000,
      });
      expect(cleared).toHaveBeenCalledTimes(2);
      expect(storage.get(DONO_DO_CACHE)).toBe(third);
      expect(await firestoreLivre()).not.toBe(fresh);
    } finally {
      stop();
      repository.dispose();
    }
  });
});
