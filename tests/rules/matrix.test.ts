// Who may do what with each collection: every kind of user against every operation the app
// makes, each through the app's own services and queries.
import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { cleanOrphans } from '../../scripts/clean_orphans.mjs';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Serie } from '@/models/serie';
import { Treino } from '@/models/treino';
import { Usuario } from '@/models/usuario';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import type { PositionChange } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import { UsuariosService } from '@/services/usuarios_service';
import { insertMissingPositions, onReorderList, orderByPosition } from '@/utils/list_functions';
import { DONO_DE, IDS, mundo, PAPEIS, setUpRules, expectRule, UID, type Papel } from './rules_kit';

const kit = setUpRules();

type Operacao = 'get' | 'list' | 'create' | 'update' | 'delete' | 'reorder' | 'repair';

/** What each kind of user may do with the plans, workouts and exercises he works on. */
const PERMITIDO: Record<Papel, readonly Operacao[]> = {
  deslogado: [],
  dono: ['get', 'list', 'create', 'update', 'delete', 'reorder', 'repair'],
  personal: ['get', 'list', 'create', 'update', 'delete', 'reorder', 'repair'],
  outroPersonal: [],
  // He views and reorders; creating, deleting and changing names and notes are not his.
  dependente: ['get', 'list', 'reorder', 'repair'],
  estranho: [],
};

const OPERACOES: readonly Operacao[] = [
  'get',
  'list',
  'create',
  'update',
  'delete',
  'reorder',
  'repair',
];

/** The signed-in user's id as the screens put it into new workouts and exercises. */
const autor = (papel: Papel) => (papel === 'deslogado' ? undefined : UID[papel]);

/** A stored record as the app reads it from a query result. */
function lido<T>(path: string, fromJson: (map: DocumentData) => T): T {
  const [, id] = path.split('/');
  return fromJson({ id, ...mundo()[path] });
}

/**
 * A drag of the second card to the top, as the list does it (`onReorderList` starts the
 * service's batch without waiting; the promise is kept here to be judged).
 */
function arrasta<T extends { id?: string; posicao?: number }>(
  records: T[],
  batch: (entries: PositionChange[]) => Promise<void>,
): Promise<void> {
  orderByPosition(records);
  let started: Promise<void> | undefined;
  onReorderList(1, 0, records, (entries) => (started = batch(entries)));
  return started ?? Promise.reject(new Error('nothing was sent'));
}

/**
 * The position repair as a list starts it when opened: the second record has lost its place,
 * so the whole order goes out in one batch, as a drag sends it.
 */
function repara<T extends { id?: string; posicao?: number }>(
  records: T[],
  batch: (entries: PositionChange[]) => Promise<void>,
): Promise<void> {
  const second = records[1];
  if (second) second.posicao = 7;
  const started: Promise<void>[] = [];
  insertMissingPositions(records, (entries) => {
    expect(entries).toHaveLength(records.length);
    const promise = batch(entries);
    started.push(promise);
    return promise;
  });
  expect(started).toHaveLength(1);
  return started[0] ?? Promise.reject(new Error('nothing was written'));
}

interface Colecao {
  nome: string;
  run(operacao: Operacao, db: Firestore, papel: Papel): Promise<unknown>;
}

const fichas: Colecao = {
  nome: 'fichas',
  run(operacao, db, papel) {
    const service = new FichasService(db);
    const dono = DONO_DE[papel] === 'aluna' ? UID.dono : UID.dependente;
    const { ficha: id } = IDS[DONO_DE[papel]];
    const ficha = () => lido(`fichas/${id}`, Ficha.fromJson);
    const ambas = () => [ficha(), lido(`fichas/${id}-2`, Ficha.fromJson)];
    switch (operacao) {
      case 'get':
        return getDoc(doc(db, 'fichas', id));
      case 'list':
        return getDocs(service.getFichas(dono));
      case 'create':
        return service.addFicha(new Ficha({ idUsuario: dono, nome: 'Nova', nota: '', posicao: 2 }));
      case 'update': {
        // The plan editor: a new name, the start date cleared.
        const record = ficha();
        record.nome = 'Hipertrofia 2';
        record.dataInicio = undefined;
        return service.updateFicha(record);
      }
      case 'delete':
        return service.deleteFicha(ficha());
      case 'reorder':
        return arrasta(ambas(), service.positions.batchNewPositions);
      case 'repair':
        return repara(ambas(), service.positions.batchNewPositions);
    }
  },
};

