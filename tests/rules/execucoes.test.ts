// The training log: who may write, read, correct and delete the sets done, and what a record
// may hold. Every write goes through the app's own service, as the rest timer makes it.
import {
  getDoc,
  getDocs,
  doc,
  setDoc,
  Timestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Execucao, type ExecucaoFields } from '@/models/execucao';
import { ExecucoesService } from '@/services/execucoes_service';
import { DONO_DE, IDS, PAPEIS, setUpRules, expectRule, UID, type Papel } from './rules_kit';

const kit = setUpRules();

const HORA_MS = 60 * 60 * 1000;
const horasAtras = (horas: number) => Timestamp.fromMillis(Date.now() - horas * HORA_MS);

const DONOS = { aluna: UID.dono, aluno: UID.dependente } as const;

/** A set of the owner's first exercise, as the timer writes it. */
function execucaoDe(dono: 'aluna' | 'aluno', fields: ExecucaoFields = {}): ExecucaoFields {
  const ids = IDS[dono];
  return {
    idUsuario: DONOS[dono],
    idFicha: ids.ficha,
    idTreino: ids.treino,
    nomeTreino: 'Treino A',
    idExercicio: ids.exercicio,
    nomeExercicio: 'Remada Baixa',
    serie: 1,
    carga: 30.5,
    repeticoes: 12,
    data: horasAtras(0),
    idSessao: 'sessao-1',
    ...fields,
  };
}

const STORED = { aluna: 'execucao-aluna', aluno: 'execucao-aluno' } as const;

beforeEach(async () => {
  const stored = (dono: 'aluna' | 'aluno') =>
    new Execucao(execucaoDe(dono, { data: horasAtras(1) }));
  await kit.write({
    [`execucoes/${STORED.aluna}`]: stored('aluna').toMap(),
    [`execucoes/${STORED.aluno}`]: stored('aluno').toMap(),
  });
});

type Operacao = 'get' | 'list' | 'create' | 'correct' | 'delete';

const PERMITIDO: Record<Papel, readonly Operacao[]> = {
  deslogado: [],
  dono: ['get', 'list', 'create', 'correct', 'delete'],
  // He runs the timer for his student and sees his log; the log is the student's to delete.
  personal: ['get', 'list', 'create', 'correct'],
  outroPersonal: [],
  // He trains: his own sets are his like any owner's.
  dependente: ['get', 'list', 'create', 'correct', 'delete'],
  estranho: [],
};

function run(operacao: Operacao, db: Firestore, papel: Papel): Promise<unknown> {
  const service = new ExecucoesService(db);
  const dono = DONO_DE[papel];
  const stored = () => new Execucao({ id: STORED[dono], ...execucaoDe(dono) });
  switch (operacao) {
    case 'get':
      return getDoc(doc(db, 'execucoes', STORED[dono]));
    case 'list':
      return getDocs(service.getExecucoes(DONOS[dono]));
    case 'create':
      return service.addExecucao(new Execucao({ id: service.novoId(), ...execucaoDe(dono) }));
    case 'correct': {
      const record = stored();
      record.carga = 32.5;
      record.repeticoes = 10;
      return service.corrigirExecucao(record);
    }
    case 'delete':
      return service.deleteExecucao(stored());
  }
}

const OPERACOES: readonly Operacao[] = ['get', 'list', 'create', 'correct', 'delete'];

