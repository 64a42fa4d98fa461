// What "Sair" asks before: whether the device still holds changes the server has not confirmed.
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { disableNetwork, doc, enableNetwork, setDoc, updateDoc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { auth } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';
import { enviosPendentes } from '@/platform/limpeza';

describe('enviosPendentes', () => {
  it('holds a change made without signal until the signal returns and the server takes it', async () => {
    const email = `envios-${crypto.randomUUID()}@brakno.test`;
    const { uid } = (await createUserWithEmailAndPassword(auth(), email, 'senha-de-teste')).user;
    const db = firestore();
    const meu = doc(db, 'usuarios', uid);
    await setDoc(meu, { displayName: 'Antes', email });
    expect(await enviosPendentes(db, 100)).toBe(false);

    await disableNetwork(db);
    // Never settles while offline: the app does not wait for it either.
    void updateDoc(meu, { displayName: 'Sem sinal' });
    expect(await enviosPendentes(db, 300)).toBe(true);

    await enableNetwork(db);
    expect(await enviosPendentes(db, 10_000)).toBe(false);
  });
});
