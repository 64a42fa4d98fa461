// The whole "Excluir conta" against the emulators: the password again, the store's documents,
// then the Auth user. The Auth emulator never asks for a recent sign-in, so the one refusal it
// would give in production is stubbed onto the app's own call.
import * as firebaseAuth from 'firebase/auth';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { auth } from '@/platform/firebase';
import { excluirConta } from '@/services/exclusao_service';
import { seed, seedAt, setUpStore, stored } from './store_env';

vi.mock('firebase/auth', async (importOriginal) => {
  const original = await importOriginal<typeof firebaseAuth>();
  return { ...original, deleteUser: vi.fn(original.deleteUser) };
});

setUpStore();

const SENHA = 'senha-de-teste';

/** A fresh account signed in, with his document and a plan. */
async function conta() {
  const email = `exclusao-${crypto.randomUUID()}@brakno.test`;
  const { user } = await createUserWithEmailAndPassword(auth(), email, SENHA);
  await seedAt(`usuarios/${user.uid}`, { displayName: 'Quem sai', email });
  const ficha = await seed('fichas', { idUsuario: user.uid, nome: 'Minha', posicao: 0 });
  return { uid: user.uid, email, ficha };
}

const entra = (email: string, senha = SENHA) => signInWithEmailAndPassword(auth(), email, senha);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('excluirConta', () => {
  it('deletes the documents and then the Auth user, which can no longer sign in', async () => {
    const { uid, email, ficha } = await conta();

    expect(await excluirConta(SENHA)).toEqual({ ok: true });

    expect(auth().currentUser).toBeNull();
    expect(await stored('usuarios', uid)).toBeUndefined();
    expect(await stored('fichas', ficha)).toBeUndefined();
    await expect(entra(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('refuses a wrong password and deletes nothing', async () => {
    const { uid, ficha } = await conta();

    expect(await excluirConta('outra-senha')).toEqual({ ok: false, falha: 'senha-incorreta' });

    expect(auth().currentUser?.uid).toBe(uid);
    expect(await stored('usuarios', uid)).toBeDefined();
    expect(await stored('fichas', ficha)).toBeDefined();
  });

  it('refuses offline before asking anything', async () => {
    const { uid } = await conta();
    vi.stubGlobal('navigator', { onLine: false });

    expect(await excluirConta(SENHA)).toEqual({ ok: false, falha: 'sem-conexao' });

    vi.unstubAllGlobals();
    expect(await stored('usuarios', uid)).toBeDefined();
  });

  it('asks the password again when the server finds the sign-in old, and then finishes', async () => {
    const { uid, email, ficha } = await conta();
    vi.mocked(firebaseAuth.deleteUser).mockRejectedValueOnce(
      Object.assign(new Error('recent login'), { code: 'auth/requires-recent-login' }),
    );

    expect(await excluirConta(SENHA)).toEqual({ ok: false, falha: 'reautenticar' });
    // Everything but the Auth user went; the account still signs in.
    expect(await stored('fichas', ficha)).toBeUndefined();
    expect(await stored('usuarios', uid)).toBeUndefined();
    expect(auth().currentUser?.uid).toBe(uid);
    await entra(email);

    expect(await excluirConta(SENHA)).toEqual({ ok: true });
    await expect(entra(email)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });
});
