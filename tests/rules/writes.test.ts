// What a write may carry: the types of every field the app writes, what a "dependente" may
// change, and reorder batches of many records.
import {
  addDoc,
  collection,
  deleteField,
  doc,
  getDocs,
  increment,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Serie } from '@/models/serie';
import { Treino } from '@/models/treino';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import type { PositionChange } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import { onReorderList, orderByPosition } from '@/utils/list_functions';
import {
  expectRule,
  fim,
  IDS,
  inicio,
  LONGO,
  mundo,
  setUpRules,
  TREINO_LONGO,
  UID,
  type Papel,
} from './rules_kit';

const kit = setUpRules();

const lido = <T>(path: string, fromJson: (map: DocumentData) => T): T =>
  fromJson({ id: path.split('/')[1], ...mundo()[path] });

// Every set with all three values, the load a real number: the most a set can hold.
const sets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ carga: 10.5 + i, repeticoes: 12, intervalo: 60 }));

interface Escrita {
  caso: string;
  permitido: boolean;
  write: (db: Firestore) => Promise<unknown>;
}

const cria = (colecao: string, data: DocumentData) => (db: Firestore) =>
  addDoc(collection(db, colecao), data);
/** A change of contents on the stored version (the world's records have none: 0), as the app's. */
const muda = (path: string, data: DocumentData) => (db: Firestore) =>
  updateDoc(
    doc(db, path),
    Object.keys(data).every((key) => key === 'posicao')
      ? data
      : { ...data, versao: 7, versaoAnterior: 0 },
  );

const fichaNova = {
  idUsuario: UID.dono,
  nome: 'Nova',
  nota: '',
  dataInicio: inicio,
  dataFim: null,
  posicao: 2,
};
const treinoNovo = {
  idFicha: IDS.aluna.ficha,
  idUsuario: UID.dono,
  nome: 'Treino C',
  nota: '',
  diaSegunda: true,
  posicao: 2,
};
const exercicioNovo = {
  idTreino: IDS.aluna.treino,
  idUsuario: UID.dono,
  nome: 'Supino',
  nota: '',
  descricao: '',
  animacaoURL: '/assets/animacoes/peito.gif',
  tresSeries: false,
  posicao: 2,
  series: [{ carga: 20, repeticoes: 12, intervalo: 60 }, { carga: 22.5, repeticoes: 10.5 }, {}],
};
const FICHA = `fichas/${IDS.aluna.ficha}`;
const TREINO = `treinos/${IDS.aluna.treino}`;
const EXERCICIO = `exercicios/${IDS.aluna.exercicio}`;