const treinos: Colecao = {
  nome: 'treinos',
  run(operacao, db, papel) {
    const service = new TreinosService(db);
    const { ficha: idFicha, treino: id } = IDS[DONO_DE[papel]];
    const treino = () => lido(`treinos/${id}`, Treino.fromJson);
    const ambos = () => [treino(), lido(`treinos/${id}-2`, Treino.fromJson)];
    switch (operacao) {
      case 'get':
        return getDoc(doc(db, 'treinos', id));
      case 'list':
        return getDocs(service.getTreinos(idFicha));
      case 'create':
        return service.addTreino(
          new Treino({ idFicha, idUsuario: autor(papel), posicao: 2, nome: 'Treino C', nota: '' }),
        );
      case 'update': {
        const record = treino();
        record.nome = 'Treino A1';
        record.nota = 'Costas e ombros';
        return service.updateTreino(record);
      }
      case 'delete':
        return service.deleteTreino(treino());
      case 'reorder':
        return arrasta(ambos(), service.positions.batchNewPositions);
      case 'repair':
        return repara(ambos(), service.positions.batchNewPositions);
    }
  },
};

const exercicios: Colecao = {
  nome: 'exercicios',
  run(operacao, db, papel) {
    const service = new ExerciciosService(db);
    const { treino: idTreino, exercicio: id } = IDS[DONO_DE[papel]];
    const exercicio = () => lido(`exercicios/${id}`, Exercicio.fromJson);
    const ambos = () => [exercicio(), lido(`exercicios/${id}-2`, Exercicio.fromJson)];
    switch (operacao) {
      case 'get':
        return getDoc(doc(db, 'exercicios', id));
      case 'list':
        return getDocs(service.getExercicios(idTreino));
      case 'create':
        // A new exercise as the list makes it, named in the editor.
        return service.addExercicio(
          new Exercicio({
            tresSeries: true,
            idTreino,
            idUsuario: autor(papel),
            posicao: 2,
            series: [new Serie()],
            nome: 'Supino',
            nota: '',
            descricao: '',
            animacaoURL: '',
          }),
        );
      case 'update': {
        const record = exercicio();
        record.nome = 'Remada Curvada';
        record.descricao = 'Tronco a 45 graus';
        return service.updateExercicio(record);
      }
      case 'delete':
        return service.deleteExercicio(exercicio());
      case 'reorder':
        return arrasta(ambos(), service.positions.batchNewPositions);
      case 'repair':
        return repara(ambos(), service.positions.batchNewPositions);
    }
  },
};

const CASOS = [fichas, treinos, exercicios].flatMap((colecao) =>
  PAPEIS.flatMap((papel) =>
    OPERACOES.map((operacao) => ({
      colecao,
      papel,
      operacao,
      permitido: PERMITIDO[papel].includes(operacao),
    })),
  ),
) satisfies { colecao: Colecao; papel: Papel; operacao: Operacao; permitido: boolean }[];

describe.each([fichas, treinos, exercicios])('$nome', (colecao) => {
  it.each(CASOS.filter((caso) => caso.colecao === colecao))(
    '$papel: $operacao allowed=$permitido',
    async ({ papel, operacao, permitido }) => {
      await expectRule(permitido, () => colecao.run(operacao, kit.db(papel), papel));
    },
  );
});

