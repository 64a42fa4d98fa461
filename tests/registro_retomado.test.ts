// A workout taken up again after a reload sees to the sets it had logged: each is one record in
// the training log, whether the page that went away had handed it to the store's client or not,
// and a correction that never left the phone is made again.
import { Timestamp } from 'firebase/firestore';
import { beforeEach, describe, expect, it } from 'vitest';
import { Treino } from '@/models/treino';
import type { SerieFeita } from '@/screens/intervalo_screen/intervalo_logic';
import { registrar, retomarRegistro, type Registro } from '@/screens/intervalo_screen/registro';
import { ExecucoesService } from '@/services/execucoes_service';
import { fromServer, listen, seedAt, setUpStore, stored } from './store_env';

const store = setUpStore();
const service = new ExecucoesService();

beforeEach(async () => {
  await seedAt('fichas/f1', { idUsuario: store.uid, nome: 'F1', posicao: 0 });
  await seedAt('treinos/t1', { idFicha: 'f1', nome: 'Treino A', posicao: 0 });
  await seedAt('exercicios/e1', { idTreino: 't1', nome: 'Supino', posicao: 0 });
});

/** What a page opened anew on the same workout starts with: its session, no writes of its own. */
const pagina = (): Registro => ({
  service,
  idSessao: 'sessao-1',
  idUsuario: store.uid,
  treino: new Treino({ id: 't1', idFicha: 'f1', nome: 'Treino A' }),
  escritas: new Map(),
});

// Half an hour ago: the store lets a set be corrected only in the day after it was done.
const DATA = Math.floor(Date.now() / 60_000) * 60_000 - 30 * 60_000;

const feita = (fields: Partial<SerieFeita> = {}): SerieFeita => ({
  id: service.novoId(),
  carga: 20,
  repeticoes: 10,
  nomeExercicio: 'Supino',
  numSerie: 1,
  idExercicio: 'e1',
  data: Date.now() - 60_000,
  ...fields,
});

/** The record the timer writes for `serie`. */
const documento = (serie: SerieFeita) => ({
  idUsuario: store.uid,
  idFicha: 'f1',
  idTreino: 't1',
  nomeTreino: 'Treino A',
  idExercicio: 'e1',
  nomeExercicio: 'Supino',
  serie: serie.numSerie,
  carga: serie.carga,
  repeticoes: serie.repeticoes,
  data: Timestamp.fromMillis(serie.data!),
  idSessao: 'sessao-1',
});

/** As the timer logs it at the press. */
const logged = (registro: Registro, serie: SerieFeita) =>
  registrar(registro, {
    type: 'set-finished',
    id: serie.id,
    exercicio: { id: 'e1', nome: 'Supino', idTreino: 't1' } as never,
    numSerie: serie.numSerie,
    carga: serie.carga,
    repeticoes: serie.repeticoes,
    data: serie.data,
  });

async function registros() {
  const live = listen(service.getExecucoes(store.uid));
  try {
    return service.toList(await live.until(fromServer));
  } finally {
    live.close();
  }
}

describe('the sets of a workout taken up again', () => {
  it('writes a set the page never handed over, once, as it was done, and leaves one it had alone', async () => {
    const antes = pagina();
    const entregue = feita({ numSerie: 1 });
    await logged(antes, entregue);
    // The press was kept on the device, the page went away before the store's client had it.
    const perdida = feita({ numSerie: 2, carga: 22.5, data: DATA });

    await Promise.all(retomarRegistro(pagina(), [entregue, perdida]));
    // A second reload sees to them again: nothing changes.
    await Promise.all(retomarRegistro(pagina(), [entregue, perdida]));

    const lista = await registros();
    expect(lista.map(({ id }) => id).sort()).toEqual([entregue.id, perdida.id].sort());
    expect(await stored('execucoes', perdida.id)).toEqual(documento(perdida));
  });

  it('writes again a set the store already has, unchanged, when the device kept no copy', async () => {
    // Written by the page that went away, whose cache (kept in memory only) went with it.
    const serie = feita({ data: DATA });
    await seedAt(`execucoes/${serie.id}`, documento(serie));

    await Promise.all(
      retomarRegistro(pagina(), [serie]).map((escrita) => expect(escrita).resolves.toBeUndefined()),
    );
    expect(await stored('execucoes', serie.id)).toEqual(documento(serie));
    expect(await registros()).toHaveLength(1);
  });

  it('makes again a correction the page never handed over, on the version stored, and the next one after it', async () => {
    const serie = feita();
    await logged(pagina(), serie);
    const corrigida = { ...serie, carga: 25, repeticoes: 8 };

    const retomada = pagina();
    await Promise.all(retomarRegistro(retomada, [corrigida]));
    expect(await stored('execucoes', serie.id)).toMatchObject({ carga: 25, repeticoes: 8 });

    // The panel corrects it again on this page: on the version just written.
    await registrar(retomada, { type: 'set-corrected', id: serie.id, carga: 27.5, repeticoes: 8 });
    expect(await stored('execucoes', serie.id)).toMatchObject({ carga: 27.5, repeticoes: 8 });
    expect(await registros()).toHaveLength(1);
  });
});