// The owner (a student who keeps his own plans) writing documents of every shape.
describe('the shape of what the owner writes', () => {
  it.each([
    { caso: 'a plan as the app writes it', permitido: true, write: cria('fichas', fichaNova) },
    {
      caso: 'a plan with both dates',
      permitido: true,
      write: cria('fichas', { ...fichaNova, dataFim: fim }),
    },
    {
      caso: 'a plan without dates',
      permitido: true,
      write: cria('fichas', { idUsuario: UID.dono, nome: 'X' }),
    },
    {
      caso: 'a name that is a number',
      permitido: false,
      write: cria('fichas', { ...fichaNova, nome: 42 }),
    },
    {
      caso: 'a note that is a flag',
      permitido: false,
      write: cria('fichas', { ...fichaNova, nota: true }),
    },
    {
      caso: 'a real position',
      permitido: false,
      write: cria('fichas', { ...fichaNova, posicao: 1.5 }),
    },
    {
      caso: 'a position in text',
      permitido: false,
      write: cria('fichas', { ...fichaNova, posicao: '1' }),
    },
    {
      caso: 'a date in text',
      permitido: false,
      write: cria('fichas', { ...fichaNova, dataInicio: '2026-01-05' }),
    },
    {
      caso: 'a date as a number',
      permitido: false,
      write: cria('fichas', { ...fichaNova, dataFim: 0 }),
    },
    {
      caso: 'a key the app does not know',
      permitido: false,
      write: cria('fichas', { ...fichaNova, cor: 'azul' }),
    },
    {
      caso: 'a plan of nobody',
      permitido: false,
      write: cria('fichas', { nome: 'Sem dono', posicao: 0 }),
    },
    {
      caso: 'a plan of someone else',
      permitido: false,
      write: cria('fichas', { ...fichaNova, idUsuario: UID.estranho }),
    },
    {
      caso: "a plan of one's trainer",
      permitido: false,
      write: cria('fichas', { ...fichaNova, idUsuario: UID.personal }),
    },
    {
      caso: 'a name of the longest the editor takes',
      permitido: true,
      write: cria('fichas', { ...fichaNova, nome: 'x'.repeat(50), nota: 'y'.repeat(50) }),
    },
    {
      caso: 'a name longer than the editor takes',
      permitido: false,
      write: cria('fichas', { ...fichaNova, nome: 'x'.repeat(51) }),
    },
    {
      caso: 'a name of 900 KB',
      permitido: false,
      write: cria('fichas', { ...fichaNova, nome: 'x'.repeat(900_000) }),
    },
    {
      caso: 'a note longer than the editor takes',
      permitido: false,
      write: cria('fichas', { ...fichaNova, nota: 'y'.repeat(51) }),
    },
    {
      caso: 'an owner id of 129 characters',
      permitido: false,
      write: cria('fichas', { ...fichaNova, idUsuario: 'u'.repeat(129) }),
    },
    {
      caso: 'a position of 2^62',
      permitido: false,
      write: muda(FICHA, { posicao: 2 ** 62 }),
    },
    { caso: 'a position of 10001', permitido: false, write: muda(FICHA, { posicao: 10001 }) },
    { caso: 'a position of -10001', permitido: false, write: muda(FICHA, { posicao: -10001 }) },
    { caso: 'a position of 10000', permitido: true, write: muda(FICHA, { posicao: 10000 }) },
    { caso: 'a position of NaN', permitido: false, write: muda(FICHA, { posicao: Number.NaN }) },
    { caso: 'a new name', permitido: true, write: muda(FICHA, { nome: 'Força' }) },
    { caso: 'a date removed', permitido: true, write: muda(FICHA, { dataInicio: deleteField() }) },
    {
      caso: 'a whole step of position',
      permitido: true,
      write: muda(FICHA, { posicao: increment(1) }),
    },
    {
      caso: 'a name that is a number, on update',
      permitido: false,
      write: muda(FICHA, { nome: 7 }),
    },
    { caso: 'the name removed', permitido: false, write: muda(FICHA, { nome: deleteField() }) },
    {
      caso: 'a real step of position',
      permitido: false,
      write: muda(FICHA, { posicao: increment(0.5) }),
    },
    {
      caso: 'the plan handed to another user',
      permitido: false,
      write: muda(FICHA, { idUsuario: UID.estranho }),
    },
    { caso: 'an unknown key, on update', permitido: false, write: muda(FICHA, { cor: 'azul' }) },

    { caso: 'a workout as the app writes it', permitido: true, write: cria('treinos', treinoNovo) },
    {
      caso: 'a workout with every day',
      permitido: true,
      write: cria('treinos', {
        ...treinoNovo,
        diaTerca: false,
        diaQuarta: true,
        diaQuinta: false,
        diaSexta: true,
        diaSabado: false,
        diaDomingo: true,
      }),
    },
    {
      caso: 'a day in text',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, diaSegunda: 'sim' }),
    },
    {
      caso: 'a workout position that is real',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, posicao: 0.5 }),
    },
    {
      caso: 'a workout in a plan of someone else',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, idFicha: IDS.aluno.ficha }),
    },
    {
      caso: 'a workout in a plan that does not exist',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, idFicha: 'nao-existe' }),
    },
    {
      caso: 'a workout without plan',
      permitido: false,
      write: cria('treinos', { nome: 'Solto', idUsuario: UID.dono }),
    },
    {
      caso: 'a workout written in the name of another user',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, idUsuario: UID.personal }),
    },
    {
      caso: 'an unknown key in a workout',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, duracao: 60 }),
    },
    {
      caso: 'a workout name longer than the editor takes',
      permitido: false,
      write: cria('treinos', { ...treinoNovo, nome: 'x'.repeat(51) }),
    },
    {
      caso: 'a workout note longer than the editor takes, on update',
      permitido: false,
      write: muda(TREINO, { nota: 'y'.repeat(51) }),
    },
    { caso: 'a day switched', permitido: true, write: muda(TREINO, { diaDomingo: true }) },
    { caso: 'a day that is a number', permitido: false, write: muda(TREINO, { diaDomingo: 1 }) },
    {
      caso: 'a workout moved to another plan of his',
      permitido: false,
      write: muda(TREINO, { idFicha: `${IDS.aluna.ficha}-2` }),
    },
    {
      caso: 'the author of a workout changed',
      permitido: false,
      write: muda(TREINO, { idUsuario: UID.dono }),
    },

    {
      caso: 'an exercise as the app writes it',
      permitido: true,
      write: cria('exercicios', exercicioNovo),
    },
    {
      caso: 'an exercise of ten sets',
      permitido: true,
      write: cria('exercicios', { ...exercicioNovo, series: sets(10) }),
    },
    {
      caso: 'an exercise without sets',
      permitido: true,
      write: cria('exercicios', { ...exercicioNovo, series: [] }),
    },
    {
      caso: 'an exercise of eleven sets',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: sets(11) }),
    },
    {
      caso: 'a load in text',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [{ carga: '10' }] }),
    },
    {
      caso: 'a tenth set with repetitions in text',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [...sets(9), { repeticoes: '12' }] }),
    },
    {
      caso: 'an interval that is a flag',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [{ intervalo: true }] }),
    },
    {
      caso: 'a set that is a number',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [5] }),
    },
    {
      caso: 'a set with an unknown key',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [{ carga: 10, peso: 1 }] }),
    },
    {
      caso: 'sets in text',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: '3x12' }),
    },
    {
      caso: 'sets as a map',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: { carga: 10 } }),
    },
    {
      caso: 'the three-sets flag in text',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, tresSeries: 'sim' }),
    },
    {
      caso: 'an animation address that is a number',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, animacaoURL: 3 }),
    },
    {
      caso: 'an exercise in a workout of someone else',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, idTreino: IDS.aluno.treino }),
    },
    {
      caso: 'an exercise in a workout that does not exist',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, idTreino: 'nao-existe' }),
    },
    {
      caso: 'an exercise of ten full sets and the longest texts the editor takes',
      permitido: true,
      write: cria('exercicios', {
        ...exercicioNovo,
        nome: 'x'.repeat(50),
        nota: 'y'.repeat(50),
        descricao: 'z'.repeat(1200),
        series: Array.from({ length: 10 }, () => ({
          carga: 99.5,
          repeticoes: 9999,
          intervalo: 9999,
        })),
      }),
    },
    {
      caso: 'an exercise name longer than the editor takes',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, nome: 'x'.repeat(51) }),
    },
    {
      caso: 'a description longer than the editor takes',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, descricao: 'z'.repeat(1201) }),
    },
    {
      caso: 'an animation address of more than 1000 characters',
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, animacaoURL: `/${'a'.repeat(1000)}` }),
    },
    ...(
      [
        ['a load of NaN', { carga: Number.NaN }],
        ['a load of Infinity', { carga: Infinity }],
        ['a negative load', { carga: -2.5 }],
        ['a load of five digits', { carga: 10000 }],
        ['repetitions of NaN', { repeticoes: Number.NaN }],
        ['negative repetitions', { repeticoes: -1 }],
        ['an interval of Infinity', { intervalo: Infinity }],
        ['an interval of -Infinity', { intervalo: -Infinity }],
        ['an interval of five digits', { intervalo: 10000 }],
      ] as const
    ).map(([caso, serie]) => ({
      caso: `a tenth set with ${caso}`,
      permitido: false,
      write: cria('exercicios', { ...exercicioNovo, series: [...sets(9), serie] }),
    })),
    {
      caso: 'a set of zeros',
      permitido: true,
      write: muda(EXERCICIO, { series: [{ carga: 0, repeticoes: 0, intervalo: 0 }] }),
    },
    { caso: 'new sets', permitido: true, write: muda(EXERCICIO, { series: [{ carga: 40 }] }) },
    {
      caso: 'sets of wrong values, on update',
      permitido: false,
      write: muda(EXERCICIO, { series: [{ carga: 'quarenta' }] }),
    },
    {
      caso: 'eleven sets, on update',
      permitido: false,
      write: muda(EXERCICIO, { series: sets(11) }),
    },
    {
      caso: 'an exercise moved to another workout',
      permitido: false,
      write: muda(EXERCICIO, { idTreino: `${IDS.aluna.treino}-2` }),
    },
  ] satisfies Escrita[])('$caso: allowed=$permitido', async ({ permitido, write }) => {
    await expectRule(permitido, () => write(kit.db('dono')));
  });
});