describe('usuarios', () => {
  const professor = (papel: Papel) =>
    lido(`usuarios/${papel === 'deslogado' ? UID.personal : UID[papel]}`, Usuario.fromJson);

  it.each([
    // His own document: everyone signed in follows it.
    { papel: 'dono', de: UID.dono, permitido: true },
    { papel: 'dependente', de: UID.dependente, permitido: true },
    { papel: 'personal', de: UID.personal, permitido: true },
    { papel: 'estranho', de: UID.estranho, permitido: true },
    // A trainer opens his students; nobody else does.
    { papel: 'personal', de: UID.dono, permitido: true },
    { papel: 'personal', de: UID.dependente, permitido: true },
    { papel: 'outroPersonal', de: UID.dono, permitido: false },
    { papel: 'personal', de: UID.outroPersonal, permitido: false },
    { papel: 'dono', de: UID.dependente, permitido: false },
    // A student opens his own trainer's, to name him.
    { papel: 'dependente', de: UID.personal, permitido: true },
    { papel: 'dependente', de: UID.outroPersonal, permitido: false },
    { papel: 'estranho', de: UID.dono, permitido: false },
    { papel: 'deslogado', de: UID.dono, permitido: false },
    { papel: 'estranho', de: 'uid-sem-documento', permitido: false },
  ] satisfies { papel: Papel; de: string; permitido: boolean }[])(
    '$papel gets the document of $de: allowed=$permitido',
    async ({ papel, de, permitido }) => {
      await expectRule(permitido, () => getDoc(doc(kit.db(papel), 'usuarios', de)));
    },
  );

  it('lets an account without a document read what is his, and change nothing', async () => {
    const semDocumento = 'uid-sem-documento';
    const ficha = { idUsuario: semDocumento, nome: 'Minha', posicao: 0 };
    await kit.write({ 'fichas/ficha-sem-documento': ficha });
    const db = kit.dbOf(semDocumento);
    const service = new FichasService(db);

    await expectRule(true, () => getDoc(doc(db, 'usuarios', semDocumento)));
    await expectRule(true, () => getDocs(service.getFichas(semDocumento)));
    await expectRule(false, () => getDocs(service.getFichas(UID.dono)));
    await expectRule(false, () => service.addFicha(new Ficha({ ...ficha, posicao: 1 })));
    const lida = Ficha.fromJson({ id: 'ficha-sem-documento', ...ficha });
    await expectRule(false, () => service.positions.updateNewPosition(lida, 1));
  });

  // Named as a student's "idProfessor" is not enough: a trainer has role "personal".
  it.each([
    { role: undefined, permitido: false },
    { role: 'aluno', permitido: false },
    { role: 'personal', permitido: true },
  ] satisfies { role: string | undefined; permitido: boolean }[])(
    'a user of role $role named by the student as trainer: allowed=$permitido',
    async ({ role, permitido }) => {
      const world = mundo();
      await kit.write({
        [`usuarios/${UID.dono}`]: { ...world[`usuarios/${UID.dono}`], idProfessor: UID.estranho },
        [`usuarios/${UID.estranho}`]: { displayName: 'Estranho', ...(role ? { role } : {}) },
      });
      const db = kit.db('estranho');
      const treino = lido(`treinos/${IDS.aluna.treino}`, Treino.fromJson);

      await expectRule(permitido, () => getDoc(doc(db, 'usuarios', UID.dono)));
      await expectRule(permitido, () => getDocs(new FichasService(db).getFichas(UID.dono)));
      await expectRule(permitido, () =>
        getDocs(new ExerciciosService(db).getExercicios(IDS.aluna.treino)),
      );
      await expectRule(permitido, () => new TreinosService(db).deleteTreino(treino));
    },
  );

  it.each([
    { papel: 'personal', de: 'personal', permitido: true },
    { papel: 'outroPersonal', de: 'outroPersonal', permitido: true },
    // The query of another trainer's students, or of a user who is no trainer.
    { papel: 'outroPersonal', de: 'personal', permitido: false },
    { papel: 'estranho', de: 'estranho', permitido: false },
    { papel: 'dependente', de: 'dependente', permitido: false },
    { papel: 'dono', de: 'dono', permitido: false },
    { papel: 'deslogado', de: 'personal', permitido: false },
  ] satisfies { papel: Papel; de: Papel; permitido: boolean }[])(
    '$papel lists the students of $de: allowed=$permitido',
    async ({ papel, de, permitido }) => {
      const service = new UsuariosService(kit.db(papel));
      await expectRule(permitido, () => getDocs(service.getAlunos(professor(de))));
    },
  );

  it("delivers the trainer's students of his gym through the app's query", async () => {
    const service = new UsuariosService(kit.db('personal'));
    const alunos = service.toList(await getDocs(service.getAlunos(professor('personal'))));
    expect(alunos.map((aluno) => aluno.displayName)).toEqual(['Aluna', 'Aluno']);
  });

  it.each(PAPEIS.map((papel) => ({ papel })))(
    '$papel neither replaces his user document nor moves it to another gym, nor writes another',
    async ({ papel }) => {
      const db = kit.db(papel);
      const proprio = papel === 'deslogado' ? UID.dono : UID[papel];
      await expectRule(false, () => setDoc(doc(db, 'usuarios', proprio), { displayName: 'X' }));
      await expectRule(false, () => updateDoc(doc(db, 'usuarios', proprio), { idAcademia: 'x' }));
      await expectRule(false, () => deleteDoc(doc(db, 'usuarios', proprio)));
      await expectRule(false, () => setDoc(doc(db, 'usuarios', 'uid-novo'), { displayName: 'X' }));
    },
  );
});

