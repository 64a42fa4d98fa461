// Reading a user's data for "Baixar meus dados", from the server, as the signed-in user himself.
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Usuario } from '@/models/usuario';
import { lerDadosDoUsuario } from '@/services/exportacao_service';
import { firestore } from '@/platform/firestore';
import { seed, setUpStore } from './store_env';

const PERSONAL = 'uid-exporta-personal';
const OUTRO = 'uid-exporta-outro';
// The signed-in user is a student of PERSONAL, who writes his plans.
const store = setUpStore({ usuario: { idProfessor: PERSONAL, idAcademia: 'a1' } });

const eu = () => new Usuario({ id: store.uid, idProfessor: PERSONAL }) as Usuario & { id: string };

const dia = (n: number) => Timestamp.fromDate(new Date(Date.UTC(2026, 0, n, 10)));

/** A plan of `dono`'s with one workout and one exercise, both written by `autor`. */
async function seedPlano(dono: string, autor: string, nome: string) {
  const idFicha = await seed('fichas', { idUsuario: dono, nome, posicao: 0 });
  const idTreino = await seed('treinos', {
    idFicha,
    idUsuario: autor,
    nome: `${nome} A`,
    posicao: 0,
  });
  const idExercicio = await seed('exercicios', {
    idTreino,
    idUsuario: autor,
    nome: `${nome} supino`,
    posicao: 0,
    series: [{ carga: 22.5, repeticoes: 10, intervalo: 60 }],
  });
  return { idFicha, idTreino, idExercicio };
}

async function seedSerie(
  idUsuario: string,
  ids: { idFicha: string; idTreino: string; idExercicio: string },
  n: number,
) {
  return seed('execucoes', {
    idUsuario,
    ...ids,
    nomeTreino: 'A',
    nomeExercicio: 'Supino',
    serie: n,
    carga: 20 + n,
    repeticoes: 10,
    data: dia(n),
    idSessao: 's1',
  });
}

describe('lerDadosDoUsuario', () => {
  it('reads his plans with the workouts and exercises his trainer wrote in them, his whole log and his measurements, none of another user’s', async () => {
    const dele = await seedPlano(store.uid, PERSONAL, 'Hipertrofia');
    const proprio = await seedPlano(store.uid, store.uid, 'Cardio');
    // The trainer's own plan, and another user's: named by neither query of his.
    await seedPlano(PERSONAL, PERSONAL, 'Do personal');
    const doOutro = await seedPlano(OUTRO, OUTRO, 'Alheia');
    // A workout the trainer wrote in another user's plan names him as author too.
    await seed('treinos', { idFicha: doOutro.idFicha, idUsuario: PERSONAL, nome: 'Intrusa' });
    const series = [];
    for (let n = 1; n <= 5; n++) series.push(await seedSerie(store.uid, dele, n));
    await seedSerie(OUTRO, doOutro, 1);

    // Sets of one moment filling pages and straddling their ends are each read once.
    for (let n = 0; n < 4; n++) series.push(await seedSerie(store.uid, dele, 3));
    // His body's measurements, his trainer's among them; none of another user's.
    const medidas = [
      await seed('avaliacoes', {
        idUsuario: store.uid,
        idAutor: store.uid,
        data: dia(2),
        peso: 71,
      }),
      await seed('avaliacoes', { idUsuario: store.uid, idAutor: PERSONAL, data: dia(9), peso: 70 }),
    ];
    await seed('avaliacoes', { idUsuario: OUTRO, idAutor: OUTRO, data: dia(3), peso: 90 });
    // Pages of two sets: the log is read to its end.
    const dados = await lerDadosDoUsuario(eu(), firestore(), 2);

    expect(dados.usuario).toMatchObject({ id: store.uid, idProfessor: PERSONAL });
    const planos = dados.fichas.map(({ ficha, treinos }) => ({
      id: ficha.id,
      nome: ficha.nome,
      treinos: treinos.map(({ treino, exercicios }) => ({
        id: treino.id,
        autor: treino.idUsuario,
        exercicios: exercicios.map((exercicio) => ({
          id: exercicio.id,
          autor: exercicio.idUsuario,
          series: exercicio.series,
        })),
      })),
    }));
    expect(planos).toEqual([
      {
        id: proprio.idFicha,
        nome: 'Cardio',
        treinos: [
          {
            id: proprio.idTreino,
            autor: store.uid,
            exercicios: [
              {
                id: proprio.idExercicio,
                autor: store.uid,
                series: [expect.objectContaining({ carga: 22.5, repeticoes: 10 })],
              },
            ],
          },
        ],
      },
      {
        id: dele.idFicha,
        nome: 'Hipertrofia',
        treinos: [
          {
            id: dele.idTreino,
            autor: PERSONAL,
            exercicios: [
              {
                id: dele.idExercicio,
                autor: PERSONAL,
                series: [expect.objectContaining({ carga: 22.5, repeticoes: 10 })],
              },
            ],
          },
        ],
      },
    ]);
    // Newest first, every one of his, none of the other user's.
    expect(dados.execucoes.map((execucao) => execucao.id).sort()).toEqual([...series].sort());
    const momentos = dados.execucoes.map((execucao) => execucao.data!.toMillis());
    expect(momentos).toEqual([...momentos].sort((a, b) => b - a));
    expect(dados.execucoes.every((execucao) => execucao.idUsuario === store.uid)).toBe(true);
    expect(dados.execucoes.at(-1)).toMatchObject({ serie: 1, carga: 21, repeticoes: 10 });
    expect(dados.avaliacoes.map(({ id, peso }) => ({ id, peso }))).toEqual([
      { id: medidas[1], peso: 70 },
      { id: medidas[0], peso: 71 },
    ]);
  });

  it('reads an empty log and no plans for a user who has none', async () => {
    await seedPlano(OUTRO, OUTRO, 'Alheia');

    const dados = await lerDadosDoUsuario(eu());

    expect(dados.fichas).toEqual([]);
    expect(dados.execucoes).toEqual([]);
    expect(dados.avaliacoes).toEqual([]);
    expect(dados.usuario?.id).toBe(store.uid);
  });
});
