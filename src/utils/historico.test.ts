import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Execucao, type ExecucaoFields } from '@/models/execucao';
import {
  agruparSessoes,
  diasDeTreino,
  diasInteiros,
  inicioDaSemana,
  sessoesPorSemana,
  textoCorrigindo,
  textoPeriodo,
  textoResumoAluno,
  textoSerie,
  textoUltimaVez,
  ultimaSessao,
  volume,
  type Lidas,
} from '@/utils/historico';

/** Local time, as the phone shows it. */
const em = (dia: number, hora = 10, mes = 11) => new Date(2026, mes, dia, hora);

const set = (fields: ExecucaoFields & { quando: Date }) =>
  new Execucao({ ...fields, data: Timestamp.fromDate(fields.quando) });

const supino = (idSessao: string, quando: Date, carga?: number, repeticoes?: number) =>
  set({ idSessao, quando, idExercicio: 'supino', nomeTreino: 'Treino A', carga, repeticoes });

describe('the training log', () => {
  it.each([
    { serie: { carga: 22.5, repeticoes: 10 }, texto: '22.5 kg × 10' },
    { serie: { carga: 20 }, texto: '20 kg' },
    { serie: { repeticoes: 15 }, texto: '15 rep.' },
    { serie: {}, texto: '-' },
  ] satisfies { serie: ExecucaoFields; texto: string }[])(
    'shows a set $serie as "$texto"',
    ({ serie, texto }) => {
      expect(textoSerie(new Execucao(serie))).toBe(texto);
    },
  );

  it("tells an exercise's last session by its best set, leaving out the one being trained", () => {
    const execucoes = [
      supino('hoje', em(14), 25, 8),
      supino('antes', em(12, 10), 20, 12),
      supino('antes', em(12, 10, 11), 22.5, 10),
      supino('antes', em(12, 11), 22.5, 8),
      set({ idSessao: 'antes', quando: em(12), idExercicio: 'remada', carga: 40, repeticoes: 10 }),
      // Unreadable as a log entry: no session.
      set({ quando: em(13), idExercicio: 'supino', carga: 100, repeticoes: 1 }),
    ];
    const sessao = ultimaSessao(execucoes, 'supino', 'hoje');
    expect(sessao && textoUltimaVez(sessao)).toBe('Última vez: 22.5 kg × 10 · 12 dez.');
    expect(ultimaSessao(execucoes, 'supino')?.idSessao).toBe('hoje');
    expect(ultimaSessao(execucoes, 'agachamento')).toBeUndefined();
    expect(agruparSessoes(execucoes).map((s) => [s.idSessao, s.series.length])).toEqual([
      ['hoje', 1],
      ['antes', 4],
    ]);
  });

  it('sums the volume of the sets with load and repetitions, to a tenth', () => {
    expect(
      volume([
        new Execucao({ carga: 12.3, repeticoes: 1 }),
        new Execucao({ carga: 12.3, repeticoes: 2 }),
        new Execucao({ carga: 50 }),
        new Execucao({ repeticoes: 20 }),
      ]),
    ).toBe(36.9);
  });

  it('lists the training days newest first, each workout with its sets and volume', () => {
    const remada = (idSessao: string, quando: Date) =>
      set({ idSessao, quando, nomeTreino: 'Treino B', carga: 40, repeticoes: 10 });
    const dias = diasDeTreino([
      supino('s3', em(14, 19), 20, 10),
      remada('s2', em(14, 8)),
      remada('s2', em(14, 8, 11)),
      supino('s1', em(10), 20, 10),
    ]);
    expect(dias.map(({ dia, treinos }) => [dia.getDate(), treinos])).toEqual([
      [
        14,
        [
          { idSessao: 's2', nomeTreino: 'Treino B', series: 2, volume: 800 },
          { idSessao: 's3', nomeTreino: 'Treino A', series: 1, volume: 200 },
        ],
      ],
      [10, [{ idSessao: 's1', nomeTreino: 'Treino A', series: 1, volume: 200 }]],
    ]);
  });

  it.each([
    { dia: em(14), segunda: 14 },
    { dia: em(20, 23), segunda: 14 },
    { dia: em(21, 0), segunda: 21 },
  ] satisfies { dia: Date; segunda: number }[])(
    'starts the week of $dia on Monday $segunda',
    ({ dia, segunda }) => {
      expect(inicioDaSemana(dia)).toEqual(em(segunda, 0));
    },
  );

  it('counts sessions per week back to the first one trained, empty weeks included', () => {
    const semanas = sessoesPorSemana(
      [supino('c', em(22), 20, 10), supino('b', em(9), 20, 10), supino('a', em(7), 20, 10)],
      em(23),
    );
    expect(semanas.map(({ inicio, sessoes }) => [inicio.getDate(), sessoes])).toEqual([
      [21, 1],
      [14, 0],
      [7, 2],
    ]);
    expect(sessoesPorSemana([], em(23))).toEqual([]);
  });

  it('counts only the weeks read whole when the log was read from a day on', () => {
    const semanas = (desde: Date) =>
      sessoesPorSemana(
        [supino('c', em(22), 20, 10), supino('b', em(9), 20, 10)],
        em(23),
        8,
        desde,
      ).map(({ inicio, sessoes }) => [inicio.getDate(), sessoes]);
    // From Wednesday the 9th: the week of the 7th was read in part, so it is not shown as 1.
    expect(semanas(em(9, 0))).toEqual([
      [21, 1],
      [14, 0],
    ]);
    // From a Monday, that week is whole.
    expect(semanas(em(7, 0))).toEqual([
      [21, 1],
      [14, 0],
      [7, 1],
    ]);
  });

  it.each([
    { ultima: [], semana: [], texto: 'Nenhum treino registrado' },
    {
      ultima: [supino('b', em(12), 20, 10)],
      semana: [supino('b', em(12), 20, 10), supino('b', em(12, 11), 20, 10)],
      texto: 'Último treino: 12 dez. · 1 sessão em 7 dias',
    },
    {
      ultima: [supino('c', em(13), 20, 10)],
      semana: [supino('c', em(13), 20, 10), supino('b', em(12), 20, 10)],
      texto: 'Último treino: 13 dez. · 2 sessões em 7 dias',
    },
    {
      ultima: [supino('c', em(13), 20, 10)],
      semana: [supino('c', em(13), 20, 10)],
      todos: false,
      texto: 'Último treino: 13 dez. · 1 sessão ou mais em 7 dias',
    },
  ] satisfies { ultima: Execucao[]; semana: Execucao[]; todos?: boolean; texto: string }[])(
    'sums a student up as "$texto"',
    ({ ultima, semana, todos, texto }) => {
      expect(textoResumoAluno(ultima, semana, todos)).toBe(texto);
    },
  );

  it.each([
    { nome: 'Supino reto', serie: 3, texto: 'Corrigindo: Supino reto · série 3' },
    { nome: undefined, serie: 1, texto: 'Corrigindo: Exercício · série 1' },
    { nome: '  ', serie: undefined, texto: 'Corrigindo: Exercício' },
  ] satisfies { nome: string | undefined; serie: number | undefined; texto: string }[])(
    'names what a correction changes: "$texto"',
    ({ nome, serie, texto }) => {
      expect(textoCorrigindo(nome, serie)).toBe(texto);
    },
  );
});

