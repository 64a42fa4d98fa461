// The sign-in session against the Auth emulator: real accounts, real refusals.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTH_EMULATOR_PORT, DEMO_PROJECT_ID } from '@/platform/firebase';
import { AuthRepository, LoginStatus, signOut } from '@/repositories/auth_repository';

const EMULATOR = `http://127.0.0.1:${AUTH_EMULATOR_PORT}`;

interface Account {
  uid: string;
  email: string;
  password: string;
}

/** A new email and password account, made as the accounts of the gyms are: outside the app. */
async function createAccount(): Promise<Account> {
  const uid = `sessao-${crypto.randomUUID()}`;
  const account = { uid, email: `${uid}@brakno.test`, password: 'senha-de-teste' };
  const response = await fetch(
    `${EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${DEMO_PROJECT_ID}/accounts`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, email: account.email, password: account.password }),
    },
  );
  if (!response.ok) throw new Error(`account not created: ${await response.text()}`);
  return account;
}

// Each case gets an Auth client of its own, so that one case's sign-in is no other's.
const apps: FirebaseApp[] = [];
const sessions: AuthRepository[] = [];

function freshAuth(): Auth {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: DEMO_PROJECT_ID },
    `sessao-${crypto.randomUUID()}`,
  );
  apps.push(app);
  const handle = getAuth(app);
  connectAuthEmulator(handle, EMULATOR, { disableWarnings: true });
  return handle;
}

interface Seen {
  status: LoginStatus;
  errorCode: unknown;
}

/** A session whose notifications are written down with what it held at each. */
function observedSession(handle?: Auth) {
  const session = handle ? AuthRepository.instance(handle) : AuthRepository.instance();
  sessions.push(session);
  const seen: Seen[] = [];
  session.addListener(() => seen.push({ status: session.status, errorCode: session.error?.code }));
  const statuses = () => seen.map((entry) => entry.status);
  return { session, seen, statuses };
}

async function reported(session: AuthRepository, status: LoginStatus): Promise<void> {
  await vi.waitFor(() => expect(session.status).toBe(status), { timeout: 10000 });
}

afterEach(async () => {
  for (const session of sessions.splice(0)) session.dispose();
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

const { Uninitialized, Authenticated, Authenticating, Unauthenticated } = LoginStatus;

describe('AuthRepository', () => {
  it('signs in and out through the app’s own Firebase client', async () => {
    const account = await createAccount();
    const { session, seen, statuses } = observedSession();

    expect(session.status).toBe(Uninitialized);
    expect(seen).toEqual([]);
    await reported(session, Unauthenticated);

    const accepted = await session.signIn(account.email, account.password);

    expect(accepted).toBe(true);
    await reported(session, Authenticated);
    // The acceptance itself changes nothing: only the stream's report of the user does.
    expect(statuses()).toEqual([Unauthenticated, Authenticating, Authenticated]);
    expect(session.user?.uid).toBe(account.uid);
    expect(session.error).toBeUndefined();

    await signOut();

    await reported(session, Unauthenticated);
    expect(statuses()).toEqual([Unauthenticated, Authenticating, Authenticated, Unauthenticated]);
    // The last user is kept after signing out.
    expect(session.user?.uid).toBe(account.uid);
  });

  it('reports a user signed in before it started without going through Unauthenticated', async () => {
    const account = await createAccount();
    const handle = freshAuth();
    await signInWithEmailAndPassword(handle, account.email, account.password);

    const { session, statuses } = observedSession(handle);

    await reported(session, Authenticated);
    expect(statuses()).toEqual([Authenticated]);
    expect(session.user?.uid).toBe(account.uid);
  });

  it.each([
    { refusal: 'a wrong password', password: 'senha-errada', code: 'auth/wrong-password' },
    { refusal: 'an unknown email', email: 'ninguem@brakno.test', code: 'auth/user-not-found' },
  ] satisfies { refusal: string; email?: string; password?: string; code: string }[])(
    'returns to Unauthenticated with the error kept after $refusal',
    async ({ email, password, code }) => {
      const account = await createAccount();
      const { session, seen } = observedSession(freshAuth());
      await reported(session, Unauthenticated);

      const accepted = await session.signIn(email ?? account.email, password ?? account.password);

      expect(accepted).toBe(false);
      expect(session.status).toBe(Unauthenticated);
      expect(session.error?.code).toBe(code);
      expect(session.user).toBeUndefined();
      expect(seen).toEqual([
        { status: Unauthenticated, errorCode: undefined },
        { status: Authenticating, errorCode: undefined },
        { status: Unauthenticated, errorCode: code },
      ]);
    },
  );

  it('clears the error of a refused sign-in when the next one starts', async () => {
    const account = await createAccount();
    const { session, seen } = observedSession(freshAuth());
    await reported(session, Unauthenticated);
    await session.signIn(account.email, 'senha-errada');

    const accepted = await session.signIn(account.email, account.password);

    expect(accepted).toBe(true);
    await reported(session, Authenticated);
    expect(seen).toEqual([
      { status: Unauthenticated, errorCode: undefined },
      { status: Authenticating, errorCode: undefined },
      { status: Unauthenticated, errorCode: 'auth/wrong-password' },
      { status: Authenticating, errorCode: undefined },
      { status: Authenticated, errorCode: undefined },
    ]);
    expect(session.error).toBeUndefined();
  });

  it('refuses an empty password like any other sign-in', async () => {
    const account = await createAccount();
    const { session, statuses } = observedSession(freshAuth());
    await reported(session, Unauthenticated);

    expect(await session.signIn(account.email, '')).toBe(false);
    expect(statuses()).toEqual([Unauthenticated, Authenticating, Unauthenticated]);
    expect(session.error).toBeInstanceOf(Error);
  });

  it('returns to Unauthenticated also after a failure that carries no code', async () => {
    const handle = freshAuth();
    // A client that breaks inside the SDK before any request is made: the failure is a plain
    // TypeError, not an error of Firebase Authentication.
    const broken = new Proxy(handle, {
      get(target, key, receiver) {
        if (key === 'app') throw new TypeError('no app here');
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    const { session, statuses } = observedSession(broken);
    await reported(session, Unauthenticated);

    const accepted = await session.signIn('aluno@brakno.test', 'senha-de-teste');

    expect(accepted).toBe(false);
    expect(session.status).toBe(Unauthenticated);
    expect(statuses()).toEqual([Unauthenticated, Authenticating, Unauthenticated]);
    expect(session.error).toBeInstanceOf(TypeError);
    expect(session.error?.code).toBeUndefined();
  });

  it('hears nothing more of Firebase once disposed', async () => {
    const account = await createAccount();
    const handle = freshAuth();
    const { session, statuses } = observedSession(handle);
    await reported(session, Unauthenticated);

    session.dispose();
    const signedIn = new Promise<void>((resolve) => {
      const stop = onAuthStateChanged(handle, (user) => {
        if (!user) return;
        stop();
        resolve();
      });
    });
    await signInWithEmailAndPassword(handle, account.email, account.password);
    await signedIn;

    expect(session.status).toBe(Unauthenticated);
    expect(session.user).toBeUndefined();
    expect(statuses()).toEqual([Unauthenticated]);
  });
});
