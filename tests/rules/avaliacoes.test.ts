// Body measurements: who may read, write, change and delete them, and what one may hold. Every
// write goes through the app's own service, as the screens make it.
import {
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Avaliacao, type AvaliacaoFields } from '@/models/avaliacao';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { deixarProfessor, removerAluno } from '@/services/vinculos_service';
import { DONO_DE, PAPEIS, setUpRules, expectRule, UID, type Papel } from './rules_kit';

/**
 * Drives the rules of the avaliacoes collection from tables of expected outcomes. The kit from
 * setUpRules is shared by the whole suite: db(papel) gives the client of a role, while write and
 * stored seed and read documents. Two measurements are seeded before each test, one for each owner
 * in DONOS. The first suite crosses roles with operations through run, and the later tests vary
 * one field, one caller or one link at a time. Requests are handed to expectRule as functions,
 * next to whether they should be allowed.
 */
const kit = setUpRules();

const DIA_MS = 24 * 60 * 60 * 1000;
/**
 * Counts back from the clock at the moment of the call, so a negative number lies ahead:
 * diasAtras(-2) is 48 hours from now.
 */
const diasAtras = (dias: number) => Timestamp.fromMillis(Date.now() - dias * DIA_MS);

/**
 * The keys say whose body is measured, the values are the uids that own the documents: 'aluno' is
 * the dependente role.
 */
const DONOS = { aluna: UID.dono, aluno: UID.dependente } as const;

/** A measurement of the owner's body, as the editor writes it. */
function avaliacaoDe(dono: 'aluna' | 'aluno', fields: AvaliacaoFields = {}): AvaliacaoFields {
  // The overrides are spread last, so an explicit undefined also wins: { cintura: undefined }
  // replaces the 80 and leaves a key without a value. Callers that write the result raw have to
  // drop such keys first. By default the owner is also the author.
  return {
    idUsuario: DONOS[dono],
    idAutor: DONOS[dono],
    data: diasAtras(1),
    peso: 72.5,
    cintura: 80,
    observacao: 'Em jejum',
    ...fields,
  };
}

/**
 * Fixed ids let run and the later tests address the seeded documents directly, without a query
 * first.
 */
const STORED = { aluna: 'avaliacao-aluna', aluno: 'avaliacao-aluno' } as const;

beforeEach(async () => {
  // The creation moment is added beside the model's own fields and lies a week back. A client
  // could not store that, since a criadoEm of its own is refused further down, so the seed goes in
  // through kit.write.
  const stored = (dono: 'aluna' | 'aluno') => ({
    ...new Avaliacao(avaliacaoDe(dono, { data: diasAtras(7), peso: 74 })).toMap(),
    criadoEm: diasAtras(7),
  });
  await kit.write({
    [`avaliacoes/${STORED.aluna}`]: stored('aluna'),
    [`avaliacoes/${STORED.aluno}`]: stored('aluno'),
  });
});

type Operacao = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * The order here is the order of the tests within each role.
 */
const OPERACOES: readonly Operacao[] = ['get', 'list', 'create', 'update', 'delete'];

const TUDO = OPERACOES;

/**
 * An empty list means that each of the five operations must be refused, not that the role is
 * skipped. The Record type makes a role added to Papel a type error until its row is decided here.
 */
const PERMITIDO: Record<Papel, readonly Operacao[]> = {
  deslogado: [],
  dono: TUDO,
  // He measures his student and corrects what she wrote.
  personal: TUDO,
  outroPersonal: [],
  // It is his body, not his plan.
  dependente: TUDO,
  estranho: [],
};

/**
 * Makes one request as the given role. DONO_DE picks which of the two owners the role is tried
 * against, and the service is built on that role's client, so the rules judge the role itself.
 * Create and update send well-formed data, which leaves the caller as the reason for a refusal.
 */
function run(operacao: Operacao, db: Firestore, papel: Papel): Promise<unknown> {
  const service = new AvaliacoesService(db);
  const dono = DONO_DE[papel];
  // A signed-out caller has no uid, so the owner's is written instead; the author field then stays
  // plausible and the missing sign-in is what counts.
  const autor = papel === 'deslogado' ? DONOS[dono] : UID[papel];
  // Repeats the values seeded by beforeEach, 74 kg and seven days ago, with the id added, so
  // update and delete start from a measurement like the stored one.
  const stored = () =>
    new Avaliacao({ id: STORED[dono], ...avaliacaoDe(dono, { data: diasAtras(7), peso: 74 }) });
  switch (operacao) {
    case 'get':
      return getDoc(doc(db, 'avaliacoes', STORED[dono]));
    // A query is judged apart from a single read: Firestore refuses it whole if it could return a
    // document the caller may not see.
    case 'list':
      return getDocs(service.getAvaliacoes(DONOS[dono]));
    case 'create':
      return service.addAvaliacao(new Avaliacao(avaliacaoDe(dono, { idAutor: autor })));
    case 'update': {
      const antes = stored();
      // One change covers two kinds of edit: the weight goes from 74 to 73.5 and the waist, 80
      // before, is emptied.
      const depois = new Avaliacao({ ...antes, peso: 73.5, cintura: undefined });
      return service.updateAvaliacao(depois, antes);
    }
    case 'delete':
      return service.deleteAvaliacao(stored());
  }
}

