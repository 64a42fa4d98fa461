import { getDocs, setLogLevel } from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import type { PositionChange } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import {
  insertMissingPositions,
  onReorderList,
  orderByPosition,
  type Positioned,
} from '@/utils/list_functions';
import { recorded, seed, seedAt, stored, setUpStore } from './store_env';

const PARENT = 'pai-1';

// The signed-in user is the trainer of PARENT, who owns the plan PARENT, which holds the workout
// PARENT: the one id serves as the parent of every kind. Neither has a name, so neither shows in
// the lists.
setUpStore({ alunos: [PARENT] });
beforeEach(async () => {
  await seedAt(`fichas/${PARENT}`, { idUsuario: PARENT });
  await seedAt(`treinos/${PARENT}`, { idFicha: PARENT });
});

interface Kind<T extends Positioned & { nome?: string }> {
  collectionName: string;
  parentKey: string;
  list: () => Promise<T[]>;
  batchIncrement: (entries: readonly PositionChange[]) => Promise<void>;
  updateNewPosition: (record: T, posicao: number) => Promise<void>;
}

// Each screen hands the service's position writes over as plain function values; so do these.
function describePositions<T extends Positioned & { nome?: string }>(kind: Kind<T>) {
  const seedAll = (positions: Record<string, number | undefined>) =>
    Promise.all(
      Object.entries(positions).map(([nome, posicao]) =>
        seed(kind.collectionName, {
          [kind.parentKey]: PARENT,
          nome,
          ...(posicao === undefined ? {} : { posicao }),
        }),
      ),
    );

  const storedPositions = async () =>
    Object.fromEntries((await kind.list()).map((record) => [record.nome, record.posicao]));

  describe(kind.collectionName, () => {
    it('stores a drag and drop move as one batch of increments', async () => {
      await seedAll({ A: 0, B: 1, C: 2, D: 3, E: 4 });
      const working = await kind.list();
      orderByPosition(working);
      const batch = recorded(kind.batchIncrement);

      onReorderList(0, 3, working, batch.write);
      await Promise.all(batch.started);

      expect(await storedPositions()).toEqual({ B: 0, C: 1, A: 2, D: 3, E: 4 });
      const after = await kind.list();
      orderByPosition(after);
      expect(after.map((record) => record.nome)).toEqual(working.map((record) => record.nome));
    });

    it('composes two moves applied one after the other', async () => {
      await seedAll({ A: 0, B: 1, C: 2, D: 3, E: 4 });
      const working = await kind.list();
      orderByPosition(working);
      const batch = recorded(kind.batchIncrement);

      onReorderList(0, 3, working, batch.write);
      onReorderList(3, 0, working, batch.write);
      await Promise.all(batch.started);

      expect(await storedPositions()).toEqual({ D: 0, B: 1, C: 2, A: 3, E: 4 });
    });

    it('repairs gaps and missing positions', async () => {
      await seedAll({ A: 0, B: 2, C: 3, X: undefined });
      const working = await kind.list();
      const writes = recorded(kind.updateNewPosition);

      insertMissingPositions(working, writes.write);
      await Promise.all(writes.started);

      expect(writes.started).toHaveLength(3);
      expect(await storedPositions()).toEqual({ A: 0, B: 1, C: 2, X: 3 });
    });

    it('applies all increments of a batch or none', async () => {
      const [a = '', b = ''] = await seedAll({ A: 0, B: 1 });

      // The refused writes are expected here; keep the SDK from logging them.
      setLogLevel('silent');
      try {
        await expect(
          kind.batchIncrement([
            { id: a, amount: 1 },
            { id: b, amount: -1 },
            { id: 'nao-existe', amount: 1 },
          ]),
        ).rejects.toThrow();
        await expect(
          kind.batchIncrement([
            { id: a, amount: 1 },
            { id: '', amount: -1 },
          ]),
        ).rejects.toThrow();
      } finally {
        setLogLevel('error');
      }

      expect(await storedPositions()).toEqual({ A: 0, B: 1 });
      expect((await stored(kind.collectionName, a))?.posicao).toBe(0);
    });
  });
}

const fichas = new FichasService();
const treinos = new TreinosService();
const exercicios = new ExerciciosService();

describePositions({
  collectionName: 'fichas',
  parentKey: 'idUsuario',
  list: async () => fichas.toList(await getDocs(fichas.getFichas(PARENT))),
  batchIncrement: fichas.positions.batchIncrement,
  updateNewPosition: fichas.positions.updateNewPosition,
});
describePositions({
  collectionName: 'treinos',
  parentKey: 'idFicha',
  list: async () => treinos.toList(await getDocs(treinos.getTreinos(PARENT))),
  batchIncrement: treinos.positions.batchIncrement,
  updateNewPosition: treinos.positions.updateNewPosition,
});
describePositions({
  collectionName: 'exercicios',
  parentKey: 'idTreino',
  list: async () => exercicios.toList(await getDocs(exercicios.getExercicios(PARENT))),
  batchIncrement: exercicios.positions.batchIncrement,
  updateNewPosition: exercicios.positions.updateNewPosition,
});