// A plan's id is the client's to choose, and access to a workout follows the plan it names:
// whoever could create a plan under a deleted plan's id would reach what still names it.
describe('a deleted plan or workout', () => {
  const { ficha: idFicha, treino: idTreino, exercicio: idExercicio } = IDS.aluna;
  const planoDoEstranho = { idUsuario: UID.estranho, nome: 'Minha', nota: '', posicao: 0 };
  const treinoDoEstranho = (idFichaDele: string) => ({
    idFicha: idFichaDele,
    idUsuario: UID.estranho,
    nome: 'Meu',
    nota: '',
    posicao: 0,
  });

  it('goes with its workouts and exercises, and its id cannot be taken again', async () => {
    await new FichasService(kit.db('dono')).deleteFicha(lido(`fichas/${idFicha}`, Ficha.fromJson));

    for (const path of [
      `fichas/${idFicha}`,
      `treinos/${idTreino}`,
      `treinos/${idTreino}-2`,
      `exercicios/${idExercicio}`,
      `exercicios/${idExercicio}-2`,
    ]) {
      expect(await kit.stored(path), path).toBeUndefined();
    }
    // The other plan of hers is untouched.
    expect(await kit.stored(`fichas/${idFicha}-2`)).toBeDefined();
    const estranho = kit.db('estranho');
    await expectRule(false, () => setDoc(doc(estranho, 'fichas', idFicha), planoDoEstranho));
    // Not even the owner takes the id again: the marker is for good.
    await expectRule(false, () =>
      setDoc(doc(kit.db('dono'), 'fichas', idFicha), { ...planoDoEstranho, idUsuario: UID.dono }),
    );
  });

  it("goes by a trainer's hand as by the owner's", async () => {
    const treino = lido(`treinos/${idTreino}`, Treino.fromJson);
    await new TreinosService(kit.db('personal')).deleteTreino(treino);

    expect(await kit.stored(`treinos/${idTreino}`)).toBeUndefined();
    expect(await kit.stored(`exercicios/${idExercicio}`)).toBeUndefined();
    expect(await kit.stored(`treinos/${idTreino}-2`)).toBeDefined();
    // A workout under the deleted one's id, in a plan of the user's own, is refused.
    const estranho = kit.db('estranho');
    await setDoc(doc(estranho, 'fichas', 'ficha-do-estranho'), planoDoEstranho);
    await expectRule(false, () =>
      setDoc(doc(estranho, 'treinos', idTreino), treinoDoEstranho('ficha-do-estranho')),
    );
    await expectRule(true, () =>
      setDoc(doc(estranho, 'treinos', 'treino-do-estranho'), treinoDoEstranho('ficha-do-estranho')),
    );
  });

  it.each([
    {
      caso: 'a plan deleted without its marker (as older versions of the app did)',
      write: (db: Firestore) => deleteDoc(doc(db, 'fichas', idFicha)),
    },
    {
      caso: 'a workout deleted without its marker',
      write: (db: Firestore) => deleteDoc(doc(db, 'treinos', idTreino)),
    },
    {
      caso: 'a marker of a plan that stays',
      write: (db: Firestore) => setDoc(doc(db, 'fichasExcluidas', idFicha), {}),
    },
    {
      caso: 'a marker of a workout that stays',
      write: (db: Firestore) => setDoc(doc(db, 'treinosExcluidos', idTreino), {}),
    },
    {
      caso: 'a marker that carries data',
      write: (db: Firestore) => setDoc(doc(db, 'fichasExcluidas', 'nunca-existiu'), { x: 1 }),
    },
    {
      caso: 'a marker read back',
      write: (db: Firestore) => getDoc(doc(db, 'fichasExcluidas', 'nunca-existiu')),
    },
  ] satisfies { caso: string; write: (db: Firestore) => Promise<unknown> }[])(
    'refuses $caso',
    async ({ write }) => {
      await expectRule(false, () => write(kit.db('dono')));
    },
  );

  // A marker only stands beside the deletion of what it marks, by someone who may delete it:
  // never for an id that nobody used, which would keep it from ever being used.
  it.each([
    {
      caso: 'a plan deleted with its marker',
      papel: 'dono',
      apaga: [`fichas/${idFicha}-2`],
      marca: [`fichasExcluidas/${idFicha}-2`],
      permitido: true,
    },
    {
      caso: "a workout deleted with its marker, by the owner's trainer",
      papel: 'personal',
      apaga: [`treinos/${idTreino}-2`],
      marca: [`treinosExcluidos/${idTreino}-2`],
      permitido: true,
    },
    {
      caso: 'a plan marker alone for an id no plan used',
      papel: 'dono',
      apaga: [],
      marca: ['fichasExcluidas/nunca-usada'],
      permitido: false,
    },
    {
      caso: 'a workout marker alone for an id no workout used',
      papel: 'personal',
      apaga: [],
      marca: ['treinosExcluidos/nunca-usado'],
      permitido: false,
    },
    {
      caso: 'an unused id marked beside a real delete',
      papel: 'dono',
      apaga: [`fichas/${idFicha}-2`],
      marca: [`fichasExcluidas/${idFicha}-2`, 'fichasExcluidas/nunca-usada'],
      permitido: false,
    },
    {
      caso: "a workout's id marked as a plan's",
      papel: 'dono',
      apaga: [`treinos/${idTreino}-2`],
      marca: [`treinosExcluidos/${idTreino}-2`, `fichasExcluidas/${idTreino}-2`],
      permitido: false,
    },
    {
      caso: "someone else's plan deleted with its marker",
      papel: 'estranho',
      apaga: [`fichas/${idFicha}-2`],
      marca: [`fichasExcluidas/${idFicha}-2`],
      permitido: false,
    },
    {
      caso: "someone else's workout deleted with its marker, by another trainer",
      papel: 'outroPersonal',
      apaga: [`treinos/${idTreino}-2`],
      marca: [`treinosExcluidos/${idTreino}-2`],
      permitido: false,
    },
    {
      caso: 'a plan of his own deleted with its marker by a "dependente"',
      papel: 'dependente',
      apaga: [`fichas/${IDS.aluno.ficha}-2`],
      marca: [`fichasExcluidas/${IDS.aluno.ficha}-2`],
      permitido: false,
    },
  ] satisfies {
    caso: string;
    papel: Exclude<Papel, 'deslogado'>;
    apaga: string[];
    marca: string[];
    permitido: boolean;
  }[])('$caso: allowed=$permitido', async ({ papel, apaga, marca, permitido }) => {
    const db = kit.db(papel);
    const batch = writeBatch(db);
    for (const path of apaga) batch.delete(doc(db, path));
    for (const path of marca) batch.set(doc(db, path), {});
    await expectRule(permitido, () => batch.commit());
    for (const path of [...apaga, ...marca]) {
      const ficou = await kit.stored(path);
      expect(ficou === undefined, path).toBe(path.includes('Excluid') ? !permitido : permitido);
    }
  });

  it('cannot be taken over through what was orphaned before, once the clean-up has run', async () => {
    // What older versions left behind: a workout and its exercise whose plan is gone, and an
    // exercise whose workout is gone, none of them marked.
    await kit.write({
      'treinos/treino-orfao': { ...mundo()[`treinos/${idTreino}`], idFicha: 'ficha-apagada' },
      'exercicios/exercicio-orfao': {
        ...mundo()[`exercicios/${idExercicio}`],
        idTreino: 'treino-orfao',
      },
      'exercicios/exercicio-solto': {
        ...mundo()[`exercicios/${idExercicio}`],
        idTreino: 'treino-apagado',
      },
    });
    // A workout written by someone who neither owns the plan nor trains its owner.
    await kit.write({
      'treinos/treino-suspeito': { ...mundo()[`treinos/${idTreino}`], idUsuario: UID.estranho },
    });

    const listed = await cleanOrphans();
    expect(listed).toMatchObject({
      treinos: ['treino-orfao'],
      suspeitos: ['treino-suspeito'],
    });
    expect(listed.exercicios.sort()).toEqual(['exercicio-orfao', 'exercicio-solto']);
    expect(await kit.stored('treinos/treino-orfao')).toBeDefined();

    const cleaned = await cleanOrphans({ apply: true });
    expect(cleaned.fichasMarcadas).toEqual(['ficha-apagada']);
    expect(cleaned.treinosMarcados.sort()).toEqual(['treino-apagado', 'treino-orfao']);
    for (const path of [
      'treinos/treino-orfao',
      'exercicios/exercicio-orfao',
      'exercicios/exercicio-solto',
    ]) {
      expect(await kit.stored(path), path).toBeUndefined();
    }
    // Everything that has its plan stays, the suspect workout included.
    expect(await kit.stored(`exercicios/${idExercicio}`)).toBeDefined();
    expect(await kit.stored('treinos/treino-suspeito')).toBeDefined();

    const estranho = kit.db('estranho');
    await expectRule(false, () =>
      setDoc(doc(estranho, 'fichas', 'ficha-apagada'), planoDoEstranho),
    );
    await setDoc(doc(estranho, 'fichas', 'ficha-do-estranho'), planoDoEstranho);
    await expectRule(false, () =>
      setDoc(doc(estranho, 'treinos', 'treino-apagado'), treinoDoEstranho('ficha-do-estranho')),
    );
    expect(await cleanOrphans()).toMatchObject({ treinos: [], exercicios: [] });
  });
});
