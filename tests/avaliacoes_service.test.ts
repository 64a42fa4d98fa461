/*
 * Runs `AvaliacoesService` against the store through the app's own client: one case writes while
 * the network is off, the other changes a record on a version that has since been overtaken. What
 * the user would see comes from a live listener and `toList`; what really arrived is read
 * separately with `stored`. The two must differ while a write is pending and agree afterwards.
 */
import { disableNetwork, enableNetwork, Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Avaliacao } from '@/models/avaliacao';
import { firestore } from '@/platform/firestore';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { ConflitoDeVersao } from '@/services/versoes';
import { fromServer, listen, stored, setUpStore } from './store_env';

// The signed-in user is a trainer; his student "aluna-1" is measured.
const ALUNA = 'aluna-1';
const store = setUpStore({ alunos: [ALUNA] });
const service = new AvaliacoesService();

const DIA_MS = 24 * 60 * 60 * 1000;
/**
 * Counted back from the moment of the call in whole 24-hour days: 14 gives 1,209,600,000 ms before
 * now.
 */
const diasAtras = (dias: number) => Timestamp.fromMillis(Date.now() - dias * DIA_MS);

/**
 * `fields` is spread last, so a case can replace any default, and `store.uid` is read at each
 * call, not when the module loads.
 */
const medida = (fields: Partial<Avaliacao> = {}) =>
  new Avaliacao({
    id: service.novoId(),
    idUsuario: ALUNA,
    idAutor: store.uid,
    data: diasAtras(0),
    peso: 72.5,
    ...fields,
  });

describe('AvaliacoesService', () => {
  it('shows one written offline at once and stores it, with the store’s moment, when the connection returns', async () => {
    const live = listen(service.getAvaliacoes(ALUNA));
    // Declared outside the `try` so that the `finally` can wait for it even when an expectation
    // fails midway.
    let write: Promise<void> | undefined;
    try {
      // A first answer from the server, before the network goes, means that what appears later
      // comes from the offline write. The wait for a length of 1 also needs the student to start
      // with no measurements.
      await live.until(fromServer);
      await disableNetwork(firestore());
      const nova = medida({ cintura: 80 });
      // The editor never waits for it offline (see `settleWrite`).
      write = service.addAvaliacao(nova);
      const shown = await live.until((snapshot) => service.toList(snapshot).length === 1);
      expect(shown.metadata.hasPendingWrites).toBe(true);
      expect(service.toList(shown)[0]).toMatchObject({ id: nova.id, peso: 72.5, cintura: 80 });
      expect(await stored('avaliacoes', nova.id!)).toBeUndefined();

      await enableNetwork(firestore());
      await write;
      const gravada = await stored('avaliacoes', nova.id!);
      expect(gravada).toMatchObject({ idUsuario: ALUNA, idAutor: store.uid, peso: 72.5 });
      // `medida` sets no `criadoEm`, so this value was added on the way to the store.
      expect(gravada?.criadoEm).toBeInstanceOf(Timestamp);
    } finally {
      live.close();
      await enableNetwork(firestore());
      // The network is turned on first, because a pending write settles only once the server
      // answers. `allSettled` accepts `undefined` and swallows a rejection, so an earlier failure
      // is the one reported.
      await Promise.allSettled([write]);
    }
  });

  it('lists the newest day first, changes one on its version and keeps another phone’s newer change', async () => {
    const velha = medida({ data: diasAtras(14), peso: 74 });
    const nova = medida({ data: diasAtras(1), peso: 73, braco: 34 });
    // The newer one is handed over first and the list must still follow `data`: 1 day ago before
    // 14 days ago.
    await Promise.all([service.addAvaliacao(nova), service.addAvaliacao(velha)]);
    const live = listen(service.getAvaliacoes(ALUNA));
    try {
      const lidas = service.toList(await live.until(fromServer));
      expect(lidas.map(({ id }) => id)).toEqual([nova.id, velha.id]);
    } finally {
      live.close();
    }

    // The student's phone changes the weight first; this one, on the version it read, too.
    const lida = Avaliacao.fromJson({ id: nova.id, ...(await stored('avaliacoes', nova.id!)) });
    // Both changes start from the same `lida`, whose weight is 73: this one makes it 72.8, the
    // next one 72.6.
    const dela = new Avaliacao({ ...lida, peso: 72.8 });
    await service.updateAvaliacao(dela, lida);
    const minha = new Avaliacao({ ...lida, peso: 72.6, braco: undefined, coxa: 55 });
    // The rejection becomes a value to inspect; an update that went through would give `undefined`
    // and fail the next check.
    const conflito = await service.updateAvaliacao(minha, lida).catch((error: unknown) => error);

    expect(conflito).toBeInstanceOf(ConflitoDeVersao);
    // Only `peso` was changed on both sides, so only it is reported. The removed `braco` and the
    // new `coxa` met no other change and are kept.
    expect((conflito as ConflitoDeVersao).mantidos).toEqual([
      { campo: 'peso', deLa: 72.8, meu: 72.6 },
    ]);
    // What nobody else changed is written again on the newer version.
    const depois = await stored('avaliacoes', nova.id!);
    expect(depois).toMatchObject({ peso: 72.8, coxa: 55, idAutor: store.uid });
    expect(depois).not.toHaveProperty('braco');

    await service.deleteAvaliacao(velha);
    expect(await stored('avaliacoes', velha.id!)).toBeUndefined();
  });
});
