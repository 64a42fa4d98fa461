import {
  collection,
  deleteDoc,
  doc,
  getDocFromCache,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type CollectionReference,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';
import { Execucao } from '@/models/execucao';
import { firestore } from '@/platform/firestore';
import { documentOf, readDocuments } from '@/services/store_common';
import { ConflitoDeVersao, gravarVersionado, versaoDe } from '@/services/versoes';

/**
 * A page of a history: about a year of one exercise three times a week, or a couple of months
 * of all training. The histories ask for one more page at a time.
 */
export const PAGINA_HISTORICO = 500;
/** What the user's history reads before its first page: a week or two, a screenful of days. */
export const PRIMEIRA_LEITURA_HISTORICO = 100;
/** Bounds a query of a few days, which no one trains enough to reach. */
export const LIMITE_HISTORICO = 500;
/** Enough for the last sessions of every exercise of one workout. */
export const LIMITE_TREINO = 150;
/** This session's sets and the last one's of an exercise, with room to spare. */
export const LIMITE_EXERCICIO = 60;

/** One document per set finished. Holds no state. */
export class ExecucoesService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'execucoes');
  }

  /** Known before the write, so that a correction can follow it. */
  novoId(): string {
    return doc(this._collection).id;
  }

  /** A user's sets, newest first, narrowed by `filtros`. */
  private _doUsuario(idUsuario: string, limite: number, ...filtros: QueryConstraint[]): Query {
    return query(
      this._collection,
      where('idUsuario', '==', idUsuario),
      ...filtros,
      orderBy('data', 'desc'),
      limit(limite),
    );
  }

  getExecucoes(idUsuario: string, limite = PAGINA_HISTORICO): Query {
    return this._doUsuario(idUsuario, limite);
  }

  getExecucoesDoExercicio(
    idUsuario: string,
    idExercicio: string,
    limite = PAGINA_HISTORICO,
  ): Query {
    return this._doUsuario(idUsuario, limite, where('idExercicio', '==', idExercicio));
  }

  /** The last time of each exercise. */
  getExecucoesDoTreino(idUsuario: string, idTreino: string): Query {
    return this._doUsuario(idUsuario, LIMITE_TREINO, where('idTreino', '==', idTreino));
  }

  getExecucoesDesde(idUsuario: string, desde: Date): Query {
    return this._doUsuario(
      idUsuario,
      LIMITE_HISTORICO,
      where('data', '>=', Timestamp.fromDate(desde)),
    );
  }

  toList(snapshot: QuerySnapshot): Execucao[] {
    return readDocuments(snapshot, Execucao.fromJson);
  }

  /**
   * The set as this device has it (sent or still waiting to be), without asking the server;
   * undefined when the device never kept it.
   */
  async getExecucaoNoAparelho(id: string): Promise<Execucao | undefined> {
    try {
      const snapshot = await getDocFromCache(doc(this._collection, id));
      const data = snapshot.data();
      return data === undefined ? undefined : Execucao.fromJson({ id, ...data });
    } catch {
      return undefined;
    }
  }

  /**
   * Settles when the store has it; offline it shows in the queries at once meanwhile. Written
   * again with the same fields, it stays one record, unchanged.
   */
  async addExecucao(execucao: Execucao): Promise<void> {
    return setDoc(documentOf(this._collection, execucao), execucao.toMap());
  }

  /**
   * Its load and repetitions, nothing else of a record ever changes; on the version of `antes`
   * (the record as the correction began; else `execucao`'s own), and `execucao` takes the version
   * written. A correction that lost to another phone's rejects with `ConflitoDeVersao`.
   */
  async corrigirExecucao(execucao: Execucao, antes: Execucao = execucao): Promise<void> {
    const changes: Record<string, number> = {};
    for (const key of ['carga', 'repeticoes'] as const) {
      const value = execucao[key];
      if (value !== undefined && (antes === execucao || value !== antes[key])) changes[key] = value;
    }
    return gravarVersionado(
      {
        ref: documentOf(this._collection, execucao),
        mudancas: changes,
        antes: antes.toMap(),
      },
      (versao, anterior) => {
        execucao.versao = versao;
        execucao.versaoAnterior = anterior;
      },
    );
  }

  /**
   * A correction of a logged set, as the timer and the history make it: on the version this
   * phone last wrote of it (`escritas`, by id; else on `base`'s, the record as shown), so that a
   * correction from another phone is never undone unseen. After such a conflict the set in
   * `escritas` holds what is stored, and the next correction goes on that. Rejects as the write.
   */
  corrigirSerie(
    escritas: Map<string, Execucao>,
    base: Execucao,
    valores: { carga: number | undefined; repeticoes: number | undefined },
  ): Promise<void> {
    const id = base.id;
    if (id === undefined) return Promise.reject(new Error('a set without id'));
    const antes = escritas.get(id) ?? base;
    const corrigida = new Execucao({ ...antes, ...valores });
    escritas.set(id, corrigida);
    return this.corrigirExecucao(corrigida, antes).catch((error: unknown) => {
      if (error instanceof ConflitoDeVersao) {
        const { carga, repeticoes } = Execucao.fromJson(error.atual);
        Object.assign(corrigida, { carga, repeticoes, versao: versaoDe(error.atual) });
      }
      throw error;
    });
  }

  async deleteExecucao(execucao: Execucao): Promise<void> {
    return deleteDoc(documentOf(this._collection, execucao));
  }
}
