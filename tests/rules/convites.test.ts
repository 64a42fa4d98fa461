// Invites: only a trainer makes them, in his own name; a user joins a trainer only by redeeming
// one of his invites, once, before it expires, in the one write that also links him.
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Usuario } from '@/models/usuario';
import { ConvitesService } from '@/services/convites_service';
import { expectRule, mundo, setUpRules, UID, type Papel } from './rules_kit';

/**
 * Exercises the rules around convites, aceites and the fields of usuarios that link a user to a
 * trainer. A redemption is one batch over three documents: the invite marked as used, a pointer
 * under the user's uid that names the code, and the user's own link. aceita makes it through the
 * service, while resgate builds it by hand so that a part can be forged or left out; novo does the
 * like for creating an invite. The tables hold Caso rows: the invites of convites() are seeded,
 * then the row's write runs with its role's client inside expectRule.
 */
const kit = setUpRules();

const DIA_MS = 24 * 60 * 60 * 1000;
const ACADEMIA = 'academia-centro';
/** A trainer with no gym. */
const AUTONOMO = 'uid-autonomo';

/** The other trainer's invites, one of each state. */
const CODIGO = {
  aberto: 'ABCD2345ABCD',
  somenteVer: 'VVVV2345VVVV',
  usado: 'USAD2345USAD',
  expirado: 'EXPR2345EXPR',
  autonomo: 'AUTN2345AUTN',
} as const;

/**
 * Counts from the clock at the call; a negative amount lies in the past.
 */
const daqui = (ms: number) => Timestamp.fromMillis(Date.now() + ms);

/**
 * By default an open invite that lets the student edit, made a day ago with six days left, which
 * adds up to the seven days the app gives. An override of undefined stays in the result as a key
 * and is taken out by semIndefinidos before seeding.
 */
function convite(fields: DocumentData = {}): DocumentData {
  return {
    idProfessor: UID.outroPersonal,
    nomeProfessor: 'Outro Personal',
    idAcademia: ACADEMIA,
    somenteVisualizacao: false,
    criadoEm: daqui(-DIA_MS),
    expiraEm: daqui(6 * DIA_MS),
    usadoPor: null,
    ...fields,
  };
}

/**
 * Built anew on each call, so the expiry moments stay relative to the running test. The trainer
 * without a gym is seeded along with his invite. The used one belongs to dono, which lets one code
 * stand for both 'used by you' and 'used by someone else'; the expired one ran out a minute ago.
 */
function convites(): Record<string, DocumentData> {
  return {
    [`usuarios/${AUTONOMO}`]: { displayName: 'Autônomo', role: 'personal' },
    [`convites/${CODIGO.aberto}`]: convite(),
    [`convites/${CODIGO.somenteVer}`]: convite({ somenteVisualizacao: true }),
    [`convites/${CODIGO.usado}`]: convite({ usadoPor: UID.dono, usadoEm: daqui(-DIA_MS / 2) }),
    [`convites/${CODIGO.expirado}`]: convite({
      criadoEm: daqui(-8 * DIA_MS),
      expiraEm: daqui(-60 * 1000),
    }),
    [`convites/${CODIGO.autonomo}`]: convite({
      idProfessor: AUTONOMO,
      nomeProfessor: 'Autônomo',
      idAcademia: undefined,
    }),
  };
}

/** Written past the rules; `undefined` fields are left out. */
const semIndefinidos = (docs: Record<string, DocumentData>) =>
  Object.fromEntries(
    Object.entries(docs).map(([path, data]) => [
      path,
      Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)),
    ]),
  );

/**
 * Reads the document as it is now, so the service gets the user's current trainer, plan and gym.
 * The id is added because it is the document's path and not one of its fields.
 */
const usuarioDe = async (uid: string) =>
  Usuario.fromJson({ id: uid, ...(await kit.stored(`usuarios/${uid}`)) });

/** The app's redemption; anything but success comes out as an error. */
async function aceita(db: Firestore, uid: string, codigo: string) {
  // The service reports an end such as 'expirado' as a value and does not reject. Without the
  // throw below, a redemption that wrote nothing would count as allowed.
  const fim = await new ConvitesService(db).aceitarConvite(codigo, await usuarioDe(uid));
  if (fim.fim !== 'aceito') throw new Error(`not accepted: ${fim.fim}`);
}

