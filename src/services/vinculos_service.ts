// A student's link to his trainer ends by one update of the student's document that removes the
// link and the plan kind together (the rules take nothing else). His plans, workouts, exercises
// and log stay his; the trainer's access ends with the write.
import { deleteField, doc, getDoc, updateDoc, type Firestore } from 'firebase/firestore';
import { firestore } from '@/platform/firestore';

function desvincular(db: Firestore, idAluno: string): Promise<void> {
  return updateDoc(doc(db, 'usuarios', idAluno), {
    idProfessor: deleteField(),
    plano: deleteField(),
  });
}

/** The signed-in student `uid` leaves his trainer; a "dependente" may then shape his plans. */
export function deixarProfessor(uid: string, db: Firestore = firestore()): Promise<void> {
  return desvincular(db, uid);
}

/** The signed-in trainer lets his student `idAluno` go. */
export function removerAluno(idAluno: string, db: Firestore = firestore()): Promise<void> {
  return desvincular(db, idAluno);
}

/** The name of the trainer `idProfessor` as his student may read it; none if it cannot be read. */
export async function nomeDoProfessor(
  idProfessor: string,
  db: Firestore = firestore(),
): Promise<string | undefined> {
  try {
    const nome: unknown = (await getDoc(doc(db, 'usuarios', idProfessor))).get('displayName');
    return typeof nome === 'string' && nome.trim() !== '' ? nome : undefined;
  } catch {
    return undefined;
  }
}