// The "dependente" on his own plans, through the app's editors and lists.
describe('what a "dependente" may change', () => {
  const ficha = () => lido(`fichas/${IDS.aluno.ficha}`, Ficha.fromJson);
  const treino = () => lido(`treinos/${IDS.aluno.treino}`, Treino.fromJson);
  const exercicio = () => lido(`exercicios/${IDS.aluno.exercicio}`, Exercicio.fromJson);
  const fichas = (db: Firestore) => new FichasService(db);
  const treinos = (db: Firestore) => new TreinosService(db);
  const exercicios = (db: Firestore) => new ExerciciosService(db);

  it.each([
    {
      caso: "a plan's position, adding its missing end date as null",
      permitido: true,
      write: (db) => fichas(db).positions.updateNewPosition(ficha(), 3),
    },
    {
      caso: "a plan's position alone",
      permitido: true,
      write: muda(`fichas/${IDS.aluno.ficha}`, { posicao: 4 }),
    },
    {
      caso: "a plan's name",
      permitido: false,
      write: (db) => fichas(db).updateFicha(Object.assign(ficha(), { nome: 'Minha' })),
    },
    {
      caso: "a plan's set start date emptied",
      permitido: false,
      write: muda(`fichas/${IDS.aluno.ficha}`, { dataInicio: null, posicao: 3 }),
    },
    {
      caso: "a plan's missing end date set",
      permitido: false,
      write: muda(`fichas/${IDS.aluno.ficha}`, { dataFim: fim }),
    },
    {
      caso: "a workout's days, from the editor",
      permitido: true,
      write: (db) =>
        treinos(db).updateTreino(
          Object.assign(treino(), {
            diaSegunda: false,
            diaTerca: true,
            diaQuarta: true,
            diaQuinta: false,
            diaSexta: true,
            diaSabado: false,
            diaDomingo: false,
          }),
        ),
    },
    {
      caso: "a workout's position",
      permitido: true,
      write: (db) => treinos(db).positions.updateNewPosition(treino(), 5),
    },
    {
      caso: "a workout's note",
      permitido: false,
      write: (db) => treinos(db).updateTreino(Object.assign(treino(), { nota: 'Pernas' })),
    },
    {
      caso: "a workout's day and name together",
      permitido: false,
      write: (db) =>
        treinos(db).updateTreino(Object.assign(treino(), { diaSabado: true, nome: 'Sábado' })),
    },
    {
      caso: 'a day in text',
      permitido: false,
      write: muda(`treinos/${IDS.aluno.treino}`, { diaSabado: 'sim' }),
    },
    {
      caso: 'NaN in the sets his trainer keeps',
      permitido: false,
      write: (db) => {
        const record = exercicio();
        const [primeira] = record.series ?? [];
        if (primeira) primeira.carga = Number.NaN;
        return exercicios(db).updateExercicio(record);
      },
    },
    {
      caso: "an exercise's set values, from the editor",
      permitido: true,
      write: (db) => {
        const record = exercicio();
        const [primeira] = record.series ?? [];
        if (primeira) primeira.carga = 32.5;
        return exercicios(db).updateExercicio(record);
      },
    },
    {
      caso: 'a set added',
      permitido: true,
      write: (db) => {
        const record = exercicio();
        record.series?.push(new Serie({ carga: 40, repeticoes: 8, intervalo: 90 }));
        return exercicios(db).updateExercicio(record);
      },
    },
    {
      caso: "an exercise's position",
      permitido: true,
      write: (db) => exercicios(db).positions.updateNewPosition(exercicio(), 6),
    },
    {
      caso: 'ten sets of all three values, the most the editor gives',
      permitido: true,
      write: (db) =>
        exercicios(db).updateExercicio(
          Object.assign(exercicio(), { series: sets(10).map((map) => new Serie(map)) }),
        ),
    },
    {
      caso: 'the three-sets switch',
      permitido: false,
      write: (db) =>
        exercicios(db).updateExercicio(Object.assign(exercicio(), { tresSeries: true })),
    },
    {
      caso: "an exercise's animation",
      permitido: false,
      write: (db) =>
        exercicios(db).updateExercicio(Object.assign(exercicio(), { animacaoURL: '/x.gif' })),
    },
    {
      caso: 'a load in text',
      permitido: false,
      write: muda(`exercicios/${IDS.aluno.exercicio}`, { series: [{ carga: 'dez' }] }),
    },
  ] satisfies Escrita[])('$caso: allowed=$permitido', async ({ permitido, write }) => {
    await expectRule(permitido, () => write(kit.db('dependente')));
  });

  it('stores the new position alone: the rest of the plan stays as stored', async () => {
    const before = await kit.stored(`fichas/${IDS.aluno.ficha}`);
    await fichas(kit.db('dependente')).positions.updateNewPosition(ficha(), 3);

    const stored = await kit.stored(`fichas/${IDS.aluno.ficha}`);
    expect(stored).toEqual({ ...before, posicao: 3 });
    expect(stored?.dataInicio).toEqual(inicio);
  });

  // His trainer keeps his plans: for him the "dependente" restrictions do not hold.
  it.each([
    {
      caso: 'a plan',
      write: (db) =>
        fichas(db).addFicha(new Ficha({ idUsuario: UID.dependente, nome: 'Nova', posicao: 2 })),
    },
    {
      caso: "a plan's name",
      write: (db) => fichas(db).updateFicha(Object.assign(ficha(), { nome: 'Força' })),
    },
    {
      caso: 'a workout',
      write: (db) =>
        treinos(db).addTreino(
          new Treino({ idFicha: IDS.aluno.ficha, idUsuario: UID.personal, nome: 'C', posicao: 2 }),
        ),
    },
    {
      caso: "a workout's note",
      write: (db) => treinos(db).updateTreino(Object.assign(treino(), { nota: 'Pernas' })),
    },
    {
      // The costliest write there is: the trainer's lookups, every field and ten full sets.
      caso: 'a whole exercise with ten full sets',
      write: (db) =>
        exercicios(db).updateExercicio(
          Object.assign(exercicio(), {
            nome: 'Remada Curvada',
            nota: 'Nova nota',
            descricao: 'Tronco a 45 graus',
            animacaoURL: '/assets/animacoes/costas.gif',
            tresSeries: false,
            posicao: 9,
            series: sets(10).map((map) => new Serie(map)),
          }),
        ),
    },
    { caso: 'an exercise deleted', write: (db) => exercicios(db).deleteExercicio(exercicio()) },
    {
      caso: 'the three-sets switch',
      write: (db) =>
        exercicios(db).updateExercicio(Object.assign(exercicio(), { tresSeries: true })),
    },
  ] satisfies Omit<Escrita, 'permitido'>[])('his trainer writes $caso', async ({ write }) => {
    await expectRule(true, () => write(kit.db('personal')));
  });
});

