// Versions: a change of contents names the version it was made on and brings a new one; a
// position alone carries none. Then the app's services with two phones of one user: the newer
// value of a field stays, the user's other fields are written again on it.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Execucao } from '@/models/execucao';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Serie } from '@/models/serie';
import { Treino } from '@/models/treino';
import { ExecucoesService } from '@/services/execucoes_service';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';
import { ConflitoDeVersao } from '@/services/versoes';
import { expectRule, IDS, mundo, setUpRules, UID, type Papel } from './rules_kit';

const kit = setUpRules();

const FICHA = `fichas/${IDS.aluna.ficha}`;
const TREINO = `treinos/${IDS.aluna.treino}`;
const EXERCICIO = `exercicios/${IDS.aluna.exercicio}`;
const EXECUCAO = 'execucoes/execucao-aluna';
const ARMAZENADA = 41;

/** The world's record at `path`, at version 41. */
async function comVersao(path: string, extra: DocumentData = {}) {
  await kit.write({ [path]: { ...mundo()[path], versao: ARMAZENADA, ...extra } });
}

interface Caso {
  caso: string;
  path: string;
  data: DocumentData;
  papel?: Papel;
  permitido: boolean;
}

describe('a change of contents on a stored version', () => {
  it.each([
    {
      caso: 'a name on the stored version',
      path: FICHA,
      data: { nome: 'Força', versao: 8, versaoAnterior: ARMAZENADA },
      permitido: true,
    },
    {
      caso: 'a name on an older version',
      path: FICHA,
      data: { nome: 'Força', versao: 8, versaoAnterior: 3 },
      permitido: false,
    },
    {
      caso: 'a name on version 0 of a record that has one',
      path: FICHA,
      data: { nome: 'Força', versao: 8, versaoAnterior: 0 },
      permitido: false,
    },
    { caso: 'a name with no version', path: FICHA, data: { nome: 'Força' }, permitido: false },
    {
      caso: 'a name that keeps the stored version',
      path: FICHA,
      data: { nome: 'Força', versaoAnterior: ARMAZENADA },
      permitido: false,
    },
    {
      caso: 'a name whose new version is a text',
      path: FICHA,
      data: { nome: 'Força', versao: 'nova', versaoAnterior: ARMAZENADA },
      permitido: false,
    },
    {
      caso: 'a new version alone',
      path: FICHA,
      data: { versao: 8, versaoAnterior: ARMAZENADA },
      permitido: true,
    },
    { caso: "a plan's position alone", path: FICHA, data: { posicao: 5 }, permitido: true },
    {
      caso: 'a position and a name with no version',
      path: FICHA,
      data: { posicao: 5, nome: 'Força' },
      permitido: false,
    },
    {
      caso: "a workout's note on the stored version",
      path: TREINO,
      data: { nota: 'Pernas', versao: 8, versaoAnterior: ARMAZENADA },
      permitido: true,
    },
    {
      caso: "a workout's note on an older version",
      path: TREINO,
      data: { nota: 'Pernas', versao: 8, versaoAnterior: 40 },
      permitido: false,
    },
    { caso: "a workout's position alone", path: TREINO, data: { posicao: 5 }, permitido: true },
    {
      caso: "an exercise's sets on the stored version, by the trainer",
      path: EXERCICIO,
      data: { series: [{ carga: 50 }], versao: 8, versaoAnterior: ARMAZENADA },
      papel: 'personal',
      permitido: true,
    },
    {
      caso: "an exercise's sets on an older version, by the trainer",
      path: EXERCICIO,
      data: { series: [{ carga: 50 }], versao: 8, versaoAnterior: 40 },
      papel: 'personal',
      permitido: false,
    },
    {
      caso: "an exercise's position alone",
      path: EXERCICIO,
      data: { posicao: 5 },
      permitido: true,
    },
  ] satisfies Caso[])('$caso: allowed=$permitido', async ({ path, data, papel, permitido }) => {
    await comVersao(path);
    await expectRule(permitido, () => updateDoc(doc(kit.db(papel ?? 'dono'), path), data));
  });

  // A "dependente" keeps his days and sets up to date: each on the stored version too.
  it.each([
    {
      caso: 'days on the stored version',
      path: `treinos/${IDS.aluno.treino}`,
      data: { diaSabado: true, versao: 8, versaoAnterior: ARMAZENADA },
      permitido: true,
    },
    {
      caso: 'days on an older version',
      path: `treinos/${IDS.aluno.treino}`,
      data: { diaSabado: true, versao: 8, versaoAnterior: 0 },
      permitido: false,
    },
    {
      caso: 'sets on the stored version',
      path: `exercicios/${IDS.aluno.exercicio}`,
      data: { series: [{ carga: 50 }], versao: 8, versaoAnterior: ARMAZENADA },
      permitido: true,
    },
    {
      caso: 'a name on the stored version',
      path: `exercicios/${IDS.aluno.exercicio}`,
      data: { nome: 'Outro', versao: 8, versaoAnterior: ARMAZENADA },
      permitido: false,
    },
    {
      caso: "a plan's name on the stored version",
      path: `fichas/${IDS.aluno.ficha}`,
      data: { nome: 'Outra', versao: 8, versaoAnterior: ARMAZENADA },
      permitido: false,
    },
    {
      caso: "a plan's position alone",
      path: `fichas/${IDS.aluno.ficha}`,
      data: { posicao: 3 },
      permitido: true,
    },
  ] satisfies Omit<Caso, 'papel'>[])(
    'a "dependente" writes $caso: allowed=$permitido',
    async ({ path, data, permitido }) => {
      await comVersao(path);
      await expectRule(permitido, () => updateDoc(doc(kit.db('dependente'), path), data));
    },
  );

  it.each([
    { caso: 'no version', versao: {}, permitido: true },
    { caso: 'a copied version', versao: { versao: 12, versaoAnterior: 3 }, permitido: true },
    { caso: 'a version in text', versao: { versao: '12' }, permitido: false },
    { caso: 'a previous version in text', versao: { versaoAnterior: '3' }, permitido: false },
  ])('a new plan with $caso: allowed=$permitido', async ({ versao, permitido }) => {
    await expectRule(permitido, () =>
      addDoc(collection(kit.db('dono'), 'fichas'), {
        idUsuario: UID.dono,
        nome: 'Nova',
        dataInicio: null,
        dataFim: null,
        posicao: 2,
        ...versao,
      }),
    );
  });
});

