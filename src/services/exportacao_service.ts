import {
  collection,
  doc,
  getDocFromServer,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  startAfter,
  where,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import type { Ficha } from '@/models/ficha';
import type { Treino } from '@/models/treino';
import { Usuario } from '@/models/usuario';
import { isKnownOffline } from '@/platform/connectivity';
import { firestore } from '@/platform/firestore';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { readDocuments } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';

// A copy of everything the store holds of one user, for him to keep: read from the server, never
// the phone's cache, which holds only what this phone happened to open.

export interface TreinoExportado {
  readonly treino: Treino;
  readonly exercicios: readonly Exercicio[];
}

export interface FichaExportada {
  readonly ficha: Ficha;
  readonly treinos: readonly TreinoExportado[];
}

/** What the store holds of one user, read whole from the server. */
export interface DadosDoUsuario {
  /** None when his document does not exist. */
  readonly usuario?: Usuario;
  readonly fichas: readonly FichaExportada[];
  /** Newest first. */
  readonly execucoes: readonly Execucao[];
}

/** The log is read in pages of this many sets. */
export const PAGINA_EXPORTACAO = 500;

/** The phone knows it has no connection: nothing was asked. */
export class SemConexaoError extends Error {
  readonly code = 'unavailable';
}

/**
 * His user document, his plans (`idUsuario` his), their workouts (by `idFicha`: a workout his
 * trainer wrote in his plan names the trainer in `idUsuario`, yet it is his) and their
 * exercises (by `idTreino`, likewise), and every set of his training log. Rejects as the store
 * does (`code` "unavailable" without a connection) when any of it cannot be read.
 */
export async function lerDadosDoUsuario(
  idUsuario: string,
  db: Firestore = firestore(),
  pagina: number = PAGINA_EXPORTACAO,
): Promise<DadosDoUsuario> {
  if (isKnownOffline()) throw new SemConexaoError();
  const fichasService = new FichasService(db);
  const treinosService = new TreinosService(db);
  const exerciciosService = new ExerciciosService(db);

  const [documento, fichas, execucoes] = await Promise.all([
    getDocFromServer(doc(db, 'usuarios', idUsuario)),
    getDocsFromServer(fichasService.getFichas(idUsuario)).then((snapshot) =>
      fichasService.toList(snapshot),
    ),
    lerExecucoes(db, idUsuario, pagina),
  ]);
  const comTreinos = await Promise.all(
    fichas.map(async (ficha): Promise<FichaExportada> => {
      const treinos =
        ficha.id === undefined
          ? []
          : treinosService.toList(await getDocsFromServer(treinosService.getTreinos(ficha.id)));
      return {
        ficha,
        treinos: await Promise.all(
          treinos.map(async (treino): Promise<TreinoExportado> => ({
            treino,
            exercicios:
              treino.id === undefined
                ? []
                : exerciciosService.toList(
                    await getDocsFromServer(exerciciosService.getExercicios(treino.id)),
                  ),
          })),
        ),
      };
    }),
  );
  return {
    usuario: documento.exists()
      ? Usuario.fromJson({ id: documento.id, ...documento.data() })
      : undefined,
    fichas: comTreinos,
    execucoes,
  };
}

async function lerExecucoes(db: Firestore, idUsuario: string, pagina: number): Promise<Execucao[]> {
  const todas: Execucao[] = [];
  let ultima: QueryDocumentSnapshot | undefined;
  for (;;) {
    const consulta: Query = query(
      collection(db, 'execucoes'),
      where('idUsuario', '==', idUsuario),
      orderBy('data', 'desc'),
      ...(ultima ? [startAfter(ultima)] : []),
      limit(pagina),
    );
    const snapshot = await getDocsFromServer(consulta);
    todas.push(...readDocuments(snapshot, Execucao.fromJson));
    if (snapshot.size < pagina) return todas;
    ultima = snapshot.docs.at(-1);
  }
}
