import {
  collection,
  deleteDoc,
  doc,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
  where,
} from 'firebase/firestore';
import { Avaliacao } from '@/models/avaliacao';
import type { StoredMap } from '@/models/fields';
import { firestore } from '@/platform/firestore';
import { changedFields, documentOf, readDocument, readDocuments } from '@/services/store_common';
import { gravarVersionado } from '@/services/versoes';

/** Years of a measurement a week; the screens ask for no more at once. */
export const LIMITE_AVALIACOES = 500;

/** What a change may never touch: whose body, who wrote it first, when. */
const FIXOS = ['idUsuario', 'idAutor', 'criadoEm', 'versao', 'versaoAnterior'] as const;

/** One document per measurement. Holds no state. */
export class AvaliacoesService {
  constructor(private readonly db: Firestore = firestore()) {}

  get _collection(): CollectionReference {
    return collection(this.db, 'avaliacoes');
  }

  /** Known before the write, so that the editor can be left at once, offline too. */
  novoId(): string {
    return doc(this._collection).id;
  }

  /** A user's measurements, the newest day first. */
  getAvaliacoes(idUsuario: string, limite = LIMITE_AVALIACOES): Query {
    return query(
      this._collection,
      where('idUsuario', '==', idUsuario),
      orderBy('data', 'desc'),
      limit(limite),
    );
  }

  toList(snapshot: QuerySnapshot): Avaliacao[] {
    return readDocuments(snapshot, Avaliacao.fromJson);
  }

  getRecord(id: string): DocumentReference {
    return doc(this._collection, id);
  }

  toRecord(snapshot: DocumentSnapshot): Avaliacao | undefined {
    return readDocument(snapshot, Avaliacao.fromJson);
  }

  /**
   * Written by `idAutor` (the signed-in user) under the record's id (one is drawn when absent);
   * settles when the store has it, and offline it shows in the list at once meanwhile.
   */
  async addAvaliacao(avaliacao: Avaliacao): Promise<void> {
    avaliacao.id ??= this.novoId();
    return setDoc(documentOf(this._collection, avaliacao), {
      ...avaliacao.toMap(),
      criadoEm: serverTimestamp(),
    });
  }

  /**
   * The fields changed since `antes` (the record as the editor opened it), on its version; a
   * measure emptied is removed. A change that lost to another phone's rejects with
   * `ConflitoDeVersao`, and `avaliacao` takes the version written.
   */
  async updateAvaliacao(avaliacao: Avaliacao, antes: Avaliacao): Promise<void> {
    const mudancas = changedFields(antes.toMap(), avaliacao.toMap());
    for (const campo of FIXOS) delete mudancas[campo];
    return gravarVersionado(
      {
        ref: documentOf(this._collection, avaliacao),
        mudancas,
        antes: antes.toMap() as StoredMap,
      },
      (versao, anterior) => {
        avaliacao.versao = versao;
        avaliacao.versaoAnterior = anterior;
      },
    );
  }

  async deleteAvaliacao(avaliacao: Avaliacao): Promise<void> {
    return deleteDoc(documentOf(this._collection, avaliacao));
  }
}
