import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDocFromServer,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  where,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  Convite,
  novoCodigo,
  situacaoDoConvite,
  VALIDADE_CONVITE_DIAS,
  type SituacaoConvite,
} from '@/models/convite';
import type { Usuario } from '@/models/usuario';
import { isKnownOffline } from '@/platform/connectivity';
import { firestore } from '@/platform/firestore';
import { readFromServer } from '@/services/store_batches';
import { isNoConnection, readDocuments } from '@/services/store_common';

const DIA_MS = 24 * 60 * 60 * 1000;

/** How an invite's creation or its redemption ended. */
export type FimDoAceite =
  | { readonly fim: 'aceito'; readonly convite: Convite }
  | { readonly fim: Exclude<SituacaoConvite, 'valido'>; readonly convite?: Convite }
  | { readonly fim: 'semConexao' };

export type FimDaCriacao =
  { readonly fim: 'criado'; readonly convite: Convite } | { readonly fim: 'semConexao' };

export type FimDaLeitura =
  { readonly fim: 'lido'; readonly convite: Convite | undefined } | { readonly fim: 'semConexao' };

/** Without a connection the client says so at once, or (thinking itself online) after retrying. */
function semConexao(error: unknown): boolean {
  return isKnownOffline() || isNoConnection(error);
}

/**
 * Collection "convites" (a trainer's invites, by code) and the redemption that links a user to
 * the invite's trainer. Creating and redeeming run as transactions: they need the server and
 * fail without it, never kept on the phone for later (a code shared before its invite reached
 * the store would be refused to the student; a redemption must say at once whether it worked).
 */
export class ConvitesService {
  constructor(
    private readonly db: Firestore = firestore(),
    private readonly novo: () => string = novoCodigo,
  ) {}

  private ref(codigo: string) {
    return doc(this.db, 'convites', codigo);
  }

  /** The trainer's unused invites (expired ones too: `convitesPendentes` leaves them out). */
  getConvitesAbertos(idProfessor: string): Query {
    return query(
      collection(this.db, 'convites'),
      where('idProfessor', '==', idProfessor),
      where('usadoPor', '==', null),
    );
  }

  toList(snapshot: QuerySnapshot): Convite[] {
    return readDocuments(snapshot, Convite.fromJson);
  }

  /** A new invite of `professor`, valid for 7 days, in his name and gym. */
  async criarConvite(professor: Usuario, somenteVisualizacao: boolean): Promise<FimDaCriacao> {
    if (isKnownOffline()) return { fim: 'semConexao' };
    const codigo = this.novo();
    const expiraEm = Timestamp.fromMillis(Date.now() + VALIDADE_CONVITE_DIAS * DIA_MS);
    const data = {
      idProfessor: professor.id,
      nomeProfessor: professor.displayName,
      ...(professor.idAcademia === undefined ? {} : { idAcademia: professor.idAcademia }),
      somenteVisualizacao,
      criadoEm: serverTimestamp(),
      expiraEm,
      usadoPor: null,
    };
    try {
      await runTransaction(this.db, async (transaction) => {
        transaction.set(this.ref(codigo), data);
      });
    } catch (error) {
      if (semConexao(error)) return { fim: 'semConexao' };
      throw error;
    }
    return {
      fim: 'criado',
      convite: new Convite({
        id: codigo,
        idProfessor: professor.id,
        nomeProfessor: professor.displayName,
        idAcademia: professor.idAcademia,
        somenteVisualizacao,
        expiraEm,
      }),
    };
  }

  /** Cancelling is deleting: the code then reads as not found. */
  cancelarConvite(codigo: string): Promise<void> {
    return deleteDoc(this.ref(codigo));
  }

  /** From the server: the cache may hold an invite as it was before someone redeemed it. */
  async lerConvite(codigo: string): Promise<FimDaLeitura> {
    if (isKnownOffline()) return { fim: 'semConexao' };
    try {
      const snapshot = await readFromServer(() => getDocFromServer(this.ref(codigo)));
      return {
        fim: 'lido',
        convite: snapshot.exists()
          ? Convite.fromJson({ id: snapshot.id, ...snapshot.data() })
          : undefined,
      };
    } catch (error) {
      if (semConexao(error)) return { fim: 'semConexao' };
      throw error;
    }
  }

  /**
   * Links `usuario` to the invite's trainer in one write with the invite's use and the pointer
   * the rules follow to it (`aceites/{uid}`). The invite is read again inside, so an invite used
   * meanwhile by someone else ends as 'usado', never as a refusal. A user who had another
   * trainer leaves him by this very write.
   */
  async aceitarConvite(codigo: string, usuario: Usuario): Promise<FimDoAceite> {
    if (isKnownOffline()) return { fim: 'semConexao' };
    const uid = usuario.id;
    if (uid === undefined) throw new Error('The user has no id.');
    try {
      return await runTransaction(this.db, async (transaction): Promise<FimDoAceite> => {
        const snapshot = await transaction.get(this.ref(codigo));
        const convite = snapshot.exists()
          ? Convite.fromJson({ id: snapshot.id, ...snapshot.data() })
          : undefined;
        const situacao = situacaoDoConvite(convite, usuario, new Date());
        if (situacao !== 'valido') return { fim: situacao, convite };
        const aceito = convite!;
        transaction.update(this.ref(codigo), { usadoPor: uid, usadoEm: serverTimestamp() });
        transaction.set(doc(this.db, 'aceites', uid), {
          codigo,
          idProfessor: aceito.idProfessor,
        });
        transaction.update(doc(this.db, 'usuarios', uid), {
          idProfessor: aceito.idProfessor,
          plano: aceito.somenteVisualizacao === true ? 'dependente' : deleteField(),
          idAcademia: aceito.idAcademia ?? deleteField(),
        });
        return { fim: 'aceito', convite: aceito };
      });
    } catch (error) {
      if (semConexao(error)) return { fim: 'semConexao' };
      throw error;
    }
  }
}
