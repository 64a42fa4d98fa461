import {
  disableNetwork,
  enableNetwork,
  getDocs,
  setLogLevel,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { firestore } from '@/platform/firestore';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { POSITIONS_PER_BATCH, type PositionChange } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import {
  insertMissingPositions,
  onReorderList,
  orderByPosition,
  type Positioned,
} from '@/utils/list_functions';
import {
  fromServer,
  listen,
  recorded,
  seed,
  seedAt,
  seedMany,
  stored,
  setUpStore,
} from './store_env';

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
  query: () => Query;
  toList: (snapshot: QuerySnapshot) => T[];
  batchNewPositions: (entries: readonly PositionChange[]) => Promise<void>;
}

/** The batch a drag sends and the order it leaves on its phone, the store not yet touched. */
function dragged<T extends Positioned & { nome?: string }>(
  records: readonly T[],
  oldIndex: number,
  newIndex: number,
) {
  const working = [...records];
  let batch: PositionChange[] = [];
  onReorderList(oldIndex, newIndex, working, (entries) => {
    batch = entries;
    return Promise.resolve();
  });
  return { batch, order: working.map((record) => record.nome) };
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

  const list = async () => kind.toList(await getDocs(kind.query()));
  /** The records as a list shows them, by stored position. */
  const ordered = async () => {
    const records = await list();
    orderByPosition(records);
    return records;
  };
  const storedOrder = async () => (await ordered()).map((record) => record.nome);
  const storedPositions = async () =>
    Object.fromEntries((await list()).map((record) => [record.nome, record.posicao]));

  describe(kind.collectionName, () => {
    it('stores a drag and drop move as one batch of the whole new order', async () => {
      await seedAll({ A: 0, B: 1, C: 2, D: 3, E: 4 });
      const working = await ordered();
      const batch = recorded(kind.batchNewPositions);

      onReorderList(0, 3, working, batch.write);
      await Promise.all(batch.started);

      expect(batch.started).toHaveLength(1);
      expect(await storedPositions()).toEqual({ B: 0, C: 1, A: 2, D: 3, E: 4 });
      expect(await storedOrder()).toEqual(working.map((record) => record.nome));
    });

    // Two phones drag on the same stored order before either batch reaches the store: A below
    // C on one, C to the top on the other. As increments they would have stored C -1, B 1, A 3
    // and D 3: an order neither phone shows.
    it.each([
      { last: 'the second phone', first: 0, second: 1 },
      { last: 'the first phone', first: 1, second: 0 },
    ] as const satisfies { last: string; first: 0 | 1; second: 0 | 1 }[])(
      'crossing moves: the store ends in the order of $last, whose batch came last',
      async ({ first, second }) => {
        await seedAll({ A: 0, B: 1, C: 2, D: 3, E: 4 });
        const seen = await ordered();
        const phones = [dragged(seen, 0, 3), dragged(seen, 2, 0)] as const;
        expect(phones[0].order).toEqual(['B', 'C', 'A', 'D', 'E']);
        expect(phones[1].order).toEqual(['C', 'A', 'B', 'D', 'E']);

        await kind.batchNewPositions(phones[first].batch);
        await kind.batchNewPositions(phones[second].batch);

        expect(await storedOrder()).toEqual(phones[second].order);
        expect(Object.values(await storedPositions()).sort()).toEqual([0, 1, 2, 3, 4]);
      },
    );

    it.each([
      { last: 'the drag', drag: 1 },
      { last: 'the repair', drag: 0 },
    ] as const satisfies { last: string; drag: 0 | 1 }[])(
      'a repair and a drag of the same broken order: the store ends in one of them, $last',
      async ({ drag }) => {
        await seedAll({ A: 0, B: 2, C: 3, X: undefined });
        const seen = await ordered();
        let repair: PositionChange[] = [];
        insertMissingPositions([...seen], (entries) => {
          repair = entries;
          return Promise.resolve();
        });
        const moved = dragged(seen, 3, 0);
        const batches = drag === 1 ? [repair, moved.batch] : [moved.batch, repair];

        for (const batch of batches) await kind.batchNewPositions(batch);

        expect(await storedOrder()).toEqual(drag === 1 ? moved.order : ['A', 'B', 'C', 'X']);
        expect(Object.values(await storedPositions()).sort()).toEqual([0, 1, 2, 3]);
      },
    );

    it('repairs gaps and missing positions in one batch of the whole order', async () => {
      await seedAll({ A: 0, B: 2, C: 3, X: undefined });
      const batch = recorded(kind.batchNewPositions);

      insertMissingPositions(await list(), batch.write);
      await Promise.all(batch.started);

      expect(batch.started).toHaveLength(1);
      expect(await storedPositions()).toEqual({ A: 0, B: 1, C: 2, X: 3 });
    });

    it('a drag made offline is sent whole: it replaces the order another phone stored meanwhile', async () => {
      const ids = await seedAll({ A: 0, B: 1, C: 2, D: 3 });
      const live = listen(kind.query());
      const writes: Promise<void>[] = [];
      try {
        const working = kind.toList(await live.until(fromServer));
        orderByPosition(working);
        await disableNetwork(firestore());
        onReorderList(0, 4, working, (entries) => {
          const write = kind.batchNewPositions(entries);
          writes.push(write);
          return write;
        });
        const offline = working.map((record) => record.nome);
        expect(offline).toEqual(['B', 'C', 'D', 'A']);

        // The other phone, online, puts D at the top.
        const newer = { D: 0, A: 1, B: 2, C: 3 } as Record<string, number>;
        await Promise.all(
          ['A', 'B', 'C', 'D'].map((nome, index) =>
            seedAt(`${kind.collectionName}/${ids[index]}`, {
              [kind.parentKey]: PARENT,
              nome,
              posicao: newer[nome],
            }),
          ),
        );
        // Read from the server: this phone's own reads would see its queued batch.
        const onServer = async () => {
          const documents = await Promise.all(ids.map((id) => stored(kind.collectionName, id)));
          return documents
            .sort((x, y) => Number(x?.posicao) - Number(y?.posicao))
            .map((document) => document?.nome);
        };
        expect(await onServer()).toEqual(['D', 'A', 'B', 'C']);

        await enableNetwork(firestore());
        await Promise.all(writes);
        expect(await onServer()).toEqual(offline);
        expect(await storedOrder()).toEqual(offline);
        expect(Object.values(await storedPositions()).sort()).toEqual([0, 1, 2, 3]);
      } finally {
        live.close();
        await enableNetwork(firestore());
        await Promise.allSettled(writes);
      }
    });

    it('applies all positions of a batch or none', async () => {
      const [a = '', b = ''] = await seedAll({ A: 0, B: 1 });

      // The refused writes are expected here; keep the SDK from logging them.
      setLogLevel('silent');
      try {
        await expect(
          kind.batchNewPositions([
            { id: b, posicao: 0 },
            { id: a, posicao: 1 },
            { id: 'nao-existe', posicao: 2 },
          ]),
        ).rejects.toThrow();
        await expect(
          kind.batchNewPositions([
            { id: b, posicao: 0 },
            { id: '', posicao: 1 },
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
  query: () => fichas.getFichas(PARENT),
  toList: (snapshot) => fichas.toList(snapshot),
  batchNewPositions: fichas.positions.batchNewPositions,
});
describePositions({
  collectionName: 'treinos',
  parentKey: 'idFicha',
  query: () => treinos.getTreinos(PARENT),
  toList: (snapshot) => treinos.toList(snapshot),
  batchNewPositions: treinos.positions.batchNewPositions,
});
describePositions({
  collectionName: 'exercicios',
  parentKey: 'idTreino',
  query: () => exercicios.getExercicios(PARENT),
  toList: (snapshot) => exercicios.toList(snapshot),
  batchNewPositions: exercicios.positions.batchNewPositions,
});

describe('a list longer than one batch of the store', () => {
  it(`stores the whole order of ${POSITIONS_PER_BATCH + 2} plans, in batches sent in order`, async () => {
    const count = POSITIONS_PER_BATCH + 2;
    await seedMany(
      'fichas',
      Array.from({ length: count }, (_, posicao) => ({
        idUsuario: PARENT,
        nome: `F${String(posicao).padStart(3, '0')}`,
        posicao,
      })),
    );
    const working = fichas.toList(await getDocs(fichas.getFichas(PARENT)));
    orderByPosition(working);
    const batch = recorded(fichas.positions.batchNewPositions);

    onReorderList(count - 1, 0, working, batch.write);
    await Promise.all(batch.started);

    const after = fichas.toList(await getDocs(fichas.getFichas(PARENT)));
    orderByPosition(after);
    expect(after.map((record) => record.nome)).toEqual(working.map((record) => record.nome));
    expect(after.map((record) => record.posicao)).toEqual([...Array(count).keys()]);
    expect(after[0]?.nome).toBe(`F${count - 1}`);
  }, 60_000);
});
