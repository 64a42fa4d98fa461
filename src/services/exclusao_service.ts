// Deleting an account: everything the user owns, then his user document, then the Auth user.
// Each step is safe to stop after and to run again, so an interrupted deletion leaves an account
// that signs in and that a second "Excluir conta" finishes: a trainer lets his students go before
// anything else (none is ever left naming a trainer who is gone), the user document goes after
// all the rest (the rules judge every other deletion by it), the Auth user last.
import {
  EmailAuthProvider,
  deleteUser,
  reauthenticateWithCredential,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDocFromServer,
  getDocsFromServer,
  limit,
  query,
  where,
  writeBatch,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import { isKnownOffline } from '@/platform/connectivity';
import { auth } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';
import { Ficha } from '@/models/ficha';
import { FichasService } from '@/services/fichas_service';
import { isNoConnection } from '@/services/store_common';
import { deixarProfessor, removerAluno } from '@/services/vinculos_service';

/** Why a deletion stopped; whatever it had deleted stays deleted, the rest waits for a retry. */
export type FalhaExclusao =
  | 'sem-conexao'
  | 'senha-incorreta'
  /** The sign-in is too old for the server: the password again, then a retry. */
  | 'reautenticar'
  | 'muitas-tentativas'
  | 'falha';

export type ResultadoExclusao = { ok: true } | { ok: false; falha: FalhaExclusao };

/** Deletes of one batch (the store takes 500); the log is read from the server a batch at a time. */
const POR_LOTE = 400;

function codigo(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function falhaDe(error: unknown): FalhaExclusao {
  const code = codigo(error);
  if (isNoConnection(error) || code === 'auth/network-request-failed') return 'sem-conexao';
  if (
    code === 'auth/wrong-password' ||
    code === 'auth/invalid-credential' ||
    code === 'auth/invalid-login-credentials'
  ) {
    return 'senha-incorreta';
  }
  if (code === 'auth/requires-recent-login' || code === 'auth/user-token-expired') {
    return 'reautenticar';
  }
  if (code === 'auth/too-many-requests') return 'muitas-tentativas';
  return 'falha';
}

// On demand, as the plans' own deletion takes it (see the plan's service).
const batches = () => import('@/services/store_batches');

const refDe = (documento: { ref: DocumentReference }) => documento.ref;

/** Each batch's rules look nothing up: they judge only the document deleted. */
async function apagarEmLotes(db: Firestore, refs: readonly DocumentReference[]): Promise<void> {
  for (let inicio = 0; inicio < refs.length; inicio += POR_LOTE) {
    const lote = writeBatch(db);
    for (const ref of refs.slice(inicio, inicio + POR_LOTE)) lote.delete(ref);
    await lote.commit();
  }
}

async function lerDoServidor(db: Firestore, colecao: string, campo: string, valor: string) {
  const { readFromServer } = await batches();
  const consulta = query(collection(db, colecao), where(campo, '==', valor));
  return (await readFromServer(() => getDocsFromServer(consulta))).docs;
}

/**
 * Deletes what user `uid` (signed in on `db`) owns: his invites, his students let go, his own
 * trainer left, his plans with their workouts and exercises (through their ids: on those two
 * collections `idUsuario` names the author, and a trainer's workouts in his students' plans are
 * theirs), his training log and his body's measurements, the pointer to the invite he redeemed, and last his user document, which the rules refuse after an old sign-in
 * ('login-antigo'). Resolves only once the server has taken every write; offline the first read
 * rejects and nothing is written.
 */
export async function apagarDadosDaConta(
  db: Firestore,
  uid: string,
): Promise<'feito' | 'login-antigo'> {
  const { readFromServer } = await batches();
  const usuarioRef = doc(db, 'usuarios', uid);
  const usuario = await readFromServer(() => getDocFromServer(usuarioRef));
  // Only the last steps (the document, then the Auth user) were left by an earlier attempt: the
  // rules refuse every other deletion to a user without his document, and there is nothing left.
  if (!usuario.exists()) return 'feito';
  const dados = usuario.data();

  // His invites first, used or not: nobody joins him while his students are let go, and none is
  // left naming a trainer who is gone.
  await apagarEmLotes(db, (await lerDoServidor(db, 'convites', 'idProfessor', uid)).map(refDe));

  if (dados.role === 'personal') {
    const alunos = await lerDoServidor(db, 'usuarios', 'idProfessor', uid);
    await Promise.all(alunos.map((aluno) => removerAluno(aluno.id, db)));
  }
  if (dados.idProfessor != null || dados.plano != null) await deixarProfessor(uid, db);

  const fichas = new FichasService(db);
  for (const ficha of await lerDoServidor(db, 'fichas', 'idUsuario', uid)) {
    await fichas.deleteFicha(new Ficha({ id: ficha.id }));
  }

  // His training log and his body's measurements (those he or his trainer wrote of him; what
  // a trainer wrote of his students is theirs).
  for (const colecao of ['execucoes', 'avaliacoes']) {
    const deles = query(collection(db, colecao), where('idUsuario', '==', uid), limit(POR_LOTE));
    for (;;) {
      const pagina = await readFromServer(() => getDocsFromServer(deles));
      if (pagina.empty) break;
      await apagarEmLotes(db, pagina.docs.map(refDe));
    }
  }
  // The pointer to the invite he redeemed last.
  await deleteDoc(doc(db, 'aceites', uid));

  try {
    await deleteDoc(usuarioRef);
  } catch (error) {
    // Everything else went: the store finds the sign-in too old (a deletion that outlasted it).
    if (codigo(error) === 'permission-denied') return 'login-antigo';
    throw error;
  }
  return 'feito';
}

export interface ContaParaExcluir {
  readonly auth: Auth;
  readonly db: Firestore;
}

/**
 * Asks for the password again (the server demands a recent sign-in to delete the Auth user, and
 * the rules to delete the user document), deletes all the user owns and then his Auth user,
 * which signs him out. Never reports success while a write still waits for the network.
 */
export async function excluirConta(
  senha: string,
  conta: ContaParaExcluir = { auth: auth(), db: firestore() },
): Promise<ResultadoExclusao> {
  if (isKnownOffline()) return { ok: false, falha: 'sem-conexao' };
  const user: User | null = conta.auth.currentUser;
  if (user === null || user.email === null) return { ok: false, falha: 'falha' };
  try {
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, senha));
  } catch (error) {
    return { ok: false, falha: falhaDe(error) };
  }
  try {
    // After a deletion long enough to outlast the sign-in, the password again resumes it.
    if ((await apagarDadosDaConta(conta.db, user.uid)) === 'login-antigo') {
      return { ok: false, falha: 'reautenticar' };
    }
  } catch (error) {
    return { ok: false, falha: falhaDe(error) };
  }
  try {
    await deleteUser(user);
  } catch (error) {
    return { ok: false, falha: falhaDe(error) };
  }
  return { ok: true };
}

/** What the screens say for each failure. */
export const MENSAGEM_FALHA: Readonly<Record<FalhaExclusao, string>> = {
  'sem-conexao': 'Sem conexão: a exclusão da conta precisa da internet.',
  'senha-incorreta': 'A senha está incorreta.',
  reautenticar: 'Por segurança, digite sua senha novamente para concluir a exclusão.',
  'muitas-tentativas': 'Foram realizadas muitas tentativas. Tente novamente mais tarde.',
  falha: 'Não foi possível excluir a conta. Tente novamente.',
};
