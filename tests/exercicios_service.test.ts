import { getDocs } from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import { ExerciciosService } from '@/services/exercicios_service';
import { seed, seedAt, stored, setUpStore } from './store_env';

const store = setUpStore();
const service = new ExerciciosService();

// The exercises belong to the signed-in user through their workout "t1" and its plan "f1".
beforeEach(async () => {
  await seedAt('fichas/f1', { idUsuario: store.uid, nome: 'F1', posicao: 0 });
  await seedAt('treinos/t1', { idFicha: 'f1', nome: 'T1', posicao: 0 });
});

async function listed(idTreino: string): Promise<Exercicio[]> {
  return service.toList(await getDocs(service.getExercicios(idTreino)));
}

describe('ExerciciosService', () => {
  it('keeps the sets of an exercise through the store', async () => {
    const exercicio = new Exercicio({
      idTreino: 't1',
      idUsuario: store.uid,
      nome: 'Supino',
      tresSeries: false,
      posicao: 0,
      series: [
        new Serie({ carga: 10, repeticoes: 12, intervalo: 60 }),
        new Serie({ carga: 12.5, repeticoes: 10, intervalo: 90 }),
        new Serie(),
      ],
    });

    const reference = await service.addExercicio(exercicio);

    expect(exercicio.id).toBeUndefined();
    expect((await stored('exercicios', reference.id))?.series).toStrictEqual([
      { carga: 10, repeticoes: 12, intervalo: 60 },
      { carga: 12.5, repeticoes: 10, intervalo: 90 },
      {},
    ]);
    const [read] = await listed('t1');
    expect(read?.series?.map((serie) => ({ ...serie }))).toStrictEqual(
      exercicio.series?.map((serie) => ({ ...serie })),
    );
  });

  it('reads sets stored by others as real load and rounded counts', async () => {
    await seed('exercicios', {
      idTreino: 't1',
      nome: 'Remada',
      series: [{ carga: 20, repeticoes: 11.5, intervalo: 44.5 }],
    });
    await seed('exercicios', { idTreino: 't1', nome: 'Rosca' });

    const [remada, rosca] = await listed('t1');

    expect(remada?.series?.map((serie) => ({ ...serie }))).toStrictEqual([
      { carga: 20, repeticoes: 12, intervalo: 45 },
    ]);
    expect(rosca?.series).toEqual([]);
  });

  it('replaces the sets on update and keeps the fields the record lacks', async () => {
    const id = await seed('exercicios', {
      idTreino: 't1',
      nome: 'Leg press',
      descricao: 'Empurre',
      series: [{ carga: 100, repeticoes: 10, intervalo: 60 }, { carga: 110 }],
    });

    const exercicio = new Exercicio({ id, series: [new Serie({ carga: 120 })] });
    await service.updateExercicio(exercicio);

    expect(await stored('exercicios', id)).toStrictEqual({
      idTreino: 't1',
      nome: 'Leg press',
      descricao: 'Empurre',
      series: [{ carga: 120 }],
      versao: exercicio.versao,
      versaoAnterior: 0,
    });
  });

  it('leaves a wrongly typed exercise out of the list and keeps the others', async () => {
    await seed('exercicios', { idTreino: 't1', nome: 'Certo', series: [{ carga: 10 }] });
    await seed('exercicios', { idTreino: 't1', nome: 'Carga em texto', series: [{ carga: '10' }] });
    await seed('exercicios', { idTreino: 't1', nome: 'Séries em texto', series: '3x12' });
    await seed('exercicios', { idTreino: 't1', nome: 'Flag em texto', tresSeries: 'sim' });

    const snapshot = await getDocs(service.getExercicios('t1'));

    expect(snapshot.size).toBe(4);
    expect(service.toList(snapshot).map((exercicio) => exercicio.nome)).toEqual(['Certo']);
  });
});
