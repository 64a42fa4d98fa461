import {
  collection,
  disableNetwork,
  enableNetwork,
  getDocsFromServer,
  query,
  where,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { firestore } from '@/platform/firestore';
import { apagarDadosDaConta } from '@/services/exclusao_service';
import { seed, seedAt, seedMany, setUpStore, stored } from './store_env';

// The signed-in user is a trainer with two students; a case may make him someone else.
const ALUNOS = ['aluno-1', 'aluno-2'];
const store = setUpStore({ alunos: ALUNOS, usuario: { idAcademia: 'academia-centro' } });

interface Plano {
  ficha: string;
  treinos: string[];
  exercicios: string[];
}

/** A plan of `dono` with two workouts of two exercises, all written by `autor`. */
async function plano(dono: string, autor: string): Promise<Plano> {
  const ficha = await seed('fichas', { idUsuario: dono, nome: 'Ficha', posicao: 0 });
  const treinos = [];
  const exercicios = [];
  for (let t = 0; t < 2; t++) {
    const treino = await seed('treinos', { idFicha: ficha, idUsuario: autor, posicao: t });
    treinos.push(treino);
    for (let e = 0; e < 2; e++) {
      exercicios.push(await seed('exercicios', { idTreino: treino, idUsuario: autor, posicao: e }));
    }
  }
  return { ficha, treinos, exercicios };
}

const caminhos = ({ ficha, treinos, exercicios }: Plano) => [
  ['fichas', ficha],
  ...treinos.map((id) => ['treinos', id]),
  ...exercicios.map((id) => ['exercicios', id]),
];

async function existentes(docs: string[][]): Promise<string[]> {
  const found = await Promise.all(
    docs.map(async ([colecao, id]) => ((await stored(colecao!, id!)) ? `${colecao}/${id}` : '')),
  );
  return found.filter((path) => path !== '');
}

const serie = (idUsuario: string) => ({
  idUsuario,
  idFicha: 'f',
  idTreino: 't',
  idExercicio: 'e',
  idSessao: 's',
  serie: 1,
  data: new Date(),
});

describe('apagarDadosDaConta', () => {
  it("deletes a trainer's invites, plans, log, measurements and document, lets his students go and keeps theirs", async () => {
    const db: Firestore = firestore();
    const meus = [await plano(store.uid, store.uid), await plano(store.uid, store.uid)];
    // What he wrote in his student's plan is the student's: it names him only as its author.
    const doAluno = await plano(ALUNOS[0]!, store.uid);
    // More sets than one page of the deletion holds.
    await seedMany(
      'execucoes',
      Array.from({ length: 450 }, () => serie(store.uid)),
    );
    const serieDoAluno = await seed('execucoes', serie(ALUNOS[0]!));
    // His own measurements go; those he took of his student are hers.
    await seedMany(
      'avaliacoes',
      Array.from({ length: 3 }, () => ({ idUsuario: store.uid, peso: 80, data: new Date() })),
    );
    const avaliacaoDoAluno = await seed('avaliacoes', {
      idUsuario: ALUNOS[0],
      idAutor: store.uid,
      peso: 70,
      data: new Date(),
    });
    const convite = { nomeProfessor: 'Teste', somenteVisualizacao: false, usadoEm: null };
    await seedAt('convites/AAAABBBBCCCC', { ...convite, idProfessor: store.uid, usadoPor: null });
    await seedAt('convites/DDDDEEEEFFFF', {
      ...convite,
      idProfessor: store.uid,
      usadoPor: ALUNOS[0],
    });
    await seedAt('convites/GGGGHHHHJJJJ', { ...convite, idProfessor: 'outro', usadoPor: null });
    // He once joined a trainer himself.
    await seedAt(`aceites/${store.uid}`, { codigo: 'KKKKMMMMNNNN', idProfessor: 'outro' });

    expect(await apagarDadosDaConta(db, store.uid)).toBe('feito');

    expect(await existentes(meus.flatMap(caminhos))).toEqual([]);
    const log = query(collection(db, 'execucoes'), where('idUsuario', '==', store.uid));
    expect((await getDocsFromServer(log)).size).toBe(0);
    expect(await stored('usuarios', store.uid)).toBeUndefined();
    expect(await existentes(caminhos(doAluno))).toHaveLength(caminhos(doAluno).length);
    expect(await stored('execucoes', serieDoAluno)).toBeDefined();
    const medidas = query(collection(db, 'avaliacoes'), where('idUsuario', '==', store.uid));
    expect((await getDocsFromServer(medidas)).size).toBe(0);
    expect(await stored('avaliacoes', avaliacaoDoAluno)).toBeDefined();
    for (const aluno of ALUNOS)
      expect(await stored('usuarios', aluno)).toEqual({ displayName: aluno });
    expect(await stored('convites', 'AAAABBBBCCCC')).toBeUndefined();
    expect(await stored('convites', 'DDDDEEEEFFFF')).toBeUndefined();
    expect(await stored('convites', 'GGGGHHHHJJJJ')).toBeDefined();
    expect(await stored('aceites', store.uid)).toBeUndefined();
    // Their ids are marked, so nobody takes them up again.
    expect(await stored('fichasExcluidas', meus[0]!.ficha)).toEqual({});
    expect(await stored('treinosExcluidos', meus[0]!.treinos[0]!)).toEqual({});
  });

  it('makes a "dependente" leave his trainer first, so that his plans are his to delete', async () => {
    await seedAt(`usuarios/${store.uid}`, {
      displayName: 'Teste',
      idProfessor: 'professor-1',
      plano: 'dependente',
      idAcademia: 'academia-centro',
    });
    await seedAt('usuarios/professor-1', { displayName: 'Prof', role: 'personal' });
    const meu = await plano(store.uid, 'professor-1');

    expect(await apagarDadosDaConta(firestore(), store.uid)).toBe('feito');

    expect(await existentes(caminhos(meu))).toEqual([]);
    expect(await stored('usuarios', store.uid)).toBeUndefined();
    expect(await stored('usuarios', 'professor-1')).toEqual({
      displayName: 'Prof',
      role: 'personal',
    });
  });

  it('finishes what an earlier attempt left, and has nothing left to do after the document', async () => {
    const meu = await plano(store.uid, store.uid);
    // An attempt that stopped after its first student and the log.
    await seedAt(`usuarios/${ALUNOS[0]}`, { displayName: ALUNOS[0] });

    expect(await apagarDadosDaConta(firestore(), store.uid)).toBe('feito');
    expect(await apagarDadosDaConta(firestore(), store.uid)).toBe('feito');

    expect(await existentes(caminhos(meu))).toEqual([]);
    expect(await stored('usuarios', ALUNOS[1]!)).toEqual({ displayName: ALUNOS[1] });
  });

  it('deletes nothing offline and says so', async () => {
    const meu = await plano(store.uid, store.uid);
    vi.stubGlobal('navigator', { onLine: false });
    await disableNetwork(firestore());
    try {
      await expect(apagarDadosDaConta(firestore(), store.uid)).rejects.toMatchObject({
        code: 'unavailable',
      });
    } finally {
      await enableNetwork(firestore());
      vi.unstubAllGlobals();
    }
    expect(await existentes(caminhos(meu))).toHaveLength(caminhos(meu).length);
    expect(await stored('usuarios', store.uid)).toBeDefined();
    expect(await stored('usuarios', ALUNOS[0]!)).toMatchObject({ idProfessor: store.uid });
  });
});