describe('execucoes', () => {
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

  it("delivers the owner's sets to his trainer through each of the app's queries", async () => {
    const service = new ExecucoesService(kit.db('personal'));
    const queries = [
      service.getExecucoes(UID.dono),
      service.getExecucoesDoTreino(UID.dono, IDS.aluna.treino),
      service.getExecucoesDoExercicio(UID.dono, IDS.aluna.exercicio),
      service.getExecucoesDesde(UID.dono, new Date(Date.now() - 7 * 24 * HORA_MS)),
    ];
    for (const query of queries) {
      const lidas = service.toList(await getDocs(query));
      expect(lidas.map((execucao) => execucao.id)).toEqual([STORED.aluna]);
    }
  });

  it.each([
    {
      caso: 'a set without load or repetitions',
      fields: { carga: undefined, repeticoes: undefined },
      permitido: true,
    },
    { caso: 'a whole load', fields: { carga: 20 }, permitido: true },
    { caso: 'a field of its own', fields: { extra: 'x' }, permitido: false },
    { caso: 'no session', fields: { idSessao: undefined }, permitido: false },
    { caso: 'no moment', fields: { data: undefined }, permitido: false },
    { caso: 'set 0', fields: { serie: 0 }, permitido: false },
    { caso: 'a set number as text', fields: { serie: '1' }, permitido: false },
    { caso: 'a negative load', fields: { carga: -1 }, permitido: false },
    { caso: 'a load beyond four digits', fields: { carga: 10000 }, permitido: false },
    { caso: 'repetitions as a real number', fields: { repeticoes: 10.5 }, permitido: false },
    { caso: 'a name of 201 letters', fields: { nomeExercicio: 'a'.repeat(201) }, permitido: false },
    { caso: 'a moment two days ahead', fields: { data: horasAtras(-48) }, permitido: false },
    {
      caso: 'a moment a week ago (sent late)',
      fields: { data: horasAtras(7 * 24) },
      permitido: true,
    },
    // What it names must be the owner's: his plan, its workout, its exercise.
    {
      caso: "another user's plan",
      fields: {
        idFicha: IDS.aluno.ficha,
        idTreino: IDS.aluno.treino,
        idExercicio: IDS.aluno.exercicio,
      },
      permitido: false,
    },
    { caso: 'a workout of another plan', fields: { idTreino: IDS.aluno.treino }, permitido: false },
    {
      caso: 'an exercise of another workout',
      fields: { idExercicio: IDS.aluno.exercicio },
      permitido: false,
    },
    { caso: 'a plan that does not exist', fields: { idFicha: 'ficha-nenhuma' }, permitido: false },
  ] satisfies { caso: string; fields: Record<string, unknown>; permitido: boolean }[])(
    'the owner writes $caso: allowed=$permitido',
    async ({ fields, permitido }) => {
      const db = kit.db('dono');
      const data = Object.fromEntries(
        Object.entries({ ...execucaoDe('aluna'), ...fields }).filter(
          ([, value]) => value !== undefined,
        ),
      );
      await expectRule(permitido, () => setDoc(doc(db, 'execucoes', 'nova'), data));
    },
  );

  it('lets a trainer write only for his students, in their name', async () => {
    const service = new ExecucoesService(kit.db('personal'));
    const emNome = (idUsuario: string) =>
      service.addExecucao(
        new Execucao({ id: service.novoId(), ...execucaoDe('aluna', { idUsuario }) }),
      );
    await expectRule(false, () => emNome(UID.personal));
    await expectRule(true, () => emNome(UID.dono));
  });

  it.each([
    {
      caso: 'load and repetitions',
      changes: { carga: 35, repeticoes: 8 },
      horas: 1,
      permitido: true,
    },
    {
      caso: 'the exercise',
      changes: { idExercicio: `${IDS.aluna.exercicio}-2` },
      horas: 1,
      permitido: false,
    },
    { caso: 'the moment', changes: { data: horasAtras(0) }, horas: 1, permitido: false },
    { caso: 'the owner', changes: { idUsuario: UID.dependente }, horas: 1, permitido: false },
    { caso: 'a load out of range', changes: { carga: -2.5 }, horas: 1, permitido: false },
    { caso: 'the load, two days on', changes: { carga: 35 }, horas: 48, permitido: false },
  ] satisfies {
    caso: string;
    changes: Record<string, unknown>;
    horas: number;
    permitido: boolean;
  }[])(
    'the owner changes $caso of a set done $horas h ago: allowed=$permitido',
    async ({ changes, horas, permitido }) => {
      await kit.write({
        [`execucoes/${STORED.aluna}`]: new Execucao(
          execucaoDe('aluna', { data: horasAtras(horas) }),
        ).toMap(),
      });
      await expectRule(permitido, () =>
        updateDoc(doc(kit.db('dono'), 'execucoes', STORED.aluna), {
          ...changes,
          versao: 7,
          versaoAnterior: 0,
        }),
      );
    },
  );

  it('keeps a corrected load and the rest of the record as written', async () => {
    const service = new ExecucoesService(kit.db('dependente'));
    await service.corrigirExecucao(new Execucao({ id: STORED.aluno, carga: 20, repeticoes: 9 }));
    expect(await kit.stored(`execucoes/${STORED.aluno}`)).toMatchObject({
      ...new Execucao(execucaoDe('aluno', { carga: 20, repeticoes: 9 })).toMap(),
      data: expect.anything(),
    });
  });
});
