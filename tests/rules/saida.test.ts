// Leaving a trainer, letting a student go, deleting one's account: who may write what of the
// user documents for it, and that nobody deletes another's data. The app's own services make
// the writes where it has one.
import {
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Execucao } from '@/models/execucao';
import { Ficha } from '@/models/ficha';
import { ExecucoesService } from '@/services/execucoes_service';
import { FichasService } from '@/services/fichas_service';
import { deixarProfessor, removerAluno } from '@/services/vinculos_service';
import { IDS, mundo, setUpRules, expectRule, UID, type Papel } from './rules_kit';

/**
 * The world is written afresh before each case, so unlinking a student or deleting an account in
 * one case leaves the next untouched.
 */
const kit = setUpRules();

/**
 * UID has no entry for the signed-out user, so the cases here are limited to kinds that have a uid
 * and a user document.
 */
type Conta = Exclude<Papel, 'deslogado'>;

const usuario = (conta: Conta) => `usuarios/${UID[conta]}`;

/** A token whose password was typed `minutos` ago. */
const entrouHa = (minutos: number) => ({
  auth_time: Math.floor(Date.now() / 1000) - minutos * 60,
});

/**
 * `deleteField()` tells the server to remove a field, and removing one that is not there changes
 * nothing. The same change therefore fits the "dependente", who has a `plano`, and the student
 * "dono", who has none.
 */
const desvincula = { idProfessor: deleteField(), plano: deleteField() };

