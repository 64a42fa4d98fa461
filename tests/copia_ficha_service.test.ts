import {
  disableNetwork,
  enableNetwork,
  getDocs,
  Timestamp,
  waitForPendingWrites,
  type DocumentData,
} from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import { CopiaFichaService } from '@/services/copia_ficha_service';
import { firestore } from '@/platform/firestore';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';
import { orderByPosition } from '@/utils/list_functions';
import { seed, seedAt, setUpStore, stored } from './store_env';

const ALUNA = 'uid-copia-aluna';
const ALUNO = 'uid-copia-aluno';
const store = setUpStore({ alunos: [ALUNA, ALUNO] });

const fichas = new FichasService();
const treinos = new TreinosService();
const exercicios = new ExerciciosService();

const inicio = Timestamp.fromDate(new Date('2026-01-05T03:00:00Z'));
const fim = Timestamp.fromDate(new Date('2026-03-31T03:00:00Z'));

/** A plan of ALUNA's with three workouts, the second without exercises. */
async function seedFicha(series: object[] = [{ carga: 20.5, repeticoes: 12, intervalo: 60 }]) {
  const plano = {
    idUsuario: ALUNA,
    nome: 'Hipertrofia',
    nota: 'Subir a carga',
    dataInicio: inicio,
    dataFim: fim,
    posicao: 0,
  };
  const idFicha = await seed('fichas', plano);
  const treinosSemeados = [
    { nome: 'A', nota: 'Costas', diaSegunda: true, diaQuinta: true, posicao: 1 },
    { nome: 'B', nota: '', diaTerca: true, posicao: 0 },
    { nome: 'C', diaQuarta: false, posicao: 2 },
  ];
  const ids: string[] = [];
  for (const treino of treinosSemeados) {
    ids.push(await seed('treinos', { idFicha, idUsuario: store.uid, ...treino }));
  }
  const [a, , c] = ids;
  await seed('exercicios', {
    idTreino: a,
    idUsuario: store.uid,
    nome: 'Remada',
    nota: 'Costas retas',
    descricao: '',
    animacaoURL: '/assets/animacoes/costas.gif',
    tresSeries: false,
    posicao: 1,
    series,
  });
  await seed('exercicios', {
    idTreino: a,
    idUsuario: store.uid,
    nome: 'Puxada',
    tresSeries: true,
    posicao: 0,
    series: [{ carga: 35, repeticoes: 10 }],
  });
  await seed('exercicios', {
    idTreino: c,
    idUsuario: store.uid,
    nome: 'Prancha',
    posicao: 0,
    series: [{}, { repeticoes: 1, intervalo: 30 }],
  });
  return new Ficha({ id: idFicha, ...plano });
}

/** The plans of `idUsuario` with their workouts and exercises, as stored, ids left out. */
async function plansOf(idUsuario: string) {
  const lidas = fichas.toList(await getDocs(fichas.getFichas(idUsuario)));
  orderByPosition(lidas);
  return Promise.all(
    lidas.map(async (ficha) => {
      const seus = treinos.toList(await getDocs(treinos.getTreinos(ficha.id ?? '')));
      orderByPosition(seus);
      const campos: DocumentData = (await stored('fichas', ficha.id ?? '')) ?? {};
      return {
        ...campos,
        nome: ficha.nome,
        treinos: await Promise.all(
          seus.map(async (treino) => {
            const { idFicha, ...campos } = (await stored('treinos', treino.id ?? '')) ?? {};
            expect(idFicha).toBe(ficha.id);
            const deles = exercicios.toList(
              await getDocs(exercicios.getExercicios(treino.id ?? '')),
            );
            orderByPosition(deles);
            return {
              ...campos,
              exercicios: await Promise.all(
                deles.map(async (exercicio) => {
                  const { idTreino, ...resto } =
                    (await stored('exercicios', exercicio.id ?? '')) ?? {};
                  expect(idTreino).toBe(treino.id);
                  return resto;
                }),
              ),
            };
          }),
        ),
      };
    }),
  );
}

