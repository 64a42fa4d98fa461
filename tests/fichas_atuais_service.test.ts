import {
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  Timestamp,
  type Query,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { firebaseApp } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';
import { ExerciciosService } from '@/services/exercicios_service';
import { guardarFichasAtuais, MAX_TREINOS } from '@/services/fichas_atuais_service';
import { TreinosService } from '@/services/treinos_service';
import { seed, setUpStore } from './store_env';

// Node has no IndexedDB, and the memory cache the client takes by default forgets a document
// as soon as no query follows it. A memory cache that keeps documents, as the phone's does,
// shows what was read into it (the client is made before anything asks for the store).
initializeFirestore(firebaseApp(), {
  localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
});
const db = firestore();

const ALUNA = 'uid-atuais-aluna';
const store = setUpStore({ alunos: [ALUNA] });
const treinos = new TreinosService(db);
const exercicios = new ExerciciosService(db);

const AGORA = new Date('2026-06-15T15:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const dia = (offset: number) => Timestamp.fromMillis(AGORA.getTime() + offset * DAY);

/** A plan with `quantos` workouts of two exercises each; the ids of its workouts. */
async function seedFicha(idUsuario: string, nome: string, datas: object, quantos = 1) {
  const idFicha = await seed('fichas', { idUsuario, nome, posicao: 0, ...datas });
  const ids: string[] = [];
  for (let posicao = 0; posicao < quantos; posicao++) {
    const nomeTreino = `${nome} ${String(posicao).padStart(2, '0')}`;
    const idTreino = await seed('treinos', {
      idFicha,
      idUsuario: store.uid,
      nome: nomeTreino,
      posicao,
    });
    for (const exercicio of ['Remada', 'Supino']) {
      await seed('exercicios', { idTreino, idUsuario: store.uid, nome: exercicio, posicao: 0 });
    }
    ids.push(idTreino);
  }
  return { idFicha, ids };
}

/** What the cache answers, offline, to the query a list screen asks. */
const cached = async (query: Query) => (await getDocsFromCache(query)).size;

describe('guardarFichasAtuais', () => {
  it('puts the current and undated plans of the user in the cache, with their exercises; not past ones, nor a student’s', async () => {
    const atual = await seedFicha(store.uid, 'Atual', { dataInicio: dia(-5), dataFim: dia(20) });
    const semDatas = await seedFicha(store.uid, 'Sem datas', {}, 2);
    const passada = await seedFicha(store.uid, 'Passada', {
      dataInicio: dia(-90),
      dataFim: dia(-10),
    });
    const daAluna = await seedFicha(ALUNA, 'Da aluna', { dataInicio: dia(-5), dataFim: dia(20) });

    const guardadas = await guardarFichasAtuais(store.uid, AGORA, db);

    expect(guardadas).toEqual({
      fichas: [atual.idFicha, semDatas.idFicha],
      treinos: [...atual.ids, ...semDatas.ids],
      exercicios: 6,
    });
    for (const { idFicha, ids } of [atual, semDatas]) {
      expect(await cached(treinos.getTreinos(idFicha))).toBe(ids.length);
      for (const idTreino of ids) expect(await cached(exercicios.getExercicios(idTreino))).toBe(2);
    }
    for (const { idFicha, ids } of [passada, daAluna]) {
      expect(await cached(treinos.getTreinos(idFicha))).toBe(0);
      expect(await cached(exercicios.getExercicios(ids[0]!))).toBe(0);
    }
  });

  it('keeps at most MAX_TREINOS workouts, the first by position', async () => {
    const grande = await seedFicha(store.uid, 'Grande', {}, MAX_TREINOS + 2);

    const guardadas = await guardarFichasAtuais(store.uid, AGORA, db);

    expect(guardadas.treinos).toEqual(grande.ids.slice(0, MAX_TREINOS));
    expect(await cached(exercicios.getExercicios(grande.ids.at(-1)!))).toBe(0);
  });
});
