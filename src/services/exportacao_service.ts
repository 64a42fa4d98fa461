// Only the SDK's functions the lists already use: any other one would ride with the store's code
// on every first screen, though this runs at a tap.
import {
  collection,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  where,
  type Firestore,
  type QueryConstraint,
  type Timestamp,
} from 'firebase/firestore';
import { Avaliacao } from '@/models/avaliacao';
import { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import type { Ficha } from '@/models/ficha';
import type { Treino } from '@/models/treino';
import type { Usuario } from '@/models/usuario';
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
  /** His user document, as the app follows it. */
  readonly usuario?: Usuario;
  readonly fichas: readonly FichaExportada[];
  /** Newest first. */
  readonly execucoes: readonly Execucao[];
  /** His body's measurements, the newest day first. */
  readonly avaliacoes: readonly Avaliacao[];
}

/** The log is read in pages of this many sets. */
export const PAGINA_EXPORTACAO = 500;

/** The phone knows it has no connection: nothing was asked. */
export class SemConexaoError extends Error {
  readonly code = 'unavailable';
}

/**
 * With `usuario` (his document, which the app follows live anyway): his plans (`idUsuario` his),
 * their workouts (by `idFicha`: a workout his trainer wrote in his plan names the trainer in
 * `idUsuario`, yet it is his) and their exercises (by `idTreino`, likewise), every set of his
 * training log and every measurement of his body. Rejects as the store does (`code`
 * "unavailable" without a connection) when any of it cannot be read.
 */
export async function lerDadosDoUsuario(
  usuario: Usuario & { id: string },
  db: Firestore = firestore(),
  pagina: number = PAGINA_EXPORTACAO,
): Promise<DadosDoUsuario> {
  const idUsuario = usuario.id;
  if (isKnownOffline()) throw new SemConexaoError();
  const fichasService = new FichasService(db);
  const treinosService = new TreinosService(db);
  const exerciciosService = new ExerciciosService(db);

  const [fichas, execucoes, avaliacoes] = await Promise.all([
    getDocsFromServer(fichasService.getFichas(idUsuario)).then((snapshot) =>
      fichasService.toList(snapshot),
    ),
    lerExecucoes(db, idUsuario, pagina),
    // A few a month at most: read whole.
    getDocsFromServer(
      query(
        collection(db, 'avaliacoes'),
        where('idUsuario', '==', idUsuario),
        orderBy('data', 'desc'),
      ),
    ).then((snapshot) => readDocuments(snapshot, Avaliacao.fromJson)),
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
  return { usuario, fichas: comTreinos, execucoes, avaliacoes };
}

/**
 * Newest first, a page at a time. Each page starts at the last one's oldest moment, itself
 * included (sets of one moment may straddle two pages), and the sets seen already are skipped;
 * a full page of one moment, all seen, has that moment read whole and the next page start past it.
 */
async function lerExecucoes(db: Firestore, idUsuario: string, pagina: number): Promise<Execucao[]> {
  const todas: Execucao[] = [];
  const vistas = new Set<string>();
  const ler = async (...filtros: QueryConstraint[]) => {
    const snapshot = await getDocsFromServer(
      query(
        collection(db, 'execucoes'),
        where('idUsuario', '==', idUsuario),
        ...filtros,
        orderBy('data', 'desc'),
      ),
    );
    let novas = 0;
    for (const execucao of readDocuments(snapshot, Execucao.fromJson)) {
      if (execucao.id === undefined || vistas.has(execucao.id)) continue;
      vistas.add(execucao.id);
      todas.push(execucao);
      novas += 1;
    }
    return { snapshot, novas };
  };
  let desde: QueryConstraint[] = [];
  for (;;) {
    const { snapshot, novas } = await ler(...desde, limit(pagina));
    const ultima = snapshot.docs.at(-1)?.get('data') as Timestamp | undefined;
    if (snapshot.size < pagina || ultima === undefined) return todas;
    if (novas === 0) {
      await ler(where('data', '==', ultima));
      desde = [where('data', '<', ultima)];
    } else {
      desde = [where('data', '<=', ultima)];
    }
  }
}
