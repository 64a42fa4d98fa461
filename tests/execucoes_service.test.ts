import { disableNetwork, enableNetwork, Timestamp } from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Execucao } from '@/models/execucao';
import { firestore } from '@/platform/firestore';
import { ExecucoesService } from '@/services/execucoes_service';
import { ConflitoDeVersao } from '@/services/versoes';
import { fromServer, listen, seedAt, stored, setUpStore } from './store_env';

const store = setUpStore();
const service = new ExecucoesService();

// The sets are of the signed-in user's exercise "e1", in his workout "t1" of his plan "f1".
beforeEach(async () => {
  await seedAt('fichas/f1', { idUsuario: store.uid, nome: 'F1', posicao: 0 });
  await seedAt('treinos/t1', { idFicha: 'f1', nome: 'T1', posicao: 0 });
  await seedAt('exercicios/e1', { idTreino: 't1', nome: 'Supino', posicao: 0 });
});

const serie = (fields: Partial<Execucao> = {}) =>
  new Execucao({
    id: service.novoId(),
    idUsuario: store.uid,
    idFicha: 'f1',
    idTreino: 't1',
    nomeTreino: 'T1',
    idExercicio: 'e1',
    nomeExercicio: 'Supino',
    serie: 1,
    carga: 20,
    repeticoes: 10,
    data: Timestamp.now(),
    idSessao: 's1',
    ...fields,
  });

describe('ExecucoesService', () => {
  it('shows a set done offline at once, corrected, and stores it when the connection returns', async () => {
    const live = listen(service.getExecucoesDoTreino(store.uid, 't1'));
    const writes: Promise<void>[] = [];
    try {
      await live.until(fromServer);
      await disableNetwork(firestore());
      const feita = serie();
      // The timer never waits for these.
      writes.push(service.addExecucao(feita));
      writes.push(
        service.corrigirExecucao(new Execucao({ id: feita.id, carga: 22.5, repeticoes: 8 })),
      );

      const shown = await live.until((snapshot) => service.toList(snapshot)[0]?.carga === 22.5);
      expect(shown.metadata.hasPendingWrites).toBe(true);
      expect(service.toList(shown).map(({ carga, repeticoes }) => ({ carga, repeticoes }))).toEqual(
        [{ carga: 22.5, repeticoes: 8 }],
      );
      expect(await stored('execucoes', feita.id!)).toBeUndefined();

      await enableNetwork(firestore());
      await Promise.all(writes);
      expect(await stored('execucoes', feita.id!)).toMatchObject({
        ...feita.toMap(),
        carga: 22.5,
        repeticoes: 8,
        data: expect.anything(),
      });
    } finally {
      live.close();
      await enableNetwork(firestore());
      // Settled before the next case empties the store under them.
      await Promise.allSettled(writes);
    }
  });

  it("corrects on the version this phone wrote last, keeps another phone's newer correction, and goes on from it", async () => {
    const feita = serie();
    await service.addExecucao(feita);
    const escritas = new Map<string, Execucao>();
    await service.corrigirSerie(escritas, feita, { carga: 22.5, repeticoes: 10 });

    // Another phone corrects the set as it stored it, in between.
    const outro = new ExecucoesService();
    const lida = Execucao.fromJson({ id: feita.id, ...(await stored('execucoes', feita.id!)) });
    await outro.corrigirExecucao(new Execucao({ ...lida, carga: 30 }), lida);

    // This phone's next correction was made on the version it wrote, which is no longer stored.
    await expect(
      service.corrigirSerie(escritas, feita, { carga: 25, repeticoes: 10 }),
    ).rejects.toBeInstanceOf(ConflitoDeVersao);
    expect(escritas.get(feita.id!)?.carga).toBe(30);
    expect(await stored('execucoes', feita.id!)).toMatchObject({ carga: 30, repeticoes: 10 });

    await service.corrigirSerie(escritas, feita, { carga: 27.5, repeticoes: 9 });
    expect(await stored('execucoes', feita.id!)).toMatchObject({ carga: 27.5, repeticoes: 9 });
  });

  it('lists newest first, and each query keeps to its user, workout, exercise or days', async () => {
    const agora = Date.now();
    const antes = (horas: number) => Timestamp.fromMillis(agora - horas * 60 * 60 * 1000);
    const velha = serie({ data: antes(24 * 10), idSessao: 's0' });
    const nova = serie({ data: antes(1), serie: 2 });
    await Promise.all([service.addExecucao(velha), service.addExecucao(nova)]);
    const ids = async (query: Parameters<typeof listen>[0]) => {
      const live = listen(query);
      try {
        return service.toList(await live.until(fromServer)).map((execucao) => execucao.id);
      } finally {
        live.close();
      }
    };

    expect(await ids(service.getExecucoes(store.uid))).toEqual([nova.id, velha.id]);
    expect(await ids(service.getExecucoes(store.uid, 1))).toEqual([nova.id]);
    expect(await ids(service.getExecucoesDoExercicio(store.uid, 'e1'))).toEqual([
      nova.id,
      velha.id,
    ]);
    expect(await ids(service.getExecucoesDoTreino(store.uid, 't1'))).toEqual([nova.id, velha.id]);
    expect(
      await ids(service.getExecucoesDesde(store.uid, new Date(agora - 7 * 24 * 3600e3))),
    ).toEqual([nova.id]);
    await service.deleteExecucao(velha);
    expect(await stored('execucoes', velha.id!)).toBeUndefined();
  });
});
