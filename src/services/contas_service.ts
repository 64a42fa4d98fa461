import {
  createUserWithEmailAndPassword,
  sendEmailVerification,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  collection,
  deleteField,
  doc,
  getDocsFromServer,
  limit,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { clipText } from '@/models/fields';
import { CAMPOS_USUARIO } from '@/models/usuario';
import { auth } from '@/platform/firebase';
import { firestore, firestoreLivre } from '@/platform/firestore';
import { readFromServer } from '@/services/store_batches';

/** What a user says of himself: his name, and whether he is a personal trainer. */
export interface Perfil {
  displayName: string;
  personal: boolean;
}

/** The account of a user whose document is to be written: his uid and his sign-in e-mail. */
export interface Conta {
  uid: string;
  email: string | null;
}

/** The whole new user document: only what the rules let a user write of himself at first. */
export function documentoNovo(perfil: Perfil, email: string): DocumentData {
  return {
    displayName: nomeGravado(perfil.displayName),
    email,
    ...(perfil.personal ? { role: 'personal' } : {}),
  };
}

function nomeGravado(nome: string): string {
  return clipText(nome.trim(), CAMPOS_USUARIO.displayName.max) ?? '';
}

/**
 * Writes the user document of an account that has none. The promise settles with the server's
 * answer (offline, never); the document is on the phone, and in the user's live query, at once.
 * The app's client is taken once the device is clean for this user (a sign-in of someone other
 * than whose cache it held clears it first).
 */
export async function gravarPerfilNovo(
  conta: Conta,
  perfil: Perfil,
  db?: Firestore,
): Promise<void> {
  const store = db ?? (await firestoreLivre());
  await setDoc(doc(store, 'usuarios', conta.uid), documentoNovo(perfil, conta.email ?? ''));
}

/**
 * Creates the account, signed in at once, and its user document; the name also goes to the
 * account's profile, and the e-mail gets its verification link, neither waited for. Rejects
 * with the service's error ("auth/email-already-in-use", …) when the account is not created.
 * A document that fails to reach the store leaves an account without one, which the app offers
 * to finish at the next sign-in.
 */
export async function criarConta(
  email: string,
  senha: string,
  perfil: Perfil,
  authHandle: Auth = auth(),
): Promise<User> {
  const { user } = await createUserWithEmailAndPassword(authHandle, email, senha);
  // The store hears of the new user through the same notifications as the app, on the turns
  // that follow: a write made before them would go out as nobody and be refused.
  await new Promise((resolve) => setTimeout(resolve, 0));
  gravarPerfilNovo(user, perfil).catch(() => {});
  updateProfile(user, { displayName: nomeGravado(perfil.displayName) }).catch(() => {});
  sendEmailVerification(user).catch(() => {});
  return user;
}

/** What the profile changes: a new name, becoming a trainer or no longer one. */
export interface MudancaDePerfil {
  displayName?: string;
  personal?: boolean;
}

/** An update of the user's own document; settles with the server's answer. */
export function alterarPerfil(
  uid: string,
  mudanca: MudancaDePerfil,
  db: Firestore = firestore(),
): Promise<void> {
  const campos: DocumentData = {};
  if (mudanca.displayName !== undefined) campos.displayName = nomeGravado(mudanca.displayName);
  if (mudanca.personal !== undefined) campos.role = mudanca.personal ? 'personal' : deleteField();
  return updateDoc(doc(db, 'usuarios', uid), campos);
}

/**
 * Whether any user names the trainer as his, asked of the server (the phone's cache may not
 * hold them all); rejects when the server cannot be reached.
 */
export async function temAlunos(uid: string, db: Firestore = firestore()): Promise<boolean> {
  const alunos = query(collection(db, 'usuarios'), where('idProfessor', '==', uid), limit(1));
  const snapshot = await readFromServer(() => getDocsFromServer(alunos));
  return !snapshot.empty;
}