/**
 * With uid and codigo alone this describes an honest redemption of an editable invite from
 * outroPersonal; each optional field bends one part of it.
 */
interface Resgate {
  /** Whose document and pointer are written (the signed-in user's, unless forged). */
  uid: string;
  /**
   * Names the invite to mark as used and, unless aceite says otherwise, the code in the pointer.
   */
  codigo: string;
  /** The user document's change; by default what the invite offers. */
  vinculo?: DocumentData;
  /**
   * The uid put on the invite; uid when left out.
   */
  usadoPor?: string;
  /**
   * Replaces the whole pointer document, not single fields of it.
   */
  aceite?: DocumentData;
  /** Parts of the write left out. */
  sem?: readonly ('convite' | 'aceite' | 'usuario')[];
}

/** The redemption's write by hand, as a forging client would send it. */
function resgate(db: Firestore, { uid, codigo, vinculo, usadoPor, aceite, sem = [] }: Resgate) {
  // A batch commits in full or not at all, so one refused document takes the other two with it.
  const batch = writeBatch(db);
  if (!sem.includes('convite')) {
    batch.update(doc(db, 'convites', codigo), {
      usadoPor: usadoPor ?? uid,
      usadoEm: serverTimestamp(),
    });
  }
  // The pointer lives under the user's uid, so there is one for each user and a later redemption
  // overwrites it.
  if (!sem.includes('aceite')) {
    batch.set(doc(db, 'aceites', uid), aceite ?? { codigo, idProfessor: UID.outroPersonal });
  }
  // The default link fits an editable invite with a gym: it clears any plano. The same default
  // sent with a view-only invite is therefore already a forgery.
  if (!sem.includes('usuario')) {
    batch.update(
      doc(db, 'usuarios', uid),
      vinculo ?? { idProfessor: UID.outroPersonal, plano: deleteField(), idAcademia: ACADEMIA },
    );
  }
  return batch.commit();
}

/**
 * The rows look up UID[quem] or sign in as a user, and the signed-out role has no uid.
 */
type Quem = Exclude<Papel, 'deslogado'>;

/**
 * One row of the tables below: the role that is signed in, the expected outcome and the request.
 */
interface Caso {
  caso: string;
  quem: Quem;
  permitido: boolean;
  /**
   * Documents seeded on top of convites(); an entry with the same path replaces the standard one.
   */
  antes?: Record<string, DocumentData>;
  /**
   * Gets the client of quem, so a row can name other users in its data but cannot act as them.
   */
  write: (db: Firestore) => Promise<unknown>;
}