describe('a page of the log cut at its limit', () => {
  // Newest first, as the query gives them: the 14th (session "d"), a session "c" from 23:30 of
  // the 12th to past midnight, the 12th's "b" in the morning, and one set of the 10th's "a".
  const d = [supino('d', em(14, 10)), supino('d', em(14, 9))];
  const c = [supino('c', em(13, 0)), supino('c', em(12, 23))];
  const b = [supino('b', em(12, 9))];
  const a = [supino('a', em(10, 19))];
  const ids = (execucoes: readonly Execucao[]) =>
    execucoes.map((execucao) => `${execucao.idSessao} ${execucao.data?.toDate().getDate()}`);

  it.each([
    {
      caso: 'the server held fewer than asked: all of it',
      lidas: [...d, ...c, ...b, ...a],
      limite: 7,
      doServidor: true,
      mostra: [...d, ...c, ...b, ...a],
      completo: true,
      desde: undefined,
    },
    {
      caso: "the cache held fewer: what it holds, claiming nothing of what it doesn't",
      lidas: [...d, ...b],
      limite: 7,
      doServidor: false,
      mostra: [...d, ...b],
      completo: false,
      desde: undefined,
    },
    {
      caso: 'cut in the 10th: the 10th goes, the 12th stays whole',
      lidas: [...d, ...c, ...b, ...a],
      limite: 6,
      doServidor: true,
      mostra: [...d, ...c, ...b],
      completo: false,
      desde: em(11, 0),
    },
    {
      caso: 'cut in the 12th: its sessions go, the one past midnight too',
      lidas: [...d, ...c, ...b],
      limite: 5,
      doServidor: true,
      mostra: d,
      completo: false,
      desde: em(13, 0),
    },
    {
      caso: 'a cut cache result is cut the same',
      lidas: [...d, ...c, ...b],
      limite: 5,
      doServidor: false,
      mostra: d,
      completo: false,
      desde: em(13, 0),
    },
    {
      caso: 'cut within its only day: nothing whole to show',
      lidas: d,
      limite: 2,
      doServidor: true,
      mostra: [],
      completo: false,
      desde: em(15, 0),
    },
  ] satisfies {
    caso: string;
    lidas: Execucao[];
    limite: number;
    doServidor: boolean;
    mostra: Execucao[];
    completo: boolean;
    desde: Date | undefined;
  }[])('$caso', ({ lidas, limite, doServidor, mostra, completo, desde }) => {
    const inteiros = diasInteiros(lidas, limite, doServidor);
    expect(ids(inteiros.execucoes)).toEqual(ids(mostra));
    expect(inteiros.completo).toBe(completo);
    expect(inteiros.desde).toEqual(desde);
    // The days drawn from what is kept hold every set of theirs.
    for (const { dia, treinos } of diasDeTreino(inteiros.execucoes)) {
      const doDia = lidas.filter((execucao) =>
        treinos.some((treino) => treino.idSessao === execucao.idSessao),
      );
      expect(
        treinos.reduce((soma, treino) => soma + treino.series, 0),
        String(dia),
      ).toBe(doDia.length);
    }
  });

  it.each([
    {
      lidas: { execucoes: d, completo: false, desde: em(13, 0) },
      texto: "Desde 13 dez. '26",
    },
    {
      lidas: { execucoes: [...d, ...a], completo: true, desde: undefined },
      texto: "Todo o histórico, desde 10 dez. '26",
    },
    { lidas: { execucoes: d, completo: false, desde: undefined }, texto: undefined },
  ] satisfies { lidas: Lidas; texto: string | undefined }[])(
    'tells the period read as $texto',
    ({ lidas, texto }) => {
      expect(textoPeriodo(lidas)).toBe(texto);
    },
  );
});