describe('a correction of the training log', () => {
  const registrada = (extra: DocumentData = {}) =>
    kit.write({
      [EXECUCAO]: {
        ...new Execucao({
          idUsuario: UID.dono,
          idFicha: IDS.aluna.ficha,
          idTreino: IDS.aluna.treino,
          idExercicio: IDS.aluna.exercicio,
          idSessao: 'sessao-1',
          serie: 1,
          carga: 30,
          repeticoes: 12,
          data: Timestamp.now(),
        }).toMap(),
        ...extra,
      },
    });

  it.each([
    { caso: 'on the version of a new set (none)', data: { versao: 5, versaoAnterior: 0 } },
    { caso: 'with no version', data: {}, permitido: false },
    { caso: 'on another version', data: { versao: 5, versaoAnterior: 9 }, permitido: false },
  ])('a load corrected $caso', async ({ data, permitido }) => {
    await registrada();
    await expectRule(permitido ?? true, () =>
      updateDoc(doc(kit.db('dono'), EXECUCAO), { carga: 32.5, ...data }),
    );
  });

  it('corrects on the version it read, and tells a correction made on an older one', async () => {
    await registrada();
    const aqui = new ExecucoesService(kit.db('dono'));
    const ali = new ExecucoesService(kit.dbOf(UID.dono));
    const lida = () => new Execucao({ id: 'execucao-aluna', carga: 30, repeticoes: 12 });

    const antes = lida();
    const primeira = new Execucao({ ...antes, carga: 32.5 });
    await aqui.corrigirExecucao(primeira, antes);
    // Chained on its own correction, as the timer does.
    await aqui.corrigirExecucao(new Execucao({ ...primeira, carga: 35 }), primeira);

    // The other phone had read the set before both.
    const velha = lida();
    const erro = await ali
      .corrigirExecucao(new Execucao({ ...velha, carga: 40, repeticoes: 10 }), velha)
      .catch((error: unknown) => error);

    expect(erro).toBeInstanceOf(ConflitoDeVersao);
    expect((erro as ConflitoDeVersao).mantidos).toEqual([{ campo: 'carga', deLa: 35, meu: 40 }]);
    // Its repetitions, which nobody else changed, were written again.
    expect(await kit.stored(EXECUCAO)).toMatchObject({ carga: 35, repeticoes: 10 });

    await (erro as ConflitoDeVersao).aplicarMeu();
    expect(await kit.stored(EXECUCAO)).toMatchObject({ carga: 40, repeticoes: 10 });
  });
});

