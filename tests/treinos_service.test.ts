import { getDocs } from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Treino } from '@/models/treino';
import { TreinosService } from '@/services/treinos_service';
import { seed, seedAt, stored, setUpStore } from './store_env';

const store = setUpStore();
const service = new TreinosService();

// The workouts belong to the signed-in user through their plan "f1".
beforeEach(async () => {
  await seedAt('fichas/f1', { idUsuario: store.uid, nome: 'F1', posicao: 0 });
});

describe('TreinosService', () => {
  it('stores a workout without the keys of its absent fields', async () => {
    const treino = new Treino({
      idFicha: 'f1',
      idUsuario: store.uid,
      nome: 'A',
      diaSegunda: true,
      posicao: 0,
    });

    const reference = await service.addTreino(treino);

    expect(treino.id).toBeUndefined();
    expect(await stored('treinos', reference.id)).toStrictEqual({
      idFicha: 'f1',
      idUsuario: store.uid,
      nome: 'A',
      diaSegunda: true,
      posicao: 0,
    });
  });

  it('updates the fields of the record and keeps those it lacks', async () => {
    const id = await seed('treinos', {
      idFicha: 'f1',
      nome: 'A',
      nota: 'Costas',
      diaSabado: true,
      posicao: 2,
    });

    const treino = new Treino({ id, nome: 'A1', diaSabado: false });
    await service.updateTreino(treino);

    expect(await stored('treinos', id)).toStrictEqual({
      idFicha: 'f1',
      nome: 'A1',
      nota: 'Costas',
      diaSabado: false,
      posicao: 2,
      versao: treino.versao,
      versaoAnterior: 0,
    });
  });

  it('leaves a wrongly typed workout out of the list and keeps the others', async () => {
    await seed('treinos', { idFicha: 'f1', nome: 'Certo', diaSegunda: true });
    await seed('treinos', { idFicha: 'f1', nome: 'Dia em texto', diaSegunda: 'sim' });
    await seed('treinos', { idFicha: 'f1', nome: 'Posição fracionada', posicao: 0.5 });

    const snapshot = await getDocs(service.getTreinos('f1'));

    expect(snapshot.size).toBe(3);
    expect(service.toList(snapshot).map((treino) => treino.nome)).toEqual(['Certo']);
  });
});