describe('redeeming an invite', () => {
  it.each([
    {
      caso: 'a user without a trainer accepts an open invite',
      quem: 'estranho',
      permitido: true,
      write: (db) => aceita(db, UID.estranho, CODIGO.aberto),
    },
    {
      caso: 'a student switches trainer through a view-only invite',
      quem: 'dono',
      permitido: true,
      // She is linked to personal at this point: the new link replaces the old one without her
      // leaving him first.
      write: (db) => aceita(db, UID.dono, CODIGO.somenteVer),
    },
    {
      caso: 'a "dependente" accepts an invite that lets him edit',
      quem: 'dependente',
      permitido: true,
      write: (db) => aceita(db, UID.dependente, CODIGO.aberto),
    },
    {
      caso: 'the invite of a trainer without a gym takes the gym away',
      quem: 'estranho',
      permitido: true,
      // This invite carries no idAcademia, and the link has to follow it: the gym is removed, not
      // kept from before.
      write: (db) => aceita(db, UID.estranho, CODIGO.autonomo),
    },
    {
      caso: 'the same write by hand',
      quem: 'estranho',
      permitido: true,
      // The control for the refused rows below: the defaults of resgate pass on their own, so what
      // a row changes is what gets it refused.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.aberto }),
    },
    {
      caso: 'self-link to a trainer without an invite',
      quem: 'estranho',
      permitido: false,
      write: (db) => updateDoc(doc(db, 'usuarios', UID.estranho), { idProfessor: UID.personal }),
    },
    {
      caso: 'self-link with a pointer but no invite used in the write',
      quem: 'estranho',
      permitido: false,
      // The pointer and the link are as they should be, but the invite stays open; accepted, one
      // code could be used again and again.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.aberto, sem: ['convite'] }),
    },
    {
      caso: 'self-link naming a code that does not exist',
      quem: 'estranho',
      permitido: false,
      // The batch updates an invite that does not exist, so there is nothing that could vouch for
      // the link.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: 'NADA2345NADA' }),
    },
    {
      caso: 'reuse of a used invite',
      quem: 'estranho',
      permitido: false,
      // The seed has this invite used by dono, so the write would put a second user over the
      // first.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.usado }),
    },
    {
      caso: 'relinking through the pointer of an invite he used before',
      quem: 'estranho',
      permitido: false,
      antes: {
        [`convites/${CODIGO.usado}`]: convite({ usadoPor: UID.estranho, usadoEm: daqui(-1000) }),
        [`aceites/${UID.estranho}`]: { codigo: CODIGO.usado, idProfessor: UID.outroPersonal },
      },
      // The seed leaves the full trace of an earlier redemption: the invite used by him and his
      // pointer to it. Only the user document is written now, so a use from the past must not
      // count; otherwise he could link himself again after being let go.
      write: (db) =>
        updateDoc(doc(db, 'usuarios', UID.estranho), { idProfessor: UID.outroPersonal }),
    },
    {
      caso: 'an expired invite',
      quem: 'estranho',
      permitido: false,
      // The same batch as the control row, but with a code whose expiry passed a minute before.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.expirado }),
    },
    {
      caso: 'accepting his own invite',
      quem: 'outroPersonal',
      permitido: false,
      // He is the trainer named in the invite, so he would become his own student.
      write: (db) => resgate(db, { uid: UID.outroPersonal, codigo: CODIGO.aberto }),
    },
    {
      caso: 'a trainer linking a student without an invite',
      quem: 'personal',
      permitido: false,
      write: (db) => updateDoc(doc(db, 'usuarios', UID.estranho), { idProfessor: UID.personal }),
    },
    {
      caso: 'a trainer redeeming his invite in a student’s name',
      quem: 'outroPersonal',
      permitido: false,
      // The trainer is the one signed in, but the invite and the user document are written as if
      // the student had accepted. A student can be linked only by his own sign-in.
      write: (db) =>
        resgate(db, {
          uid: UID.estranho,
          codigo: CODIGO.aberto,
          usadoPor: UID.estranho,
          sem: ['aceite'],
        }),
    },
    {
      caso: 'a forged "plano": leaving out the view-only of the invite',
      quem: 'estranho',
      permitido: false,
      // The invite offers view-only, yet the default link removes plano instead of setting it to
      // 'dependente', which would give him the right to edit.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.somenteVer }),
    },
    {
      caso: 'a forged "idAcademia" different from the invite’s',
      quem: 'estranho',
      permitido: false,
      write: (db) =>
        resgate(db, {
          uid: UID.estranho,
          codigo: CODIGO.aberto,
          vinculo: { idProfessor: UID.outroPersonal, idAcademia: 'academia-norte' },
        }),
    },
    {
      caso: 'another trainer than the invite’s',
      quem: 'estranho',
      permitido: false,
      // The pointer and the link agree with each other, so comparing just those two would let this
      // through; the invite itself names outroPersonal.
      write: (db) =>
        resgate(db, {
          uid: UID.estranho,
          codigo: CODIGO.aberto,
          vinculo: { idProfessor: UID.personal, idAcademia: ACADEMIA },
          aceite: { codigo: CODIGO.aberto, idProfessor: UID.personal },
        }),
    },
    {
      caso: 'the link mixed with another change of his document',
      quem: 'estranho',
      permitido: false,
      // He may change his role in a profile update, but not in the write that links him: the link
      // must hold nothing beyond what the invite offers.
      write: (db) =>
        resgate(db, {
          uid: UID.estranho,
          codigo: CODIGO.aberto,
          vinculo: { idProfessor: UID.outroPersonal, idAcademia: ACADEMIA, role: 'personal' },
        }),
    },
    {
      caso: 'the invite marked used without the link',
      quem: 'estranho',
      permitido: false,
      // Accepted, this would let anyone who knows a code use it up without becoming a student.
      write: (db) =>
        resgate(db, { uid: UID.estranho, codigo: CODIGO.aberto, sem: ['aceite', 'usuario'] }),
    },
    {
      caso: 'the invite and the pointer without the link',
      quem: 'estranho',
      permitido: false,
      // Two of the three parts are right, but the invite would be spent with no student to show
      // for it.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.aberto, sem: ['usuario'] }),
    },
    {
      caso: 'the invite used for another user',
      quem: 'estranho',
      permitido: false,
      // The invite would record dono while the pointer and the link go to estranho, so it would no
      // longer tell who joined through it.
      write: (db) => resgate(db, { uid: UID.estranho, codigo: CODIGO.aberto, usadoPor: UID.dono }),
    },
  ] satisfies Caso[])('$caso: allowed=$permitido', async ({ quem, permitido, antes, write }) => {
    // The row's own documents are spread last and win over the standard ones, as in the row that
    // reseeds the used invite.
    await kit.write(semIndefinidos({ ...convites(), ...antes }));
    await expectRule(permitido, () => write(kit.db(quem)));
  });

  it('links the user exactly as the invite says, and his old trainer loses him at once', async () => {
    await kit.write(semIndefinidos(convites()));
    const personal = kit.db('personal');
    // Shows that the old trainer can read her plan before the switch, so the refusal afterwards is
    // due to it.
    await expectRule(true, () => getDoc(doc(personal, 'fichas', 'ficha-aluna')));

    await aceita(kit.db('dono'), UID.dono, CODIGO.somenteVer);

    // Her document from the seeded world with two changes laid over it. Her gym needs no entry,
    // since the invite names the one she already has. The comparison is exact, so any other field
    // touched would fail.
    expect(await kit.stored(`usuarios/${UID.dono}`)).toEqual({
      ...mundo()[`usuarios/${UID.dono}`],
      idProfessor: UID.outroPersonal,
      plano: 'dependente',
    });
    expect(await kit.stored(`convites/${CODIGO.somenteVer}`)).toMatchObject({
      usadoPor: UID.dono,
    });
    expect(await kit.stored(`aceites/${UID.dono}`)).toEqual({
      codigo: CODIGO.somenteVer,
      idProfessor: UID.outroPersonal,
    });
    // The same read by the same client as before, now refused; the next line shows that the access
    // has passed to the new trainer.
    await expectRule(false, () => getDoc(doc(personal, 'fichas', 'ficha-aluna')));
    await expectRule(true, () => getDoc(doc(kit.db('outroPersonal'), 'fichas', 'ficha-aluna')));

    // A trainer without a gym: the student keeps none; an editable invite: no "plano".
    await aceita(kit.db('dependente'), UID.dependente, CODIGO.autonomo);
    const dependente = await kit.stored(`usuarios/${UID.dependente}`);
    expect(dependente).toMatchObject({ idProfessor: AUTONOMO });
    // The two fields must be gone altogether: plano because the invite lets him edit, idAcademia
    // because the trainer has none.
    expect(dependente).not.toHaveProperty('plano');
    expect(dependente).not.toHaveProperty('idAcademia');
  });

  // Each row gives the expected end, the code and the user. One used code appears twice: it ends
  // as 'usadoPorVoce' for dono, who is stored in usadoPor, and as 'usado' for anyone else.
  it.each([
    ['usado', CODIGO.usado, 'estranho'],
    ['usadoPorVoce', CODIGO.usado, 'dono'],
    ['expirado', CODIGO.expirado, 'estranho'],
    ['proprio', CODIGO.aberto, 'outroPersonal'],
    ['naoEncontrado', 'NADA2345NADA', 'estranho'],
  ] satisfies [string, string, Quem][])(
    'the service ends as %s for %s without writing',
    async (fim, codigo, quem) => {
      await kit.write(semIndefinidos(convites()));
      // Taken before the call, so the comparison at the end shows that the user document was left
      // as it was.
      const antes = await kit.stored(`usuarios/${UID[quem]}`);
      const resultado = await new ConvitesService(kit.db(quem)).aceitarConvite(
        codigo,
        await usuarioDe(UID[quem]),
      );
      expect(resultado.fim).toBe(fim);
      expect(await kit.stored(`usuarios/${UID[quem]}`)).toEqual(antes);
    },
  );
});

