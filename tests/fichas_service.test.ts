import {
  disableNetwork,
  enableNetwork,
  getDocs,
  Timestamp,
  waitForPendingWrites,
} from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import { firestore } from '@/platform/firestore';
import { FichasService } from '@/services/fichas_service';
import { isNoConnection } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import { orderByPosition } from '@/utils/list_functions';
import { fromServer, listen, seed, seedAt, stored, setUpStore } from './store_env';

const store = setUpStore();
const service = new FichasService();

const inicio = Timestamp.fromDate(new Date('2026-01-05T00:00:00Z'));
const fim = Timestamp.fromDate(new Date('2026-03-31T00:00:00Z'));

async function listed(): Promise<Ficha[]> {
  return service.toList(await getDocs(service.getFichas(store.uid)));
}

describe('FichasService', () => {
  it('lists the plans of one user by name, leaving out those without "nome"', async () => {
    const b = await seed('fichas', { idUsuario: store.uid, nome: 'B', posicao: 0 });
    const a = await seed('fichas', { idUsuario: store.uid, nome: 'A', posicao: 1 });
    await seed('fichas', { idUsuario: store.uid, nota: 'sem nome', posicao: 2 });
    await seed('fichas', { idUsuario: 'outro-usuario', nome: 'C', posicao: 0 });

    const fichas = await listed();

    expect(fichas.map((ficha) => [ficha.id, ficha.nome])).toEqual([
      [a, 'A'],
      [b, 'B'],
    ]);
    orderByPosition(fichas);
    expect(fichas.map((ficha) => ficha.nome)).toEqual(['B', 'A']);
  });

  it('leaves a wrongly typed plan out of the list and keeps the others', async () => {
    await seed('fichas', { idUsuario: store.uid, nome: 'Certa', posicao: 0 });
    await seed('fichas', { idUsuario: store.uid, nome: 'Posição em texto', posicao: '1' });
    await seed('fichas', { idUsuario: store.uid, nome: 'Data em texto', dataFim: '31/03' });
    await seed('fichas', { idUsuario: store.uid, nome: 42 });

    const snapshot = await getDocs(service.getFichas(store.uid));

    expect(snapshot.size).toBe(4);
    expect(service.toList(snapshot).map((ficha) => ficha.nome)).toEqual(['Certa']);
  });

  it('stores absent dates as null and reads them back absent', async () => {
    const ficha = new Ficha({ idUsuario: store.uid, nome: 'Nova', nota: '', posicao: 0 });

    const reference = await service.addFicha(ficha);

    expect(ficha.id).toBeUndefined();
    expect(await stored('fichas', reference.id)).toStrictEqual({
      idUsuario: store.uid,
      nome: 'Nova',
      nota: '',
      dataInicio: null,
      dataFim: null,
      posicao: 0,
    });
    const [read] = await listed();
    expect({ ...read }).toStrictEqual({ ...ficha, id: reference.id });
    expect(read?.dataInicio).toBeUndefined();
  });

  it('keeps the dates of a plan through the store', async () => {
    await service.addFicha(
      new Ficha({ idUsuario: store.uid, nome: 'Datas', dataInicio: inicio, dataFim: fim }),
    );

    const [read] = await listed();

    expect(read?.dataInicio?.isEqual(inicio)).toBe(true);
    expect(read?.dataFim?.isEqual(fim)).toBe(true);
  });

  it('delivers an added plan to the live query', async () => {
    await seed('fichas', { idUsuario: store.uid, nome: 'Antiga', posicao: 0 });
    const live = listen(service.getFichas(store.uid));
    try {
      await live.until(fromServer);
      const ficha = new Ficha({ idUsuario: store.uid, nome: 'Nova', posicao: 1 });

      const reference = await service.addFicha(ficha);
      const snapshot = await live.until((result) => result.docs.some((d) => d.id === reference.id));

      expect(ficha.id).toBeUndefined();
      expect(service.toList(snapshot).map((read) => [read.nome, read.posicao])).toEqual([
        ['Antiga', 0],
        ['Nova', 1],
      ]);
    } finally {
      live.close();
    }
  });

  it('removes a cleared end date on update and keeps the other fields', async () => {
    const id = await seed('fichas', {
      idUsuario: store.uid,
      nome: 'Força',
      nota: 'Três meses',
      dataInicio: inicio,
      dataFim: fim,
      posicao: 3,
      outroCampo: 'mantido',
    });
    const [ficha] = await listed();
    if (!ficha) throw new Error('the plan was not listed');
    ficha.dataFim = undefined;
    ficha.nome = 'Força 2';

    await service.updateFicha(ficha);

    expect(await stored('fichas', id)).toStrictEqual({
      idUsuario: store.uid,
      nome: 'Força 2',
      nota: 'Três meses',
      dataInicio: inicio,
      posicao: 3,
      outroCampo: 'mantido',
      versao: ficha.versao,
      versaoAnterior: 0,
    });
  });

  it('writes a new position and nothing else: a change made meanwhile elsewhere stays', async () => {
    const id = await seed('fichas', { idUsuario: store.uid, nome: 'A', dataFim: fim, posicao: 4 });
    const [ficha] = await listed();
    if (!ficha) throw new Error('the plan was not listed');
    await seedAt(`fichas/${id}`, { idUsuario: store.uid, nome: 'A renomeada', posicao: 4 });

    await service.positions.updateNewPosition(ficha, 1);

    expect(await stored('fichas', id)).toStrictEqual({
      idUsuario: store.uid,
      nome: 'A renomeada',
      posicao: 1,
    });
  });

  it('sends only the fields changed since the editor opened: two phones’ changes both stay', async () => {
    const id = await seed('fichas', {
      idUsuario: store.uid,
      nome: 'Força',
      nota: 'Três meses',
      dataInicio: inicio,
      dataFim: fim,
      posicao: 0,
    });
    const [aberta] = await listed();
    if (!aberta) throw new Error('the plan was not listed');
    // Both phones open the editor on the same plan.
    const noA = new Ficha(aberta);
    const noB = new Ficha(aberta);

    noA.nome = 'Força Máxima';
    await service.updateFicha(noA, aberta);
    noB.nota = 'Quatro meses';
    noB.dataInicio = undefined;
    await service.updateFicha(noB, aberta);
    // Nothing changed: nothing is sent, and nothing changes.
    await service.updateFicha(new Ficha(aberta), aberta);

    // B's was made on the version A replaced: written again on A's.
    expect(noB.versaoAnterior).toBe(noA.versao);
    expect(await stored('fichas', id)).toStrictEqual({
      idUsuario: store.uid,
      nome: 'Força Máxima',
      nota: 'Quatro meses',
      dataFim: fim,
      posicao: 0,
      versao: noB.versao,
      versaoAnterior: noA.versao,
    });
  });

  it('deletes the plan with its workouts and their exercises, and nothing else', async () => {
    const idFicha = await seed('fichas', { idUsuario: store.uid, nome: 'A', posicao: 0 });
    const outraFicha = await seed('fichas', { idUsuario: store.uid, nome: 'B', posicao: 1 });
    const treinos = await Promise.all(
      [idFicha, idFicha, outraFicha].map((id, posicao) =>
        seed('treinos', { idFicha: id, idUsuario: store.uid, nome: 'T', posicao }),
      ),
    );
    const exercicios = await Promise.all(
      treinos.map((idTreino) =>
        seed('exercicios', { idTreino, idUsuario: store.uid, nome: 'E', posicao: 0 }),
      ),
    );

    await service.deleteFicha(new Ficha({ id: idFicha }));

    expect(await stored('fichas', idFicha)).toBeUndefined();
    expect(await Promise.all(treinos.map((id) => stored('treinos', id)))).toEqual([
      undefined,
      undefined,
      expect.objectContaining({ idFicha: outraFicha }),
    ]);
    expect(await Promise.all(exercicios.map((id) => stored('exercicios', id)))).toEqual([
      undefined,
      undefined,
      expect.objectContaining({ idTreino: treinos[2] }),
    ]);
    // The id stays marked, so that no plan is made under it again.
    expect(await stored('fichasExcluidas', idFicha)).toEqual({});
    expect(await stored('treinosExcluidos', treinos[0]!)).toEqual({});
    expect((await getDocs(new TreinosService().getTreinos(outraFicha))).size).toBe(1);
  });

  // Offline the cache holds only what this phone has opened, and once the parent is gone what
  // is left under it can no longer be read: such a delete is refused, nothing deleted.
  it.each([
    {
      record: 'plan',
      start: (ids: { ficha: string }) => service.startDeleteFicha(new Ficha({ id: ids.ficha })),
    },
    {
      record: 'workout',
      start: (ids: { treino: string }) =>
        new TreinosService().startDeleteTreino(new Treino({ id: ids.treino })),
    },
  ] satisfies {
    record: string;
    start: (ids: { ficha: string; treino: string }) => Promise<unknown>;
  }[])(
    'deletes no $record without a connection, though the phone has seen its workouts',
    async ({ start }) => {
      const ficha = await seed('fichas', { idUsuario: store.uid, nome: 'A', posicao: 0 });
      const treino = await seed('treinos', {
        idFicha: ficha,
        idUsuario: store.uid,
        nome: 'T',
        posicao: 0,
      });
      const exercicio = await seed('exercicios', {
        idTreino: treino,
        idUsuario: store.uid,
        nome: 'E',
        posicao: 0,
      });
      await getDocs(new TreinosService().getTreinos(ficha));

      // A phone without signal, which knows it.
      vi.stubGlobal('navigator', { onLine: false });
      await disableNetwork(firestore());
      let refusal: unknown;
      try {
        await start({ ficha, treino }).catch((error: unknown) => (refusal = error));
      } finally {
        await enableNetwork(firestore());
        vi.unstubAllGlobals();
      }

      expect(isNoConnection(refusal)).toBe(true);
      await waitForPendingWrites(firestore());
      expect(await stored('fichas', ficha)).toBeDefined();
      expect(await stored('treinos', treino)).toBeDefined();
      expect(await stored('exercicios', exercicio)).toBeDefined();
      expect(await stored('treinosExcluidos', treino)).toBeUndefined();
    },
  );

  it('refuses to update or delete a plan that has no id', async () => {
    const id = await seed('fichas', { idUsuario: store.uid, nome: 'A', posicao: 0 });

    await expect(service.updateFicha(new Ficha({ nome: 'B' }))).rejects.toThrow(TypeError);
    await expect(service.deleteFicha(new Ficha())).rejects.toThrow(TypeError);
    await expect(service.positions.updateNewPosition(new Ficha(), 0)).rejects.toThrow(TypeError);
    expect((await listed()).map((ficha) => ficha.id)).toEqual([id]);
  });
});
