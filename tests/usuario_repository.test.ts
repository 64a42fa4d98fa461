// The holder of the signed-in user's document against the Firestore emulator. The fixtures are
// written as the tools outside the app write user documents, by a second client that ignores the
// rules, and reach the app's client through its live query. The rules let a user read his own
// document and a trainer those of his students: each case signs the app's client in as a new
// account.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  deleteDoc,
  disableNetwork,
  doc,
  enableNetwork,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentData,
  type DocumentSnapshot,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Usuario } from '@/models/usuario';
import { auth, DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';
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
});

const repositories: UsuarioRepository[] = [];
afterEach(() => {
  for (const repository of repositories.splice(0)) repository.dispose();
});

const newUid = () => `usuario-${crypto.randomUUID()}`;

/** Signs the app's client in as a new account (the one signed in before is left). */
async function signInFresh(): Promise<string> {
  const email = `usuario-${crypto.randomUUID()}@brakno.test`;
  return (await createUserWithEmailAndPassword(auth(), email, 'senha-de-teste')).user.uid;
}

/** Writes a user document as the tools that keep the accounts do. */
async function writeUsuario(uid: string, fields: DocumentData): Promise<void> {
  await outside.withSecurityRulesDisabled((context) =>
    setDoc(doc(context.firestore(), 'usuarios', uid), fields),
  );
}

async function changeUsuario(uid: string, fields: DocumentData): Promise<void> {
  await outside.withSecurityRulesDisabled((context) =>
    updateDoc(doc(context.firestore(), 'usuarios', uid), fields),
  );
}

/**
 * Resolves with the first state of the user's document, as the server has it, that `accept`
 * takes. The app's client shares one listen target per document, so by then the repository's
 * own query has had that state too.
 */
function serverState(
  uid: string,
  accept: (snapshot: DocumentSnapshot) => boolean = () => true,
): Promise<DocumentSnapshot> {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      doc(firestore(), 'usuarios', uid),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.fromCache || !accept(snapshot)) return;
        stop();
        resolve(snapshot);
      },
      reject,
    );
  });
}

/** A repository whose notifications are written down with the record held at each. */
function observedRepository() {
  const repository = new UsuarioRepository();
  repositories.push(repository);
  const seen: (Usuario | undefined)[] = [];
  repository.addListener(() => seen.push(repository.usuario));
  return { repository, seen };
}

async function holds(repository: UsuarioRepository, expected: Partial<Usuario>): Promise<void> {
  await vi.waitFor(() => expect(repository.usuario).toMatchObject(expected), { timeout: 10000 });
}