describe('CopiaFichaService', () => {
  it.each([
    { batches: 'the usual batches', limites: undefined },
    { batches: 'one record per batch', limites: { escritas: 1, pais: 1 } },
    { batches: 'two records of one parent per batch', limites: { escritas: 2, pais: 1 } },
  ] satisfies { batches: string; limites?: { escritas: number; pais: number } }[])(
    'copies a plan with every workout, exercise and set to a student, after his plans ($batches)',
    async ({ limites }) => {
      const ficha = await seedFicha();
      await seed('fichas', { idUsuario: ALUNO, nome: 'Antiga', posicao: 0 });
      await seed('fichas', { idUsuario: ALUNO, nome: 'Outra', posicao: 1 });

      const copia = await new CopiaFichaService(undefined, limites).copiarFicha(ficha, {
        idUsuario: ALUNO,
        idAutor: store.uid,
      });

      expect(copia).toMatchObject({ fim: 'salva' });
      expect(copia).not.toHaveProperty('depois');
      const original = (await plansOf(ALUNA))[0];
      const doAluno = await plansOf(ALUNO);
      expect(doAluno.map((plano) => plano.nome)).toEqual(['Antiga', 'Outra', 'Hipertrofia']);
      expect(doAluno[2]).toStrictEqual({ ...original, idUsuario: ALUNO, posicao: 2 });
      expect(original?.treinos.map((treino) => treino.exercicios.length)).toEqual([0, 2, 1]);
    },
  );

  it('copies into the signed-in trainer’s own plans', async () => {
    const ficha = await seedFicha();

    const copia = await new CopiaFichaService().copiarFicha(ficha, {
      idUsuario: store.uid,
      idAutor: store.uid,
    });

    expect(copia.fim).toBe('salva');
    const [original] = await plansOf(ALUNA);
    expect(await plansOf(store.uid)).toStrictEqual([
      { ...original, idUsuario: store.uid, posicao: 0 },
    ]);
  });

  it('removes what it wrote when the store refuses a later batch', async () => {
    // Eleven sets are more than the rules take: the plan and workouts go through first.
    const ficha = await seedFicha(Array.from({ length: 11 }, () => ({ repeticoes: 10 })));

    const copia = await new CopiaFichaService(undefined, { escritas: 1, pais: 1 }).copiarFicha(
      ficha,
      { idUsuario: ALUNO, idAutor: store.uid },
    );

    expect(copia.fim).toBe('desfeita');
    expect('idFicha' in copia && (await stored('fichas', copia.idFicha))).toBeUndefined();
    expect(await plansOf(ALUNO)).toEqual([]);
  });

  // Stored by another tool beyond what the editors take; the rules count an emoji as two.
  it('cuts texts longer than the rules take by their count, never through an emoji', async () => {
    const emojis = (n: number) => '💪'.repeat(n);
    const plano = { idUsuario: ALUNA, nome: emojis(30), nota: `x${emojis(30)}`, posicao: 0 };
    const idFicha = await seed('fichas', plano);
    const idTreino = await seed('treinos', { idFicha, idUsuario: store.uid, nome: emojis(26) });
    await seed('exercicios', {
      idTreino,
      idUsuario: store.uid,
      nome: `x${emojis(25)}`,
      descricao: emojis(700),
    });

    const copia = await new CopiaFichaService().copiarFicha(new Ficha({ id: idFicha, ...plano }), {
      idUsuario: ALUNO,
      idAutor: store.uid,
    });

    expect(copia.fim).toBe('salva');
    const [doAluno] = await plansOf(ALUNO);
    expect(doAluno).toMatchObject({
      nome: emojis(25),
      nota: `x${emojis(24)}`,
      treinos: [
        {
          nome: emojis(25),
          exercicios: [{ nome: `x${emojis(24)}`, descricao: emojis(600) }],
        },
      ],
    });
  });

  it.each([
    { seen: 'nothing of the plan', open: async () => {} },
    {
      // What the phone had of it: the workouts listed, none of them opened.
      seen: 'its workouts but none of their exercises',
      open: async (idFicha: string) => void (await getDocs(treinos.getTreinos(idFicha))),
    },
  ] satisfies { seen: string; open: (idFicha: string) => Promise<void> }[])(
    'copies nothing without a connection, having seen $seen',
    async ({ open }) => {
      const ficha = await seedFicha();
      await open(ficha.id ?? '');
      // A phone without signal, which knows it.
      vi.stubGlobal('navigator', { onLine: false });
      await disableNetwork(firestore());
      let copia;
      try {
        copia = await new CopiaFichaService().copiarFicha(ficha, {
          idUsuario: ALUNO,
          idAutor: store.uid,
        });
      } finally {
        await enableNetwork(firestore());
        vi.unstubAllGlobals();
      }

      expect(copia).toEqual({ fim: 'semConexao' });
      // Nothing was left on the phone to be sent later either.
      await waitForPendingWrites(firestore());
      expect(await plansOf(ALUNO)).toEqual([]);
    },
  );

  it('writes nothing for another trainer’s student, whose plans it may not even read', async () => {
    await seedAt('usuarios/uid-alheio', { displayName: 'Alheio', idProfessor: 'outro' });
    const ficha = await seedFicha();

    await expect(
      new CopiaFichaService().copiarFicha(ficha, { idUsuario: 'uid-alheio', idAutor: store.uid }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