describe('leaving a trainer and letting a student go', () => {
  it.each([
    { caso: 'the student leaves', quem: 'dono', de: 'dono', permitido: true },
    { caso: 'a "dependente" leaves', quem: 'dependente', de: 'dependente', permitido: true },
    { caso: 'the trainer lets his student go', quem: 'personal', de: 'dono', permitido: true },
    {
      caso: 'the trainer lets his "dependente" go',
      quem: 'personal',
      de: 'dependente',
      permitido: true,
    },
    {
      caso: "another trainer unlinks someone else's student",
      quem: 'outroPersonal',
      de: 'dono',
      permitido: false,
    },
    { caso: 'a stranger unlinks a student', quem: 'estranho', de: 'dependente', permitido: false },
    {
      caso: 'a student unlinks another student',
      quem: 'dependente',
      de: 'dono',
      permitido: false,
    },
  ] satisfies { caso: string; quem: Conta; de: Conta; permitido: boolean }[])(
    '$caso: $permitido',
    async ({ quem, de, permitido }) => {
      const db = kit.db(quem);
      // The two ways out of the link: who acts on his own document leaves his trainer, anyone else
      // tries to let a student go. Both take the student's uid, so `de` is passed in either case.
      await expectRule(permitido, () =>
        quem === de ? deixarProfessor(UID[de], db) : removerAluno(UID[de], db),
      );
      // Read past the rules, because the one who acted may no longer be allowed to: a trainer
      // loses sight of the student he let go.
      const stored = await kit.stored(usuario(de));
      const antes = mundo()[usuario(de)]!;
      if (permitido) {
        // Only the link and the plan kind go; the gym and the name stay.
        const resto = { ...antes };
        // Works on a copy, so `antes` keeps the full document. For "dono" the name and the gym
        // remain; she has no `plano`, and deleting a missing property does no harm.
        delete resto.idProfessor;
        delete resto.plano;
        expect(stored).toEqual(resto);
      } else {
        // A refused write must leave the document exactly as it was, with no part of the change
        // applied.
        expect(stored).toEqual(antes);
      }
    },
  );

  // Most rows are near misses of an allowed unlinking: one of the two fields is kept, or something
  // else changes in the same write. For the "dependente" trainer and `plano` go together, since
  // dropping `plano` alone would let him edit plans that his trainer still keeps.
  it.each([
    {
      caso: 'a "dependente" drops his plano but keeps his trainer',
      quem: 'dependente',
      de: 'dependente',
      mudanca: { plano: deleteField() },
    },
    {
      caso: 'a "dependente" drops his trainer but keeps his plano',
      quem: 'dependente',
      de: 'dependente',
      mudanca: { idProfessor: deleteField() },
    },
    {
      caso: 'a student leaves and renames himself in the same write',
      quem: 'dono',
      de: 'dono',
      mudanca: { ...desvincula, displayName: 'Outra' },
    },
    {
      caso: 'a student leaves and drops his gym',
      quem: 'dono',
      de: 'dono',
      mudanca: { ...desvincula, idAcademia: deleteField() },
    },
    {
      caso: 'a student moves himself to another trainer',
      quem: 'dono',
      de: 'dono',
      mudanca: { idProfessor: UID.outroPersonal },
    },
    {
      caso: 'the trainer lets a student go and renames her',
      quem: 'personal',
      de: 'dono',
      mudanca: { ...desvincula, displayName: 'Outra' },
    },
    {
      caso: 'the trainer makes his student a "dependente"',
      quem: 'personal',
      de: 'dono',
      mudanca: { plano: 'dependente' },
    },
    {
      caso: 'the trainer lets a "dependente" edit, keeping him',
      quem: 'personal',
      de: 'dependente',
      mudanca: { plano: deleteField() },
    },
    {
      caso: 'the trainer moves his student to another gym',
      quem: 'personal',
      de: 'dono',
      mudanca: { idAcademia: 'academia-norte' },
    },
    {
      caso: 'a student renames his trainer',
      quem: 'dono',
      de: 'personal',
      mudanca: { displayName: 'Qualquer' },
    },
    {
      caso: "a student takes his trainer's role away",
      quem: 'dependente',
      de: 'personal',
      mudanca: { role: deleteField() },
    },
    {
      // Removing what he does not have changes nothing; his gym goes with it.
      caso: 'a user with no trainer "leaves" someone',
      quem: 'estranho',
      de: 'estranho',
      mudanca: { idProfessor: deleteField(), plano: deleteField(), idAcademia: deleteField() },
    },
  ] satisfies { caso: string; quem: Conta; de: Conta; mudanca: DocumentData }[])(
    'refused: $caso',
    async ({ quem, de, mudanca }) => {
      // Sent straight to the document, because the services used above make the plain unlinking
      // and not these variants.
      await expectRule(false, () => updateDoc(doc(kit.db(quem), usuario(de)), mudanca));
      expect(await kit.stored(usuario(de))).toEqual(mundo()[usuario(de)]);
    },
  );

  it('ends the trainer\'s access at once and lets a "dependente" who left shape his plans', async () => {
    const personal = kit.db('personal');
    const aluno = kit.db('dependente');
    // One query for both clients, so that the trainer's refusal and the student's success differ
    // only in who asks.
    const fichas = (db: Firestore) => getDocs(new FichasService(db).getFichas(UID.dependente));
    const ficha = new Ficha({ id: IDS.aluno.ficha, ...mundo()[`fichas/${IDS.aluno.ficha}`] });
    // A "dependente" deletes no plan of his while his trainer keeps them.
    await expectRule(false, () => new FichasService(aluno).deleteFicha(ficha));

    // Must be finished before the checks below, which all rest on the link being gone. Nothing in
    // the plans changes, so the trainer's access has to follow the student's user document.
    await deixarProfessor(UID.dependente, aluno);

    await expectRule(false, () => fichas(personal));
    await expectRule(false, () => getDoc(doc(personal, usuario('dependente'))));
    // His plans, workouts and exercises are still his.
    expect((await fichas(aluno)).size).toBe(2);
    // The same client and the same plan as in the refused attempt above; what has changed in
    // between is the link to the trainer.
    await expectRule(true, () => new FichasService(aluno).deleteFicha(ficha));
    expect(await kit.stored(`fichas/${IDS.aluno.ficha}`)).toBeUndefined();
  });

  it.each([
    { caso: 'a student opens his own trainer', quem: 'dono', de: 'personal', permitido: true },
    { caso: 'a "dependente" too', quem: 'dependente', de: 'personal', permitido: true },
    {
      caso: 'a student opens another trainer',
      quem: 'dono',
      de: 'outroPersonal',
      permitido: false,
    },
    { caso: 'a stranger opens a trainer', quem: 'estranho', de: 'personal', permitido: false },
    { caso: 'a student opens a fellow student', quem: 'dono', de: 'dependente', permitido: false },
  ] satisfies { caso: string; quem: Conta; de: Conta; permitido: boolean }[])(
    '$caso: $permitido',
    async ({ quem, de, permitido }) => {
      // Both students name "personal" as their trainer, and that is the document open to them.
      // Sharing a gym is not enough: the other trainer and the fellow student are in the same one.
      await expectRule(permitido, () => getDoc(doc(kit.db(quem), usuario(de))));
    },
  );

  it('leaves the trainer unreadable to the student once he left', async () => {
    await deixarProfessor(UID.dono, kit.db('dono'));
    // The same client as before the unlinking, so access ends without a new sign-in.
    await expectRule(false, () => getDoc(doc(kit.db('dono'), usuario('personal'))));
  });
});

