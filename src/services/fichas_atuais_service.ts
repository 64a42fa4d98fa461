import { getDocsFromServer, type Firestore } from 'firebase/firestore';
import type { Ficha } from '@/models/ficha';
import { isOffline, onConnectionRestored } from '@/platform/connectivity';
import { auth } from '@/platform/firebase';
import { aoLimparCache, firestore } from '@/platform/firestore';
import { hoje } from '@/platform/relogio';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';

// A plan is trained where the signal is worst, and a plan never opened on the phone would find
// nothing in the cache there. So, while online, the plans a user is training are read from the
// server with their workouts and exercises, through the very queries the lists ask (the cache
// answers a list offline from what it holds), and the cache keeps them. Bounded: a few plans,
// a phone's worth of workouts.

/** Plans kept at most; the user's own order decides among equals. */
export const MAX_FICHAS = 3;
/** Workouts kept at most, all plans together (three plans of a workout a day). */
export const MAX_TREINOS = 21;

const byPosition = <T extends { posicao?: number }>(records: readonly T[]): T[] =>
  [...records].sort((a, b) => (a.posicao ?? Infinity) - (b.posicao ?? Infinity));

/**
 * The plans worth having without signal: those current today (now between their dates, as the
 * plan card marks them), then those that no date rules out (no dates, or only one that holds),
 * in the user's order. When every plan has ended, the one that ended last: a plan past its
 * end date is often still the one trained until the trainer makes the next.
 */
export function fichasParaGuardar(fichas: readonly Ficha[], agora: Date = hoje()): Ficha[] {
  const now = agora.getTime();
  const inicio = (ficha: Ficha) => ficha.dataInicio?.toMillis();
  const fim = (ficha: Ficha) => ficha.dataFim?.toMillis();
  const started = (ficha: Ficha) => (inicio(ficha) ?? -Infinity) < now;
  const notEnded = (ficha: Ficha) => now < (fim(ficha) ?? Infinity);
  const dated = (ficha: Ficha) => inicio(ficha) !== undefined && fim(ficha) !== undefined;

  const ordered = byPosition(fichas);
  const inForce = ordered.filter((ficha) => started(ficha) && notEnded(ficha));
  const chosen = [...inForce.filter(dated), ...inForce.filter((ficha) => !dated(ficha))];
  if (chosen.length === 0) {
    const ended = ordered.filter((ficha) => !notEnded(ficha));
    const last = ended.reduce<Ficha | undefined>(
      (latest, ficha) => (latest === undefined || fim(ficha)! > fim(latest)! ? ficha : latest),
      undefined,
    );
    if (last !== undefined) chosen.push(last);
  }
  return chosen.slice(0, MAX_FICHAS);
}

/** What was read into the cache, by document id. */
export interface FichasGuardadas {
  fichas: string[];
  treinos: string[];
  exercicios: number;
}

/**
 * Reads from the server, into the device's cache, the plans of `idUsuario` that
 * `fichasParaGuardar` picks, with their workouts and those workouts' exercises. Only his own
 * plans: a trainer's students' plans are cached as he opens them. Rejects when the server
 * cannot be reached; what was read by then stays in the cache.
 */
export async function guardarFichasAtuais(
  idUsuario: string,
  agora: Date = hoje(),
  db: Firestore = firestore(),
): Promise<FichasGuardadas> {
  const fichasService = new FichasService(db);
  const treinosService = new TreinosService(db);
  const exerciciosService = new ExerciciosService(db);

  const fichas = fichasService.toList(await getDocsFromServer(fichasService.getFichas(idUsuario)));
  const escolhidas = fichasParaGuardar(fichas, agora).filter((ficha) => ficha.id !== undefined);
  const porFicha = await Promise.all(
    escolhidas.map(async (ficha) =>
      byPosition(
        treinosService.toList(await getDocsFromServer(treinosService.getTreinos(ficha.id!))),
      ),
    ),
  );
  const treinos = porFicha
    .flat()
    .filter((treino) => treino.id !== undefined)
    .slice(0, MAX_TREINOS);
  const exercicios = await Promise.all(
    treinos.map(
      async (treino) => (await getDocsFromServer(exerciciosService.getExercicios(treino.id!))).size,
    ),
  );
  return {
    fichas: escolhidas.map((ficha) => ficha.id!),
    treinos: treinos.map((treino) => treino.id!),
    exercicios: exercicios.reduce((total, count) => total + count, 0),
  };
}

/** The mark (`performance.mark`) of the moment this page has a user's current plans cached. */
export const FICHAS_NO_APARELHO = 'fichas-no-aparelho';

/** Users whose current plans this page has read, or is reading. */
const guardadas = new Set<string>();
// After a sign-out the cache holds none of them: the same user signing in again is read anew.
aoLimparCache(() => guardadas.clear());

/**
 * `guardar` (the read above) once per user and page load, for the user signed in now (never
 * a student his trainer has picked), now or, without signal, when the connection comes back;
 * a failed read is tried again then too. Ends when that user is no longer the one signed in
 * (`signedIn`), or when the returned function is called.
 */
export function manterFichasAtuais(
  guardar: (idUsuario: string) => Promise<unknown> = guardarFichasAtuais,
  signedIn: () => string | undefined = () => auth().currentUser?.uid,
): () => void {
  const idUsuario = signedIn();
  if (idUsuario === undefined) return () => {};
  let live = true;
  let stopWaiting = () => {};
  const tentar = () => {
    stopWaiting();
    if (!live || guardadas.has(idUsuario) || signedIn() !== idUsuario) return;
    if (isOffline()) {
      stopWaiting = onConnectionRestored(tentar);
      return;
    }
    guardadas.add(idUsuario);
    guardar(idUsuario).then(
      () => performance.mark(FICHAS_NO_APARELHO),
      () => {
        guardadas.delete(idUsuario);
        if (live) stopWaiting = onConnectionRestored(tentar);
      },
    );
  };
  tentar();
  return () => {
    live = false;
    stopWaiting();
  };
}
