// The bench's big accounts, written over the demo (after `seed()`), never part of it: livre@ with
// a long training log or many plans, the demo trainer with many students. Each comes at the
// demo's size and at ten times it; the documents are those the app writes, in the same shapes.
import { diaSaoPaulo, double, UID, writeDocuments, type SeedDocument } from '../scripts/seed.mjs';

const DIA_MS = 24 * 60 * 60 * 1000;
const MINUTO_MS = 60 * 1000;

/** A set of the plan: load (kg), repetitions, rest (s). */
type Serie = [carga: number, repeticoes: number, intervalo: number];

/** livre@'s year-long plan: four workouts of five exercises of three sets (15 sets a session). */
const PLANO_ANUAL: { nome: string; exercicios: { nome: string; series: Serie[] }[] }[] = [
  {
    nome: 'Treino A - Peito e Tríceps',
    exercicios: [
      {
        nome: 'Supino Reto Barra',
        series: [
          [40, 12, 90],
          [45, 10, 90],
          [50, 8, 90],
        ],
      },
      {
        nome: 'Supino Inclinado Halter',
        series: [
          [16, 12, 60],
          [18, 10, 60],
          [20, 8, 60],
        ],
      },
      {
        nome: 'Crucifixo Máquina',
        series: [
          [30, 12, 45],
          [35, 12, 45],
          [35, 10, 45],
        ],
      },
      {
        nome: 'Tríceps Polia Corda',
        series: [
          [20, 12, 45],
          [22.5, 10, 45],
          [25, 8, 45],
        ],
      },
      {
        nome: 'Tríceps Testa Barra W',
        series: [
          [15, 12, 60],
          [17.5, 10, 60],
          [17.5, 10, 60],
        ],
      },
    ],
  },
  {
    nome: 'Treino B - Costas e Bíceps',
    exercicios: [
      {
        nome: 'Puxada Alta Frente Aberto',
        series: [
          [45, 12, 60],
          [50, 10, 60],
          [55, 8, 60],
        ],
      },
      {
        nome: 'Remada Baixa',
        series: [
          [40, 12, 60],
          [45, 10, 60],
          [50, 8, 60],
        ],
      },
      {
        nome: 'Remada Unilateral com Halter',
        series: [
          [18, 12, 60],
          [20, 10, 60],
          [22, 8, 60],
        ],
      },
      {
        nome: 'Rosca Direta Barra W',
        series: [
          [20, 12, 45],
          [22.5, 10, 45],
          [25, 8, 45],
        ],
      },
      {
        nome: 'Rosca Martelo',
        series: [
          [10, 12, 45],
          [12, 10, 45],
          [12, 10, 45],
        ],
      },
    ],
  },
  {
    nome: 'Treino C - Pernas',
    exercicios: [
      {
        nome: 'Agachamento Livre',
        series: [
          [60, 12, 120],
          [70, 10, 120],
          [80, 8, 120],
        ],
      },
      {
        nome: 'Leg Press 45°',
        series: [
          [120, 12, 90],
          [140, 10, 90],
          [160, 8, 90],
        ],
      },
      {
        nome: 'Cadeira Extensora',
        series: [
          [40, 12, 60],
          [45, 12, 60],
          [50, 10, 60],
        ],
      },
      {
        nome: 'Mesa Flexora',
        series: [
          [35, 12, 60],
          [40, 10, 60],
          [40, 10, 60],
        ],
      },
      {
        nome: 'Panturrilha em Pé',
        series: [
          [60, 15, 45],
          [60, 15, 45],
          [70, 12, 45],
        ],
      },
    ],
  },
  {
    nome: 'Treino D - Ombros e Abdômen',
    exercicios: [
      {
        nome: 'Desenvolvimento Halter',
        series: [
          [14, 12, 60],
          [16, 10, 60],
          [18, 8, 60],
        ],
      },
      {
        nome: 'Elevação Lateral',
        series: [
          [8, 12, 45],
          [8, 12, 45],
          [10, 10, 45],
        ],
      },
      {
        nome: 'Crucifixo Inverso Máquina',
        series: [
          [25, 12, 45],
          [30, 10, 45],
          [30, 10, 45],
        ],
      },
      {
        nome: 'Abdominal Supra Solo',
        series: [
          [0, 20, 30],
          [0, 20, 30],
          [0, 15, 30],
        ],
      },
      {
        nome: 'Prancha Frontal',
        series: [
          [0, 1, 30],
          [0, 1, 30],
          [0, 1, 30],
        ],
      },
    ],
  },
];

/** The sets of one session of the plan. */
export const SERIES_POR_SESSAO = 15;

const FICHA_ANUAL = 'ficha-bench-anual';
const idTreinoAnual = (letra: number) => `treino-bench-anual-${'abcd'[letra]}`;
const idExercicioAnual = (letra: number, posicao: number) =>
  `${idTreinoAnual(letra).replace(/^treino-/, 'exercicio-')}-${posicao + 1}`;

/** Training days: Monday, Tuesday, Thursday and Friday, the weekday in São Paulo. */
const DIAS_DE_TREINO = new Set([1, 2, 4, 5]);