describe('two phones of one user, through the services', () => {
  const lida = async <T>(path: string, fromJson: (map: DocumentData) => T) => {
    const snapshot = await getDoc(doc(kit.db('dono'), path));
    return fromJson({ id: snapshot.id, ...snapshot.data() });
  };

  it('keeps the newer name and writes the note nobody else changed', async () => {
    const a = new FichasService(kit.db('dono'));
    const b = new FichasService(kit.dbOf(UID.dono));
    const abertaEmA = await lida(FICHA, Ficha.fromJson);
    const abertaEmB = await lida(FICHA, Ficha.fromJson);

    await b.updateFicha(new Ficha({ ...abertaEmB, nome: 'Nome de B' }), abertaEmB);
    const erro = await a
      .updateFicha(new Ficha({ ...abertaEmA, nome: 'Nome de A', nota: 'Nota de A' }), abertaEmA)
      .catch((error: unknown) => error);

    expect(erro).toBeInstanceOf(ConflitoDeVersao);
    expect((erro as ConflitoDeVersao).mantidos).toEqual([
      { campo: 'nome', deLa: 'Nome de B', meu: 'Nome de A' },
    ]);
    expect(await kit.stored(FICHA)).toMatchObject({ nome: 'Nome de B', nota: 'Nota de A' });

    await (erro as ConflitoDeVersao).aplicarMeu();
    expect(await kit.stored(FICHA)).toMatchObject({ nome: 'Nome de A', nota: 'Nota de A' });
  });

  it('merges changes of different fields without a word', async () => {
    const a = new TreinosService(kit.db('dono'));
    const b = new TreinosService(kit.dbOf(UID.dono));
    const abertoEmA = await lida(TREINO, Treino.fromJson);
    const abertoEmB = await lida(TREINO, Treino.fromJson);

    await b.updateTreino(new Treino({ ...abertoEmB, diaSabado: true }), abertoEmB);
    const editado = new Treino({ ...abertoEmA, nota: 'Pernas' });
    await a.updateTreino(editado, abertoEmA);

    const stored = await kit.stored(TREINO);
    expect(stored).toMatchObject({ nota: 'Pernas', diaSabado: true, versao: editado.versao });
  });

  it('takes the same value from both phones as no conflict', async () => {
    const a = new ExerciciosService(kit.db('dono'));
    const b = new ExerciciosService(kit.dbOf(UID.dono));
    const abertoEmA = await lida(EXERCICIO, Exercicio.fromJson);
    const abertoEmB = await lida(EXERCICIO, Exercicio.fromJson);
    const series = () => [new Serie({ carga: 40, repeticoes: 8, intervalo: 90 })];

    await b.updateExercicio(new Exercicio({ ...abertoEmB, series: series() }), abertoEmB);
    await a.updateExercicio(new Exercicio({ ...abertoEmA, series: series() }), abertoEmA);

    expect((await kit.stored(EXERCICIO))?.series).toEqual([
      { carga: 40, repeticoes: 8, intervalo: 90 },
    ]);
  });

  it('reports a refusal for another reason as it came', async () => {
    const fichas = new FichasService(kit.db('dono'));
    const aberta = await lida(FICHA, Ficha.fromJson);
    const erro = await fichas
      .updateFicha(new Ficha({ ...aberta, nome: 'x'.repeat(51) }), aberta)
      .catch((error: unknown) => error);
    expect(erro).not.toBeInstanceOf(ConflitoDeVersao);
    expect((erro as { code?: string }).code).toBe('permission-denied');
  });
});