describe('UsuarioRepository.listenUsuarios', () => {
  it('says once the server has answered that the document does not exist, and takes it when it is written', async () => {
    const uid = await signInFresh();
    const { repository, seen } = observedRepository();

    repository.listenUsuarios(uid);
    expect(repository.semDocumento).toBe(false);
    await serverState(uid);

    await vi.waitFor(() => expect(repository.semDocumento).toBe(true));
    expect(repository.usuario).toBeUndefined();
    expect(seen).toEqual([undefined, undefined]);

    await writeUsuario(uid, { displayName: 'Ana', email: 'ana@brakno.test', role: 'personal' });

    await holds(repository, { id: uid, displayName: 'Ana', role: 'personal' });
    expect(repository.semDocumento).toBe(false);
    expect(repository.usuario?.plano).toBeUndefined();
    expect(seen).toHaveLength(3);
  });

  it('never takes a document missing from the phone’s cache for one the server does not have', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Eva' });
    await disableNetwork(firestore());
    try {
      const { repository, seen } = observedRepository();
      repository.listenUsuarios(uid);
      // The cache answers, empty, as soon as the listener knows it is offline.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(repository.semDocumento).toBe(false);
      expect(seen).toEqual([undefined]);

      await enableNetwork(firestore());
      await holds(repository, { id: uid, displayName: 'Eva' });
      expect(repository.semDocumento).toBe(false);
    } finally {
      await enableNetwork(firestore());
    }
  });

  it('drops the record held once the server says the document is gone', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Fábio' });
    const { repository } = observedRepository();
    repository.listenUsuarios(uid);
    await holds(repository, { displayName: 'Fábio' });

    await outside.withSecurityRulesDisabled((context) =>
      deleteDoc(doc(context.firestore(), 'usuarios', uid)),
    );

    await vi.waitFor(() => expect(repository.semDocumento).toBe(true), { timeout: 10000 });
    expect(repository.usuario).toBeUndefined();
  });

  it('follows changes of the document while it listens', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Bia', plano: 'dependente' });
    const { repository } = observedRepository();

    repository.listenUsuarios(uid);
    await holds(repository, { id: uid, displayName: 'Bia', plano: 'dependente' });
    expect(repository.usuario?.role).toBeUndefined();

    await changeUsuario(uid, { role: 'personal' });

    await holds(repository, { id: uid, displayName: 'Bia', plano: 'dependente', role: 'personal' });
  });

  it('drops the earlier user at once and follows only the second', async () => {
    // A trainer following the documents of two of his students.
    const personal = await signInFresh();
    await writeUsuario(personal, { displayName: 'Personal', role: 'personal' });
    const first = newUid();
    const second = newUid();
    await writeUsuario(first, { displayName: 'Primeiro', idProfessor: personal });
    await writeUsuario(second, { displayName: 'Segundo', idProfessor: personal });
    const { repository, seen } = observedRepository();
    repository.listenUsuarios(first);
    await holds(repository, { id: first });

    const before = seen.length;
    repository.listenUsuarios(second);

    // Before the next document arrives the access screen shows its ring again.
    expect(repository.usuario).toBeUndefined();
    expect(seen.slice(before)).toEqual([undefined]);
    await holds(repository, { id: second, displayName: 'Segundo' });

    await changeUsuario(first, { displayName: 'Primeiro mudou' });
    await serverState(first, (snapshot) => snapshot.get('displayName') === 'Primeiro mudou');
    await changeUsuario(second, { displayName: 'Segundo mudou' });

    await holds(repository, { id: second, displayName: 'Segundo mudou' });
    const held = seen.slice(before + 1).map((usuario) => [usuario?.id, usuario?.displayName]);
    expect(held).toEqual([
      [second, 'Segundo'],
      [second, 'Segundo mudou'],
    ]);
  });

  it('holds none for a user without a document, also after holding another', async () => {
    const known = await signInFresh();
    await writeUsuario(known, { displayName: 'Conhecido' });
    const { repository, seen } = observedRepository();
    repository.listenUsuarios(known);
    await holds(repository, { id: known });

    // Another account, which has no document, signs in on the same device.
    const missing = await signInFresh();
    repository.listenUsuarios(missing);
    await serverState(missing);

    await vi.waitFor(() => expect(repository.semDocumento).toBe(true));
    expect(repository.usuario).toBeUndefined();
    expect(seen.map((usuario) => usuario?.id)).toEqual([undefined, known, undefined, undefined]);
  });

  it('ignores a state of the document that cannot be read, keeping what it holds', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Caio', role: 'personal' });
    const { repository, seen } = observedRepository();
    repository.listenUsuarios(uid);
    await holds(repository, { role: 'personal' });
    const held = repository.usuario;

    await changeUsuario(uid, { role: 5 });
    await serverState(uid, (snapshot) => snapshot.get('role') === 5);

    expect(repository.usuario).toBe(held);
    expect(seen).toHaveLength(2);

    await changeUsuario(uid, { role: 'aluno' });
    await holds(repository, { displayName: 'Caio', role: 'aluno' });
  });

  it('holds nothing for a document that was never readable', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 7 });
    const { repository, seen } = observedRepository();

    repository.listenUsuarios(uid);
    await serverState(uid);

    expect(repository.usuario).toBeUndefined();
    expect(seen).toEqual([undefined]);
  });

  it('stops following when disposed', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Duda' });
    const repository = new UsuarioRepository(firestore());
    repository.listenUsuarios(uid);
    await holds(repository, { displayName: 'Duda' });
    const held = repository.usuario;

    repository.dispose();
    await changeUsuario(uid, { displayName: 'Duda mudou' });
    await serverState(uid, (snapshot) => snapshot.get('displayName') === 'Duda mudou');

    expect(repository.usuario).toBe(held);
  });

  // Last: it signs the app's client out.
  it('keeps what it holds when the live query fails', async () => {
    const uid = await signInFresh();
    await writeUsuario(uid, { displayName: 'Eva' });
    const { repository, seen } = observedRepository();
    repository.listenUsuarios(uid);
    await holds(repository, { displayName: 'Eva' });
    const held = repository.usuario;

    // Signed out, the rules refuse the query: the store ends it with an error.
    const refused = serverState(uid, () => false).then(
      () => undefined,
      (error: unknown) => error,
    );
    await signOut(auth());

    expect(await refused).toMatchObject({ code: 'permission-denied' });
    expect(repository.usuario).toBe(held);
    expect(seen).toHaveLength(2);
  });
});