describe('deleting an account', () => {
  // The limit lies between the rows of 4 and 6 minutes, and neither tests it to the second. The
  // last row has a fresh sign-in and is still refused, so the link to a trainer blocks the
  // deletion by itself.
  it.each([
    { caso: 'a user without a trainer, just signed in', quem: 'estranho', minutos: 0, ok: true },
    { caso: 'four minutes after the password', quem: 'estranho', minutos: 4, ok: true },
    { caso: 'with an old sign-in', quem: 'estranho', minutos: 6, ok: false },
    { caso: 'with a sign-in days old', quem: 'estranho', minutos: 3 * 24 * 60, ok: false },
    // Whether he still has students the rules cannot ask; the app lets them go first.
    { caso: 'a trainer, just signed in', quem: 'personal', minutos: 0, ok: true },
    { caso: 'a student still linked to his trainer', quem: 'dono', minutos: 0, ok: false },
  ] satisfies { caso: string; quem: Conta; minutos: number; ok: boolean }[])(
    'his own document, $caso: $ok',
    async ({ quem, minutos, ok }) => {
      // The token needs a sign-in time of its own, which the clients of `kit.db` do not take. For
      // 4 minutes `entrouHa` gives the present time in seconds less 240.
      const db = kit.dbOf(UID[quem], entrouHa(minutos));
      await expectRule(ok, () => deleteDoc(doc(db, usuario(quem))));
      // After an allowed deletion nothing is stored; after a refused one the document equals the
      // world's.
      expect(await kit.stored(usuario(quem))).toEqual(ok ? undefined : mundo()[usuario(quem)]);
    },
  );

  it('lets a student who left delete his document', async () => {
    // Leaving works with the old sign-in of `kit.db`. Only the deletion that follows needs the
    // recent one, hence the second client.
    await deixarProfessor(UID.dono, kit.db('dono'));
    const db = kit.dbOf(UID.dono, entrouHa(1));
    await expectRule(true, () => deleteDoc(doc(db, usuario('dono'))));
  });

  it('refuses a token without a sign-in time', async () => {
    // The claim is given as undefined on purpose: leaving it out would give the default 0, which
    // is an old sign-in and not a missing one.
    await expectRule(false, () =>
      deleteDoc(doc(kit.dbOf(UID.estranho, { auth_time: undefined }), usuario('estranho'))),
    );
  });

  // The world holds no record in "execucoes", so each case below writes this one first.
  const execucao = 'execucao-aluna';

  it.each([
    { caso: "a stranger, the student's document", quem: 'estranho', alvo: 'usuario' },
    { caso: "her trainer, the student's document", quem: 'personal', alvo: 'usuario' },
    { caso: "a student, her trainer's document", quem: 'dono', alvo: 'trainer' },
    { caso: "another trainer, the student's plan", quem: 'outroPersonal', alvo: 'ficha' },
    { caso: "a stranger, the student's plan", quem: 'estranho', alvo: 'ficha' },
    { caso: "her trainer, the student's log", quem: 'personal', alvo: 'execucao' },
    { caso: "a stranger, the student's log", quem: 'estranho', alvo: 'execucao' },
  ] satisfies { caso: string; quem: Conta; alvo: 'usuario' | 'trainer' | 'ficha' | 'execucao' }[])(
    "nobody deletes another's data: $caso",
    async ({ quem, alvo }) => {
      // Written past the rules and in each row, whatever `alvo` is, so that the deletion of the
      // log has something real to be refused.
      await kit.write({
        [`execucoes/${execucao}`]: {
          idUsuario: UID.dono,
          idFicha: IDS.aluna.ficha,
          idTreino: IDS.aluna.treino,
          idExercicio: IDS.aluna.exercicio,
          idSessao: 's',
          serie: 1,
          data: new Date(),
        },
      });
      // Just signed in: the recent sign-in is no key to another's document.
      const db = kit.dbOf(UID[quem], entrouHa(0));
      const ficha = new Ficha({ id: IDS.aluna.ficha, ...mundo()[`fichas/${IDS.aluna.ficha}`] });
      // The values are functions, so picking one by `alvo` starts that deletion and no other.
      // Plain calls here would send the four of them at once.
      const attempt = {
        usuario: () => deleteDoc(doc(db, usuario('dono'))),
        trainer: () => deleteDoc(doc(db, usuario('personal'))),
        ficha: () => new FichasService(db).deleteFicha(ficha),
        execucao: () => new ExecucoesService(db).deleteExecucao(new Execucao({ id: execucao })),
      }[alvo];
      await expectRule(false, attempt);
      // Must have the same keys as the map above, so that the check looks at the document whose
      // deletion was tried.
      const path = {
        usuario: usuario('dono'),
        trainer: usuario('personal'),
        ficha: `fichas/${IDS.aluna.ficha}`,
        execucao: `execucoes/${execucao}`,
      }[alvo];
      // The refusal alone does not show what is stored, so the document itself is looked up past
      // the rules.
      expect(await kit.stored(path)).toBeDefined();
    },
  );
});