describe('a reorder batch of many records', () => {
  const service = (papel: Papel) => new ExerciciosService(kit.db(papel));
  const longos = () =>
    Object.keys(mundo())
      .filter((path) => path.startsWith('exercicios/longo-'))
      .map((path) => lido(path, Exercicio.fromJson));

  /** The last of the long workout's cards dragged to the top: every record at its new place. */
  function arrastaUltimo(papel: Papel, extra: PositionChange[] = []): Promise<void> {
    const records = longos();
    orderByPosition(records);
    let started: Promise<void> | undefined;
    onReorderList(records.length - 1, 0, records, (entries) => {
      expect(entries).toHaveLength(LONGO);
      started = service(papel).positions.batchNewPositions([...entries, ...extra]);
      return started;
    });
    return started ?? Promise.reject(new Error('nothing was sent'));
  }

  it.each([
    { papel: 'dependente', permitido: true },
    { papel: 'personal', permitido: true },
    { papel: 'outroPersonal', permitido: false },
    { papel: 'dono', permitido: false },
    { papel: 'estranho', permitido: false },
    { papel: 'deslogado', permitido: false },
  ] satisfies { papel: Papel; permitido: boolean }[])(
    `$papel moves one of ${LONGO} exercises: allowed=$permitido`,
    async ({ papel, permitido }) => {
      await expectRule(permitido, () => arrastaUltimo(papel));
    },
  );

  it('applies all the positions of the long batch', async () => {
    await arrastaUltimo('dependente');

    const db = kit.db('dependente');
    const stored = new ExerciciosService(db).toList(
      await getDocs(new ExerciciosService(db).getExercicios(TREINO_LONGO)),
    );
    orderByPosition(stored);
    expect(stored.map((record) => record.posicao)).toEqual([...Array(LONGO).keys()]);
    expect(stored[0]?.nome).toBe(`Exercício ${LONGO - 1}`);
  });

  it('refuses the whole batch when one record belongs to someone else', async () => {
    const alheio = { id: IDS.aluna.exercicio, posicao: LONGO };
    await expectRule(false, () => arrastaUltimo('dependente', [alheio]));
    expect((await kit.stored('exercicios/longo-00'))?.posicao).toBe(0);
  });
});