describe('avaliacoes', () => {
  it.each(
    PAPEIS.flatMap((papel) =>
      OPERACOES.map((operacao) => ({
        papel,
        operacao,
        permitido: PERMITIDO[papel].includes(operacao),
      })),
    ) satisfies { papel: Papel; operacao: Operacao; permitido: boolean }[],
  )('$papel: $operacao allowed=$permitido', async ({ papel, operacao, permitido }) => {
    await expectRule(permitido, () => run(operacao, kit.db(papel), papel));
  });

  it('keeps a change on its version, a measure emptied removed and the rest as written', async () => {
    const service = new AvaliacoesService(kit.db('personal'));
    const antes = new Avaliacao({ id: STORED.aluna, ...avaliacaoDe('aluna', { peso: 74 }) });
    const depois = new Avaliacao({ ...antes, peso: 73.5, cintura: undefined });
    await service.updateAvaliacao(depois, antes);
    const stored = await kit.stored(`avaliacoes/${STORED.aluna}`);
    expect(stored).toMatchObject({ idUsuario: UID.dono, idAutor: UID.dono, peso: 73.5 });
    expect(stored).not.toHaveProperty('cintura');
    // Compared with the object after the call rather than with a literal: document and object must
    // agree on the version, as the next change is made on it.
    expect(stored?.versao).toBe(depois.versao);

    // Made on the version before: refused.
    await expectRule(false, () =>
      updateDoc(doc(kit.db('dono'), 'avaliacoes', STORED.aluna), {
        peso: 75,
        versao: 9,
        versaoAnterior: 0,
      }),
    );
  });

  // Each row is laid over a valid measurement, so its own fields decide the outcome. Rows sit on
  // both sides of a limit: weights of 20 and 400 pass while 19.9 and 400.1 fail, and body fat of 2
  // passes while 1.9 fails.
  it.each([
    { caso: 'the weight alone', fields: { cintura: undefined, observacao: undefined }, ok: true },
    {
      caso: 'every measure at its bounds',
      fields: { peso: 400, gordura: 2, cintura: 10, quadril: 250, peito: 250, braco: 10, coxa: 10 },
      ok: true,
    },
    { caso: 'a weight of 20 kg', fields: { peso: 20 }, ok: true },
    { caso: 'a whole weight', fields: { peso: 80 }, ok: true },
    { caso: 'no weight', fields: { peso: undefined }, ok: false },
    { caso: 'a weight of 19.9 kg', fields: { peso: 19.9 }, ok: false },
    { caso: 'a weight of 400.1 kg', fields: { peso: 400.1 }, ok: false },
    { caso: 'a weight as text', fields: { peso: '72,5' }, ok: false },
    { caso: 'a weight NaN', fields: { peso: Number.NaN }, ok: false },
    { caso: 'body fat of 1.9 %', fields: { gordura: 1.9 }, ok: false },
    { caso: 'body fat of 70.1 %', fields: { gordura: 70.1 }, ok: false },
    { caso: 'a waist of 9.9 cm', fields: { cintura: 9.9 }, ok: false },
    { caso: 'a thigh of 250.5 cm', fields: { coxa: 250.5 }, ok: false },
    { caso: 'an arm as text', fields: { braco: '30' }, ok: false },
    { caso: 'a note of 501 letters', fields: { observacao: 'a'.repeat(501) }, ok: false },
    { caso: 'a field of its own', fields: { altura: 180 }, ok: false },
    { caso: 'no day', fields: { data: undefined }, ok: false },
    { caso: 'a day two days ahead', fields: { data: diasAtras(-2) }, ok: false },
    { caso: 'a day years ago', fields: { data: diasAtras(5 * 365) }, ok: true },
    { caso: 'written in another name', fields: { idAutor: UID.personal }, ok: false },
    { caso: 'without its author', fields: { idAutor: undefined }, ok: false },
  ] satisfies { caso: string; fields: Record<string, unknown>; ok: boolean }[])(
    'the owner writes $caso: allowed=$ok',
    async ({ fields, ok }) => {
      // Firestore's client rejects undefined by default, before the rules are asked. For 'no
      // weight', undefined first replaces the 72.5 and the filter then drops the key, so the rules
      // see a document that lacks the field.
      const data = Object.fromEntries(
        Object.entries({ ...avaliacaoDe('aluna'), ...fields, criadoEm: serverTimestamp() }).filter(
          ([, value]) => value !== undefined,
        ),
      );
      // Written with setDoc instead of the service, so text or NaN reaches the rules just as the
      // row gives it.
      await expectRule(ok, () => setDoc(doc(kit.db('dono'), 'avaliacoes', 'nova'), data));
    },
  );

  // Kept apart from the table above because there serverTimestamp() is spread after the row's
  // fields and would overwrite any criadoEm given.
  it.each([
    { caso: 'a moment of its own as the creation', criadoEm: diasAtras(1), ok: false },
    { caso: 'no moment of creation', criadoEm: undefined, ok: false },
  ])('refuses $caso', async ({ criadoEm }) => {
    const data = Object.fromEntries(
      Object.entries({ ...avaliacaoDe('aluna'), criadoEm }).filter(([, v]) => v !== undefined),
    );
    await expectRule(false, () => setDoc(doc(kit.db('dono'), 'avaliacoes', 'nova'), data));
  });

  it.each([
    { caso: 'whose body it is', changes: { idUsuario: UID.dependente } },
    { caso: 'its author', changes: { idAutor: UID.personal } },
    { caso: 'its moment of creation', changes: { criadoEm: diasAtras(0) } },
    { caso: 'the weight out of range', changes: { peso: 401 } },
    { caso: 'the weight removed', changes: { peso: deleteField() } },
  ] satisfies { caso: string; changes: Record<string, unknown> }[])(
    'refuses a change of $caso',
    async ({ changes }) => {
      // Sent as the trainer, who may update this measurement, and with a version pair like a
      // regular change, so the altered field is what gets it refused.
      await expectRule(false, () =>
        updateDoc(doc(kit.db('personal'), 'avaliacoes', STORED.aluna), {
          ...changes,
          versao: 7,
          versaoAnterior: 0,
        }),
      );
    },
  );

  it('lets a trainer write only for his students', async () => {
    const service = new AvaliacoesService(kit.db('personal'));
    // Only the person measured varies; the author stays the trainer who is signed in.
    const para = (idUsuario: string) =>
      service.addAvaliacao(
        new Avaliacao(avaliacaoDe('aluna', { idUsuario, idAutor: UID.personal })),
      );
    await expectRule(true, () => para(UID.dono));
    // Here he is the owner himself, so this passes without any student link.
    await expectRule(true, () => para(UID.personal));
    await expectRule(false, () => para(UID.estranho));
    // Being a trainer is not enough: this one signs with his own name, but she is not his student.
    await expectRule(false, () =>
      new AvaliacoesService(kit.db('outroPersonal')).addAvaliacao(
        new Avaliacao(avaliacaoDe('aluna', { idAutor: UID.outroPersonal })),
      ),
    );
  });

  it.each([
    { caso: 'the student leaves', sai: () => deixarProfessor(UID.dono, kit.db('dono')) },
    { caso: 'he lets her go', sai: () => removerAluno(UID.dono, kit.db('personal')) },
  ])("ends the trainer's access at once when $caso, and leaves hers", async ({ sai }) => {
    const personal = new AvaliacoesService(kit.db('personal'));
    // Shows that the access was there before, without which the refusals below would prove nothing
    // about the link ending.
    await expectRule(true, () => getDocs(personal.getAvaliacoes(UID.dono)));
    await sai();
    // The same client is used as before the link ended, so the loss takes effect without a new
    // sign-in.
    await expectRule(false, () => getDocs(personal.getAvaliacoes(UID.dono)));
    await expectRule(false, () => getDoc(doc(kit.db('personal'), 'avaliacoes', STORED.aluna)));
    await expectRule(false, () =>
      personal.addAvaliacao(new Avaliacao(avaliacaoDe('aluna', { idAutor: UID.personal }))),
    );
    await expectRule(false, () => deleteDoc(doc(kit.db('personal'), 'avaliacoes', STORED.aluna)));
    const dela = new AvaliacoesService(kit.db('dono'));
    // Exactly one: her seeded measurement survived his attempt to delete it, and his refused new
    // one left nothing behind.
    expect((await getDocs(dela.getAvaliacoes(UID.dono))).size).toBe(1);
  });
});