/** An invite of `personal` as the app writes it, with `mudancas` forged over it. */
function novo(mudancas: DocumentData = {}, codigo = 'NEWW2345NEWW') {
  // Returns the write instead of doing it, so that it fits the write field of a row. The default
  // expiry is worked out when the write runs, but a moment passed in mudancas is fixed earlier,
  // when the table is built. An undefined override drops the field, as for the trainer without a
  // gym.
  return (db: Firestore) =>
    setDoc(
      doc(db, 'convites', codigo),
      Object.fromEntries(
        Object.entries({
          idProfessor: UID.personal,
          nomeProfessor: 'Personal',
          idAcademia: ACADEMIA,
          somenteVisualizacao: false,
          criadoEm: serverTimestamp(),
          expiraEm: daqui(7 * DIA_MS),
          usadoPor: null,
          ...mudancas,
        }).filter(([, value]) => value !== undefined),
      ),
    );
}

describe('making, reading and cancelling invites', () => {
  it.each([
    {
      caso: 'a trainer creates one through the app',
      quem: 'personal',
      permitido: true,
      write: async (db) => {
        // As with redeeming, an end other than 'criado' comes back as a value, so it has to be
        // thrown to count as a failure.
        const fim = await new ConvitesService(db).criarConvite(await usuarioDe(UID.personal), true);
        if (fim.fim !== 'criado') throw new Error(fim.fim);
      },
    },
    {
      caso: 'a trainer without a gym creates one without it',
      quem: 'personal',
      permitido: true,
      antes: { [`usuarios/${UID.personal}`]: { displayName: 'Personal', role: 'personal' } },
      write: novo({ idAcademia: undefined }),
    },
    {
      caso: 'a user who is no trainer',
      quem: 'estranho',
      permitido: false,
      write: novo({ idProfessor: UID.estranho, nomeProfessor: 'Estranho' }),
    },
    {
      caso: 'in another trainer’s name',
      quem: 'personal',
      permitido: false,
      write: novo({ idProfessor: UID.outroPersonal }),
    },
    {
      caso: 'with a name not his',
      quem: 'personal',
      permitido: false,
      write: novo({ nomeProfessor: 'Outro Personal' }),
    },
    {
      caso: 'with another gym',
      quem: 'personal',
      permitido: false,
      write: novo({ idAcademia: 'academia-norte' }),
    },
    {
      caso: 'without his gym',
      quem: 'personal',
      permitido: false,
      write: novo({ idAcademia: undefined }),
    },
    {
      caso: 'for 30 days',
      quem: 'personal',
      permitido: false,
      write: novo({ expiraEm: daqui(30 * DIA_MS) }),
    },
    {
      caso: 'already expired',
      quem: 'personal',
      permitido: false,
      write: novo({ expiraEm: daqui(-1000) }),
    },
    {
      caso: 'already used',
      quem: 'personal',
      permitido: false,
      write: novo({ usadoPor: UID.estranho }),
    },
    {
      caso: 'with a field of its own',
      quem: 'personal',
      permitido: false,
      write: novo({ extra: 1 }),
    },
    {
      caso: 'with a code of another shape',
      quem: 'personal',
      permitido: false,
      write: novo({}, 'abcd2345abcd'),
    },
    {
      caso: 'over another trainer’s invite',
      quem: 'personal',
      permitido: false,
      write: novo({}, CODIGO.aberto),
    },
    {
      caso: 'anyone signed in reads one by its code',
      quem: 'estranho',
      permitido: true,
      // Whoever redeems an invite has to read it before he has any tie to its trainer, so knowing
      // the code is enough for this single read.
      write: (db) => getDoc(doc(db, 'convites', CODIGO.aberto)),
    },
    {
      caso: 'its trainer lists his own',
      quem: 'outroPersonal',
      permitido: true,
      // The query is limited to the trainer's own uid, which is what lets the rules accept it as a
      // list.
      write: (db) => getDocs(new ConvitesService(db).getConvitesAbertos(UID.outroPersonal)),
    },
    {
      caso: 'listing another trainer’s invites',
      quem: 'personal',
      permitido: false,
      // The query is the same as in the row above; only the caller differs, and being a trainer
      // himself does not help him.
      write: (db) => getDocs(new ConvitesService(db).getConvitesAbertos(UID.outroPersonal)),
    },
    {
      caso: 'listing every invite',
      quem: 'estranho',
      permitido: false,
      // Reading by code is open to anyone signed in, so a list like this one would hand out every
      // open code to people who were never given it.
      write: (db) => getDocs(query(collection(db, 'convites'), where('usadoPor', '==', null))),
    },
    {
      caso: 'its trainer cancels it',
      quem: 'outroPersonal',
      permitido: true,
      write: (db) => new ConvitesService(db).cancelarConvite(CODIGO.aberto),
    },
    {
      caso: 'another trainer cancels it',
      quem: 'personal',
      permitido: false,
      // Sent with deleteDoc, so the refusal rests on the rules and not on a check in the service.
      write: (db) => deleteDoc(doc(db, 'convites', CODIGO.aberto)),
    },
    {
      caso: 'its trainer stretches its expiry',
      quem: 'outroPersonal',
      permitido: false,
      // The expiry is bounded at creation, where 30 days are refused; a later change to 60 would
      // get round that bound.
      write: (db) =>
        updateDoc(doc(db, 'convites', CODIGO.aberto), { expiraEm: daqui(60 * DIA_MS) }),
    },
    {
      caso: 'another user reads someone’s pointer',
      quem: 'estranho',
      permitido: false,
      antes: { [`aceites/${UID.dono}`]: { codigo: CODIGO.usado, idProfessor: UID.outroPersonal } },
      // A pointer is private even from signed-in users: it tells which trainer someone joined and
      // with which code.
      write: (db) => getDoc(doc(db, 'aceites', UID.dono)),
    },
  ] satisfies Caso[])('$caso: allowed=$permitido', async ({ quem, permitido, antes, write }) => {
    await kit.write(semIndefinidos({ ...convites(), ...antes }));
    await expectRule(permitido, () => write(kit.db(quem)));
  });

  it('reads nothing signed out', async () => {
    await kit.write(semIndefinidos(convites()));
    // The same read that a signed-in stranger is allowed above; only the sign-in is missing.
    await expectRule(false, () => getDoc(doc(kit.db('deslogado'), 'convites', CODIGO.aberto)));
  });

  it('stores a new invite in the trainer’s name and gym, unused, for 7 days', async () => {
    // Taken before the call, as the lower end for the check of the expiry.
    const antes = Date.now();
    const fim = await new ConvitesService(kit.db('personal')).criarConvite(
      await usuarioDe(UID.personal),
      false,
    );
    if (fim.fim !== 'criado') throw new Error(fim.fim);
    // Twelve characters out of 31: the digits 2 to 9 and the capitals without I, L and O, which
    // are easily mistaken for 1 and 0. A code in small letters, such as the one refused in the
    // table, does not match.
    expect(fim.convite.id).toMatch(/^[2-9A-HJKMNP-Z]{12}$/);
    const stored = await kit.stored(`convites/${fim.convite.id}`);
    expect(stored).toMatchObject({
      idProfessor: UID.personal,
      nomeProfessor: 'Personal',
      idAcademia: ACADEMIA,
      somenteVisualizacao: false,
      usadoPor: null,
    });
    const expira = (stored!.expiraEm as Timestamp).toMillis();
    // The expiry is set at some moment between antes and now. Measured from antes it is thus at
    // least seven days, and measured from the later clock at most seven, which pins the span
    // without a fixed clock.
    expect(expira - antes).toBeGreaterThanOrEqual(7 * DIA_MS);
    expect(expira - Date.now()).toBeLessThanOrEqual(7 * DIA_MS);
  });
});