/**
 * The days livre@ trained, newest first: `sessoes` training days back from yesterday, one
 * session each at 18:30 in São Paulo.
 */
export function diasDoHistorico(sessoes: number, now = new Date()): Date[] {
  const dias: Date[] = [];
  for (let atras = 1; dias.length < sessoes; atras++) {
    const dia = diaSaoPaulo(now, -atras);
    if (DIAS_DE_TREINO.has(dia.getUTCDay())) dias.push(dia);
  }
  return dias;
}

/**
 * livre@ trains a plan of four workouts four days a week, the workouts in turn; `series` sets
 * (a multiple of 15) logged as the timer logs them, the loads 2.5 kg lighter for every four
 * weeks back (never below half). The plan, its workouts and exercises are written too.
 */
export async function escreverHistorico(series: number, now = new Date()): Promise<Date[]> {
  if (series % SERIES_POR_SESSAO !== 0) throw new Error(`${series} is no whole number of sessions`);
  const docs: SeedDocument[] = [
    {
      collection: 'fichas',
      id: FICHA_ANUAL,
      fields: {
        idUsuario: UID.livre,
        nome: 'Hipertrofia Anual',
        nota: 'Quatro treinos por semana, em sequência.',
        dataInicio: diaSaoPaulo(now, -400),
        dataFim: diaSaoPaulo(now, 30),
        posicao: 3,
      },
    },
  ];
  PLANO_ANUAL.forEach((treino, letra) => {
    docs.push({
      collection: 'treinos',
      id: idTreinoAnual(letra),
      fields: {
        idFicha: FICHA_ANUAL,
        idUsuario: UID.livre,
        nome: treino.nome,
        nota: '',
        posicao: letra,
      },
    });
    treino.exercicios.forEach((exercicio, posicao) => {
      docs.push({
        collection: 'exercicios',
        id: idExercicioAnual(letra, posicao),
        fields: {
          idTreino: idTreinoAnual(letra),
          idUsuario: UID.livre,
          nome: exercicio.nome,
          nota: '',
          descricao: '',
          animacaoURL: '',
          tresSeries: false,
          posicao,
          series: exercicio.series.map(([carga, repeticoes, intervalo]) => ({
            carga: double(carga),
            repeticoes,
            intervalo,
          })),
        },
      });
    });
  });
  const dias = diasDoHistorico(series / SERIES_POR_SESSAO, now);
  // The oldest day trained first, so the workouts take turns from the start of the log.
  [...dias].reverse().forEach((dia, ordem) => {
    const letra = ordem % PLANO_ANUAL.length;
    const treino = PLANO_ANUAL[letra];
    if (!treino) return;
    const semanas = Math.floor((now.getTime() - dia.getTime()) / (28 * DIA_MS));
    const idSessao = `sessao-bench-anual-${dia.toISOString().slice(0, 10)}`;
    let momento = dia.getTime() + 15.5 * 60 * MINUTO_MS;
    treino.exercicios.forEach((exercicio, posicao) => {
      exercicio.series.forEach(([carga, repeticoes, intervalo], index) => {
        momento += 40_000 + intervalo * 1000;
        docs.push({
          collection: 'execucoes',
          id: `execucao-${idSessao}-${posicao + 1}-${index + 1}`,
          fields: {
            idUsuario: UID.livre,
            idFicha: FICHA_ANUAL,
            idTreino: idTreinoAnual(letra),
            nomeTreino: treino.nome,
            idExercicio: idExercicioAnual(letra, posicao),
            nomeExercicio: exercicio.nome,
            serie: index + 1,
            carga: double(carga === 0 ? 0 : Math.max(carga / 2, carga - 2.5 * semanas)),
            repeticoes,
            data: new Date(momento),
            idSessao,
          },
        });
      });
    });
  });
  await writeDocuments(docs);
  return dias;
}

const NOMES = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Larissa',
  'Marcos',
  'Natália',
  'Otávio',
  'Paula',
  'Rafael',
  'Sofia',
  'Thiago',
  'Vanessa',
  'Wagner',
  'Yasmin',
  'Caio',
  'Letícia',
  'Mateus',
];
const SOBRENOMES = ['Silva', 'Souza', 'Oliveira', 'Pereira', 'Costa', 'Almeida', 'Ribeiro', 'Lima'];
const semAcento = (texto: string) => texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** The students the demo trainer keeps already (two of his academy, one of another). */
export const ALUNOS_DO_DEMO = 3;

/** The names of the students `escreverAlunos(total)` adds, in the order written. */
export function nomesDosAlunos(total: number): string[] {
  return Array.from({ length: total - ALUNOS_DO_DEMO }, (_, i) => {
    const nome = NOMES[i % NOMES.length] ?? '';
    const sobrenome = SOBRENOMES[(i + Math.floor(i / NOMES.length) * 3) % SOBRENOMES.length] ?? '';
    return `${nome} ${sobrenome}`;
  });
}

/**
 * The demo trainer with `total` students: the demo's three and more of his academy, each with a
 * plan of his own that he trained in the last days (two or three sessions of six sets), which
 * is what the list tells of him.
 */
