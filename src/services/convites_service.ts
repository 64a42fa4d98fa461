import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDocFromServer,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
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
import { hoje } from '@/platform/relogio';

const DIA_MS = 24 * 60 * 60 * 1000;

/** How a redemption ended. */
export type FimDoAceite =
  | { readonly fim: 'aceito'; readonly convite: Convite }
  | { readonly fim: Exclude<SituacaoConvite, 'valido'>; readonly convite?: Convite }
  | { readonly fim: 'semConexao' }
  /** The store did not answer in time: kept on the phone, it is sent with the signal. */
  | { readonly fim: 'naFila'; readonly convite: Convite; readonly depois: Promise<FimDoAceite> };

export type FimDaCriacao =
  | { readonly fim: 'criado'; readonly convite: Convite }
  /** Kept on the phone: the store has it once the signal is back (nobody can use it till then). */
  | { readonly fim: 'naFila'; readonly convite: Convite }
  | { readonly fim: 'semConexao' };

export type FimDaLeitura =
  { readonly fim: 'lido'; readonly convite: Convite | undefined } | { readonly fim: 'semConexao' };

/** Without a connection the client says so at once, or (thinking itself online) after retrying. */
function semConexao(error: unknown): boolean {
  return isKnownOffline() || (error as { code?: unknown } | null)?.code === 'unavailable';
}

/** Long enough for a slow connection to answer, short enough that nobody stares at a ring. */
export const ESPERA_RESPOSTA_MS = 5000;

/** The write's answer, or 'naFila' when none came within `ms` (offline it never does). */
function esperar(write: Promise<void>, ms: number): Promise<'confirmado' | 'naFila'> {
  return Promise.race([
    write.then(() => 'confirmado' as const),
    new Promise<'naFila'>((resolve) => setTimeout(() => resolve('naFila'), ms)),
  ]);
}

/**
 * Collection "convites" (a trainer's invites, by code) and the redemption that links a user to
 * the invite's trainer. Both need the server: the invite is read from it, never the cache, and
 * a write the store has not confirmed is never reported as done. (No transaction: its code
 * would weigh on the home screen, which carries the store's SDK.)
 */
export class ConvitesService {
  constructor(
    private readonly db: Firestore = firestore(),
    private readonly novo: () => string = novoCodigo,
    private readonly esperaMs: number = ESPERA_RESPOSTA_MS,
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

  /** An unreadable invite is left out, not the list. */
  toList(snapshot: QuerySnapshot): Convite[] {
    const convites: Convite[] = [];
    for (const documento of snapshot.docs) {
      try {
        convites.push(Convite.fromJson({ id: documento.id, ...documento.data() }));
      } catch {
        // Left out: see above.
      }
    }
    return convites;
  }

  /** A new invite of `professor`, valid for 7 days, in his name and gym. */
  async criarConvite(professor: Usuario, somenteVisualizacao: boolean): Promise<FimDaCriacao> {
    if (isKnownOffline()) return { fim: 'semConexao' };
    const codigo = this.novo();
    const expiraEm = Timestamp.fromMillis(hoje().getTime() + VALIDADE_CONVITE_DIAS * DIA_MS);
    const data = {
      idProfessor: professor.id,
      nomeProfessor: professor.displayName,
      ...(professor.idAcademia === undefined ? {} : { idAcademia: professor.idAcademia }),
      somenteVisualizacao,
      criadoEm: serverTimestamp(),
      expiraEm,
      usadoPor: null,
    };
    const convite = new Convite({
      id: codigo,
      idProfessor: professor.id,
      nomeProfessor: professor.displayName,
      idAcademia: professor.idAcademia,
      somenteVisualizacao,
      expiraEm,
    });
    const escrito = setDoc(this.ref(codigo), data);
    // A refusal after the wait has nobody to tell; the list then never shows the invite.
    escrito.catch(() => {});
    const resposta = await esperar(escrito, this.esperaMs);
    return { fim: resposta === 'confirmado' ? 'criado' : 'naFila', convite };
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
   * the rules follow to it (`aceites/{uid}`), after reading the invite afresh from the server.
   * An invite someone else used meanwhile is refused by the rules: it is read again and ends as
   * 'usado'. A user who had another trainer leaves him by this very write.
   */
  async aceitarConvite(codigo: string, usuario: Usuario): Promise<FimDoAceite> {
    const uid = usuario.id;
    if (uid === undefined) throw new Error('The user has no id.');
    const lido = await this.lerConvite(codigo);
    if (lido.fim === 'semConexao') return lido;
    const situacao = situacaoDoConvite(lido.convite, usuario, hoje());
    if (situacao !== 'valido') return { fim: situacao, convite: lido.convite };
    const convite = lido.convite!;
    const batch = writeBatch(this.db);
    batch.update(this.ref(codigo), { usadoPor: uid, usadoEm: serverTimestamp() });
    batch.set(doc(this.db, 'aceites', uid), { codigo, idProfessor: convite.idProfessor });
    batch.update(doc(this.db, 'usuarios', uid), {
      idProfessor: convite.idProfessor,
      plano: convite.somenteVisualizacao === true ? 'dependente' : deleteField(),
      idAcademia: convite.idAcademia ?? deleteField(),
    });
    const escrito = batch.commit();
    const depois = escrito.then(
      (): FimDoAceite => ({ fim: 'aceito', convite }),
      (error: unknown) => this.recusado(codigo, usuario, error),
    );
    const resposta = await esperar(
      escrito.catch(() => {}),
      this.esperaMs,
    );
    return resposta === 'confirmado' ? depois : { fim: 'naFila', convite, depois };
  }

  /** Why the store refused: the invite as it is now, or the refusal itself. */
  private async recusado(codigo: string, usuario: Usuario, error: unknown): Promise<FimDoAceite> {
    const agora = await this.lerConvite(codigo).catch(() => undefined);
    if (agora?.fim === 'lido') {
      const situacao = situacaoDoConvite(agora.convite, usuario, hoje());
      if (situacao !== 'valido') return { fim: situacao, convite: agora.convite };
    }
    throw error;
  }
}
