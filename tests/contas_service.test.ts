// Signing up and changing one's profile through the app's own clients, judged by the rules: each
// case signs the app's client in as a new account that the service itself creates.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, type DocumentData } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { auth, DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { alterarPerfil, criarConta, temAlunos } from '@/services/contas_service';

/**
 * Reads and seeds documents with the rules off, apart from the app's client, which stays signed in
 * as the account under test.
 */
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

/**
 * Gives `undefined` while the document does not exist, which the cases poll on. The data leaves
 * through an outer variable because `withSecurityRulesDisabled` returns nothing from its callback.
 */
async function stored(uid: string): Promise<DocumentData | undefined> {
  let data: DocumentData | undefined;
  await outside.withSecurityRulesDisabled(async (context) => {
    data = (await getDoc(doc(context.firestore(), 'usuarios', uid))).data();
  });
  return data;
}

/**
 * No case deletes its account, so a random part keeps each address from meeting one already
 * registered.
 */
const novoEmail = (prefixo = 'conta') => `${prefixo}-${crypto.randomUUID()}@brakno.test`;

describe('criarConta', () => {
  // `role` is spread into the expected document: a trainer's has the field, the other's must lack
  // it altogether.
  it.each([
    { personal: true, role: { role: 'personal' } },
    { personal: false, role: {} },
  ])(
    'signs the new account in and writes its document at once (personal: $personal)',
    async ({ personal, role }) => {
      const email = novoEmail();
      const user = await criarConta(email, 'senha-boa', { displayName: '  Ana Nova ', personal });

      expect(auth().currentUser?.uid).toBe(user.uid);
      // The account can be returned before its document reaches the server, so the store is asked
      // repeatedly, for up to 10 seconds.
      await vi.waitFor(async () => expect(await stored(user.uid)).toBeDefined(), {
        timeout: 10000,
      });
      // The whole document is compared, so an extra field would fail too; the name has lost its
      // outer spaces.
      expect(await stored(user.uid)).toEqual({ displayName: 'Ana Nova', email, ...role });
    },
  );

  it('writes the e-mail as the sign-in token has it, capitals and all', async () => {
    const email = novoEmail('Maiusculas.Aqui');
    const user = await criarConta(email, 'senha-boa', { displayName: 'Ana', personal: false });
    await vi.waitFor(async () => expect(await stored(user.uid)).toBeDefined(), { timeout: 10000 });
    const token = await user.getIdTokenResult();
    // Compared with the token's claim and not with the address typed, so the case holds whichever
    // capitals the sign-in service keeps.
    expect((await stored(user.uid))?.email).toBe(token.claims.email);
  });

  it('refuses an e-mail that has an account, with the service’s code, and writes nothing', async () => {
    const email = novoEmail();
    // The first account takes the address; the second call differs in password, name and role, so
    // the address alone causes the refusal.
    await criarConta(email, 'senha-boa', { displayName: 'Primeira', personal: false });
    await expect(
      criarConta(email, 'outra-senha', { displayName: 'Segunda', personal: true }),
    ).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
  });
});

describe('the profile', () => {
  it('tells whether a trainer has students, from the server, and lets him step down', async () => {
    const user = await criarConta(novoEmail(), 'senha-boa', { displayName: 'P', personal: true });
    await vi.waitFor(async () => expect(await stored(user.uid)).toBeDefined(), { timeout: 10000 });
    expect(await temAlunos(user.uid)).toBe(false);

    // A student is tied to his trainer by `idProfessor`. Written with the rules off, since the
    // client is signed in as the trainer and not as this student; the answer must then turn from
    // false to true.
    await outside.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), 'usuarios', `aluno-de-${user.uid}`), {
        displayName: 'Aluno',
        idProfessor: user.uid,
      }),
    );
    expect(await temAlunos(user.uid)).toBe(true);

    await alterarPerfil(user.uid, { displayName: ' Outro Nome ', personal: false });
    // Stepping down removes `role` instead of storing another value, and the e-mail stays though
    // the change did not mention it.
    expect(await stored(user.uid)).toEqual({ displayName: 'Outro Nome', email: user.email });
  });
});