export async function escreverAlunos(total: number, now = new Date()): Promise<string[]> {
  const nomes = nomesDosAlunos(total);
  const docs: SeedDocument[] = [];
  nomes.forEach((displayName, i) => {
    const uid = `uid-bench-aluno-${i + 1}`;
    const [nome = '', sobrenome = ''] = semAcento(displayName).toLowerCase().split(' ');
    docs.push({
      collection: 'usuarios',
      id: uid,
      fields: {
        displayName,
        email: `${nome}.${sobrenome}${i + 1}@exemplo.com`,
        idAcademia: 'academia-centro',
        idProfessor: UID.personal,
      },
    });
    const idFicha = `ficha-bench-aluno-${i + 1}`;
    const idTreino = `treino-bench-aluno-${i + 1}-a`;
    const treino = PLANO_ANUAL[i % PLANO_ANUAL.length];
    if (!treino) return;
    const exercicios = treino.exercicios.slice(0, 2);
    docs.push(
      {
        collection: 'fichas',
        id: idFicha,
        fields: {
          idUsuario: uid,
          nome: 'Adaptação',
          nota: 'Primeiro mês na academia.',
          dataInicio: diaSaoPaulo(now, -20),
          dataFim: diaSaoPaulo(now, 40),
          posicao: 0,
        },
      },
      {
        collection: 'treinos',
        id: idTreino,
        fields: {
          idFicha,
          idUsuario: UID.personal,
          nome: treino.nome,
          nota: '',
          posicao: 0,
        },
      },
    );
    exercicios.forEach((exercicio, posicao) =>
      docs.push({
        collection: 'exercicios',
        id: `exercicio-bench-aluno-${i + 1}-a-${posicao + 1}`,
        fields: {
          idTreino,
          idUsuario: UID.personal,
          nome: exercicio.nome,
          nota: '',
          descricao: '',
          animacaoURL: '',
          tresSeries: false,
          posicao,
          series: exercicio.series.map(([carga, repeticoes, intervalo]) => ({
            carga: double(carga),
            repeticoes,
            intervalo,
          })),
        },
      }),
    );
    // Some trained yesterday, some days ago; a few not this week.
    const sessoes = [1 + (i % 5), 4 + (i % 6), 9 + (i % 4)];
    for (const atras of sessoes.slice(0, 2 + (i % 2))) {
      const idSessao = `sessao-bench-aluno-${i + 1}-${atras}`;
      let momento = diaSaoPaulo(now, -atras).getTime() + (15 + (i % 5)) * 60 * MINUTO_MS;
      exercicios.forEach((exercicio, posicao) => {
        exercicio.series.forEach(([carga, repeticoes, intervalo], index) => {
          momento += 40_000 + intervalo * 1000;
          docs.push({
            collection: 'execucoes',
            id: `execucao-${idSessao}-${posicao + 1}-${index + 1}`,
            fields: {
              idUsuario: uid,
              idFicha,
              idTreino,
              nomeTreino: treino.nome,
              idExercicio: `exercicio-bench-aluno-${i + 1}-a-${posicao + 1}`,
              nomeExercicio: exercicio.nome,
              serie: index + 1,
              carga: double(carga),
              repeticoes,
              data: new Date(momento),
              idSessao,
            },
          });
        });
      });
    }
  });
  await writeDocuments(docs);
  return nomes;
}

/** The plans livre@ keeps already. */
export const FICHAS_DO_DEMO = 3;

const TIPOS = [
  ['Hipertrofia', 'Aumentar a carga a cada duas semanas.'],
  ['Força', 'Poucas repetições, descanso longo.'],
  ['Definição', 'Intervalos curtos, ritmo alto.'],
  ['Resistência', 'Muitas repetições com carga moderada.'],
  ['Condicionamento', 'Circuito de três voltas.'],
] as const;

/** The names of the plans `escreverFichas(total)` adds, in their order on the list. */
export function nomesDasFichas(total: number): string[] {
  return Array.from({ length: total - FICHAS_DO_DEMO }, (_, i) => {
    const [tipo] = TIPOS[i % TIPOS.length] ?? ['Treino'];
    return `${tipo} - Fase ${Math.floor(i / TIPOS.length) + 1}`;
  });
}

/**
 * livre@ with `total` plans: the demo's three and, after them, the plans of the years before,
 * each of eight weeks, newest first, with the note of its kind.
 */
export async function escreverFichas(total: number, now = new Date()): Promise<string[]> {
  const nomes = nomesDasFichas(total);
  await writeDocuments(
    nomes.map((nome, i) => ({
      collection: 'fichas',
      id: `ficha-bench-${i + 1}`,
      fields: {
        idUsuario: UID.livre,
        nome,
        nota: (TIPOS[i % TIPOS.length] ?? ['', ''])[1],
        dataInicio: diaSaoPaulo(now, -140 - 56 * (i + 1)),
        dataFim: diaSaoPaulo(now, -141 - 56 * i),
        posicao: FICHAS_DO_DEMO + i,
      },
    })),
  );
  return nomes;
}
