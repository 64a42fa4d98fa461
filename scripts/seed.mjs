// Demo accounts and plans for the emulators (npm run seed, with them running); every run wipes
// both first. The ids are fixed so tests can name what they open; dates follow today in São Paulo.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AUTH_PORT, FIRESTORE_PORT, HOST, PROJECT_ID } from './emulators.mjs';

export const DEMO_PASSWORD = 'treino123';

export const UID = {
  personal: 'uid-personal',
  aluno: 'uid-aluno',
  aluna: 'uid-aluna',
  outra: 'uid-outra',
  livre: 'uid-livre',
  semdoc: 'uid-semdoc',
};

const ACADEMIA = 'academia-centro';

/** The demo accounts; `usuario` is the user document ("usuarios/{uid}"), absent for semdoc. */
export const DEMO_USERS = [
  {
    uid: UID.personal,
    email: 'personal@exemplo.com',
    displayName: 'Personal Demo',
    about: 'trainer (role "personal") with three students, two of them in his academy',
    usuario: { role: 'personal', idAcademia: ACADEMIA },
  },
  {
    uid: UID.aluno,
    email: 'aluno@exemplo.com',
    displayName: 'Aluno Dependente',
    about: 'student of the trainer, plano "dependente": views and trains, does not edit',
    usuario: { idAcademia: ACADEMIA, idProfessor: UID.personal, plano: 'dependente' },
  },
  {
    uid: UID.aluna,
    email: 'aluna@exemplo.com',
    displayName: 'Aluna Demo',
    about: 'student of the trainer, no plano: may edit the plans he keeps for her',
    usuario: { idAcademia: ACADEMIA, idProfessor: UID.personal },
  },
  {
    uid: UID.outra,
    email: 'outra@exemplo.com',
    displayName: 'Beatriz Nogueira',
    about: 'student of the trainer in academia-norte: listed apart, out of his academy',
    usuario: { idAcademia: 'academia-norte', idProfessor: UID.personal },
  },
  {
    uid: UID.livre,
    email: 'livre@exemplo.com',
    displayName: 'Usuário Livre',
    about: 'self-coached: keeps his own plans',
    usuario: { idAcademia: ACADEMIA },
  },
  {
    uid: UID.semdoc,
    email: 'semdoc@exemplo.com',
    displayName: 'Sem Documento',
    about: 'account without a user document',
    usuario: undefined,
  },
];

class Double {
  constructor(value) {
    this.value = value;
  }
}

/** Marks a number to be stored as a real number even when it is whole (a load of 20 → 20.0). */
export function double(value) {
  return new Double(value);
}

/** One JS value as a Firestore REST value. Whole numbers become integers unless `double()`. */
export function toValue(value) {
  if (value === null) return { nullValue: null };
  if (value instanceof Double) return { doubleValue: finite(value.value) };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) {
    return { arrayValue: value.length ? { values: value.map(toValue) } : {} };
  }
  switch (typeof value) {
    case 'string':
      return { stringValue: value };
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return Number.isInteger(value)
        ? { integerValue: String(value) }
        : { doubleValue: finite(value) };
    case 'object':
      return { mapValue: { fields: toFields(value) } };
    default:
      throw new TypeError(`No Firestore value for ${typeof value}`);
  }
}

/** A document's fields; keys whose value is undefined are left out (absent), null is kept. */
export function toFields(object) {
  const fields = {};
  for (const [key, value] of Object.entries(object)) {
    if (value !== undefined) fields[key] = toValue(value);
  }
  return fields;
}

function finite(number) {
  if (!Number.isFinite(number)) throw new RangeError(`Firestore REST cannot carry ${number}`);
  return number;
}

// Workouts and exercises name the trainer as author on the students' plans, the owner elsewhere.

/** A set: load in kg (always stored as a real number), repetitions, rest in seconds. */
const s = (carga, repeticoes, intervalo) => ({ carga: double(carga), repeticoes, intervalo });

const PLANOS = [
  {
    dono: UID.aluna,
    autor: UID.personal,
    fichas: [
      {
        id: 'ficha-aluna-hipertrofia',
        nome: 'Hipertrofia',
        nota: 'Aumentar a carga a cada duas semanas se completar todas as repetições.',
        periodo: 'atual',
        treinos: [
          {
            id: 'treino-aluna-hipertrofia-a',
            nome: 'Treino A - Costas e Bíceps',
            nota: 'Aquecer 5 minutos na esteira antes.',
            dias: { diaSegunda: true, diaQuinta: true, diaSabado: false },
            exercicios: [
              {
                nome: 'Puxada Alta Frente Aberto',
                nota: 'Puxar até a altura do queixo.',
                grupo: 'costas',
                series: [s(35, 12, 60), s(40, 10, 60), s(45, 8, 60), s(45, 8, 90)],
              },
              {
                nome: 'Remada Baixa',
                nota: 'Costas retas, sem balançar o tronco.',
                grupo: 'costas',
                series: [s(30, 12, 60), s(35, 10, 60), s(40, 8, 60)],
              },
              {
                nome: 'Rosca Direta Barra W',
                nota: 'Cotovelos junto ao corpo.',
                grupo: 'biceps',
                series: [s(12.5, 12, 45), s(15, 10, 45), s(17.5, 8, 45)],
              },
              {
                nome: 'Rosca Martelo',
                nota: 'Halteres de 8 kg em cada mão.',
                grupo: 'biceps',
                series: [s(8, 12, 45), s(8, 12, 45), s(8, 10, 45)],
              },
            ],
          },
          {
            id: 'treino-aluna-hipertrofia-b',
            nome: 'Treino B - Peito e Tríceps',
            nota: '',
            dias: { diaTerca: true, diaSexta: true, diaDomingo: false },
            exercicios: [
              {
                nome: 'Flexão Braço Fechado',
                nota: 'Se precisar, apoiar os joelhos.',
                grupo: 'triceps',
                series: [s(0, 12, 45), s(0, 10, 45), s(0, 10, 45)],
              },
              {
                nome: 'Tríceps Polia Corda',
                nota: 'Abrir a corda no fim do movimento.',
                grupo: 'triceps',
                tresSeries: true,
                series: [s(20, 12, 45)],
              },
              {
                nome: 'Tríceps Testa Inclinado',
                nota: '',
                grupo: 'triceps',
                series: [s(10, 12, 60), s(12.5, 10, 60), s(12.5, 10, 60), s(15, 8, 60)],
              },
            ],
          },
          {
            id: 'treino-aluna-hipertrofia-c',
            nome: 'Treino C - Abdômen e Aeróbico',
            nota: 'Treino leve para o meio da semana.',
            dias: { diaQuarta: true },
            exercicios: [
              {
                nome: 'Esteira',
                nota: '20 minutos em ritmo moderado.',
                grupo: 'aerobico',
                series: [],
              },
              {
                nome: 'Abdominal Supra Solo',
                nota: 'Subir soltando o ar.',
                grupo: 'abdominal',
                series: [s(0, 20, 30), s(0, 20, 30), s(0, 15, 30)],
              },
              {
                nome: 'Prancha Frontal',
                nota: 'Segurar 40 segundos em cada série.',
                grupo: 'abdominal',
                series: [s(0, 1, 30), s(0, 1, 30), s(0, 1, 30)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-aluna-adaptacao',
        nome: 'Adaptação',
        nota: 'Primeiro mês na academia.',
        periodo: 'passada',
        treinos: [
          {
            id: 'treino-aluna-adaptacao-a',
            nome: 'Treino A - Corpo Inteiro',
            nota: 'Cargas leves, foco na execução.',
            dias: { diaSegunda: true, diaQuarta: true, diaSexta: true },
            exercicios: [
              {
                nome: 'Bicicleta',
                nota: '10 minutos para aquecer.',
                grupo: 'aerobico',
                series: [],
              },
              {
                nome: 'Remada Máquina',
                nota: '',
                grupo: 'costas',
                series: [s(20, 15, 60), s(20, 15, 60), s(25, 12, 60)],
              },
              {
                nome: 'Rosca Direta Halter',
                nota: '',
                grupo: 'biceps',
                series: [s(5, 15, 45), s(5, 15, 45), s(6, 12, 45)],
              },
              {
                nome: 'Tríceps Polia Barra V',
                nota: '',
                grupo: 'triceps',
                series: [s(15, 15, 45), s(15, 15, 45), s(17.5, 12, 45)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-aluna-ferias',
        nome: 'Treino de Férias',
        nota: 'Para quando estiver viajando, com o que tiver no hotel.',
        periodo: null,
        treinos: [
          {
            id: 'treino-aluna-ferias-a',
            nome: 'Treino Único - Peso do Corpo',
            nota: '',
            dias: { diaSabado: true, diaDomingo: false },
            exercicios: [
              {
                nome: 'Tríceps Banco (Mergulho) Flexionado',
                nota: 'Usar uma cadeira firme.',
                grupo: 'triceps',
                series: [s(0, 12, 45), s(0, 12, 45), s(0, 10, 45)],
              },
              {
                nome: 'Prancha Lateral',
                nota: '30 segundos de cada lado.',
                grupo: 'abdominal',
                tresSeries: true,
                series: [s(0, 1, 30)],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    dono: UID.aluno,
    autor: UID.personal,
    fichas: [
      {
        id: 'ficha-aluno-forca',
        nome: 'Força e Resistência',
        nota: 'Descansar o tempo indicado entre as séries.',
        periodo: 'atual',
        treinos: [
          {
            id: 'treino-aluno-forca-a',
            nome: 'Treino A - Costas',
            nota: '',
            dias: { diaSegunda: true, diaQuarta: false, diaQuinta: true },
            exercicios: [
              {
                nome: 'Barra Fixa',
                nota: 'Pegada pronada, afastada.',
                grupo: 'costas',
                series: [s(0, 8, 90), s(0, 8, 90), s(0, 6, 90)],
              },
              {
                nome: 'Remada Unilateral com Halter',
                nota: 'Apoiar o joelho no banco.',
                grupo: 'costas',
                series: [s(16, 12, 60), s(18, 10, 60), s(20, 8, 60), s(20, 8, 60)],
              },
              {
                nome: 'Puxada Alta Triângulo',
                nota: '',
                grupo: 'costas',
                tresSeries: true,
                series: [s(42.5, 10, 60)],
              },
            ],
          },
          {
            id: 'treino-aluno-forca-b',
            nome: 'Treino B - Bíceps e Tríceps',
            nota: 'Alternar bíceps e tríceps sem pausa longa.',
            dias: { diaTerca: true, diaSexta: true },
            exercicios: [
              {
                nome: 'Rosca Direta Barra Reta',
                nota: '',
                grupo: 'biceps',
                series: [s(20, 10, 60), s(22.5, 8, 60), s(25, 6, 60)],
              },
              {
                nome: 'Tríceps Francês Corda',
                nota: 'Cotovelos apontando para cima.',
                grupo: 'triceps',
                series: [s(15, 12, 45), s(17.5, 10, 45), s(17.5, 10, 45)],
              },
              {
                nome: 'Rosca Direta Polia',
                nota: '',
                grupo: 'biceps',
                series: [s(15, 12, 30), s(15, 12, 30), s(17.5, 10, 30), s(17.5, 10, 30)],
              },
              {
                nome: 'Esteira',
                nota: 'Caminhada inclinada, 15 minutos.',
                grupo: 'aerobico',
                series: [],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-aluno-iniciante',
        nome: 'Iniciante',
        nota: '',
        periodo: 'passada',
        treinos: [
          {
            id: 'treino-aluno-iniciante-a',
            nome: 'Treino A - Adaptação',
            nota: '',
            dias: { diaSegunda: true, diaQuarta: true, diaSexta: true },
            exercicios: [
              {
                nome: 'Remada Baixa',
                nota: '',
                grupo: 'costas',
                series: [s(20, 15, 60), s(20, 15, 60), s(20, 15, 60)],
              },
              {
                nome: 'Abdominal Máquina',
                nota: '',
                grupo: 'abdominal',
                series: [s(10, 15, 30), s(10, 15, 30), s(12.5, 12, 30)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-aluno-manutencao',
        nome: 'Manutenção',
        nota: 'Para semanas corridas: dois treinos curtos.',
        periodo: null,
        treinos: [
          {
            id: 'treino-aluno-manutencao-a',
            nome: 'Treino Curto',
            nota: '',
            dias: { diaSabado: true },
            exercicios: [
              {
                nome: 'Extensão Lombar Solo',
                nota: '',
                grupo: 'abdominal',
                series: [s(0, 15, 30), s(0, 15, 30), s(0, 15, 30)],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    dono: UID.outra,
    autor: UID.personal,
    fichas: [
      {
        id: 'ficha-outra-condicionamento',
        nome: 'Condicionamento',
        nota: '',
        periodo: 'atual',
        treinos: [
          {
            id: 'treino-outra-condicionamento-a',
            nome: 'Treino A - Circuito',
            nota: 'Fazer em circuito, três voltas.',
            dias: { diaTerca: true, diaQuinta: true },
            exercicios: [
              {
                nome: 'Bicicleta',
                nota: '',
                grupo: 'aerobico',
                series: [],
              },
              {
                nome: 'Abdominal Infra Paralela',
                nota: '',
                grupo: 'abdominal',
                series: [s(0, 12, 30), s(0, 12, 30), s(0, 10, 30)],
              },
              {
                nome: 'Tríceps Coice com Halter',
                nota: '',
                grupo: 'triceps',
                tresSeries: true,
                series: [s(6, 12, 30)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-outra-inicio',
        nome: 'Início',
        nota: '',
        periodo: 'passada',
        treinos: [
          {
            id: 'treino-outra-inicio-a',
            nome: 'Treino A - Costas e Bíceps',
            nota: '',
            dias: { diaSegunda: true, diaQuarta: false },
            exercicios: [
              {
                nome: 'Remada Máquina',
                nota: '',
                grupo: 'costas',
                series: [s(15, 15, 60), s(15, 15, 60), s(20, 12, 60)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-outra-livre',
        nome: 'Treino Livre',
        nota: '',
        periodo: null,
        treinos: [],
      },
    ],
  },
  {
    dono: UID.livre,
    autor: UID.livre,
    fichas: [
      {
        id: 'ficha-livre-definicao',
        nome: 'Definição',
        nota: 'Intervalos curtos, ritmo alto.',
        periodo: 'atual',
        treinos: [
          {
            id: 'treino-livre-definicao-a',
            nome: 'Treino A - Costas e Bíceps',
            nota: '',
            dias: { diaSegunda: true, diaQuinta: true },
            exercicios: [
              {
                nome: 'Pullover Barra Declinado Aberta',
                nota: '',
                grupo: 'costas',
                series: [s(20, 12, 45), s(22.5, 12, 45), s(25, 10, 45)],
              },
              {
                nome: 'Rosca Concentrada Scott',
                nota: 'Descer devagar.',
                grupo: 'biceps',
                series: [s(10, 12, 30), s(10, 12, 30), s(12.5, 10, 30)],
              },
            ],
          },
          {
            id: 'treino-livre-definicao-b',
            nome: 'Treino B - Tríceps e Abdômen',
            nota: '',
            dias: { diaTerca: true, diaSexta: true, diaSabado: false },
            exercicios: [
              {
                nome: 'Tríceps Polia Corda',
                nota: '',
                grupo: 'triceps',
                series: [s(22.5, 12, 30), s(25, 10, 30), s(25, 10, 30), s(27.5, 8, 30)],
              },
              {
                nome: 'Abdominal Infra Paralela',
                nota: '',
                grupo: 'abdominal',
                tresSeries: true,
                series: [s(0, 15, 30)],
              },
              {
                nome: 'Esteira',
                nota: 'Tiros de 1 minuto, 10 vezes.',
                grupo: 'aerobico',
                series: [],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-livre-base',
        nome: 'Base',
        nota: '',
        periodo: 'passada',
        treinos: [
          {
            id: 'treino-livre-base-a',
            nome: 'Treino A - Superiores',
            nota: '',
            dias: { diaSegunda: true, diaQuarta: true },
            exercicios: [
              {
                nome: 'Puxada Alta Frente Aberto',
                nota: '',
                grupo: 'costas',
                series: [s(40, 12, 60), s(45, 10, 60), s(50, 8, 60)],
              },
              {
                nome: 'Tríceps Testa Inclinado',
                nota: '',
                grupo: 'triceps',
                series: [s(15, 12, 60), s(17.5, 10, 60), s(17.5, 10, 60)],
              },
            ],
          },
        ],
      },
      {
        id: 'ficha-livre-cardio',
        nome: 'Cardio e Core',
        nota: 'Nos dias sem musculação.',
        periodo: null,
        treinos: [
          {
            id: 'treino-livre-cardio-a',
            nome: 'Treino Único - Cardio',
            nota: '',
            dias: { diaDomingo: true },
            exercicios: [
              {
                nome: 'Bicicleta',
                nota: '30 minutos.',
                grupo: 'aerobico',
                series: [],
              },
              {
                nome: 'Prancha Frontal',
                nota: 'Segurar 1 minuto.',
                grupo: 'abdominal',
                series: [s(0, 1, 45), s(0, 1, 45), s(0, 1, 45)],
              },
            ],
          },
        ],
      },
    ],
  },
];

// Brazil keeps no daylight saving time since 2019: midnight in São Paulo is 03:00Z, which is
// what the app's date picker stores for a day chosen there.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight in São Paulo of the day that `now` is there, `offsetDays` days later. */
export function diaSaoPaulo(now, offsetDays = 0) {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' })
    .format(now)
    .split('-')
    .map(Number);
  return new Date(Date.UTC(year, month - 1, day, 3) + offsetDays * DAY_MS);
}

function datas(periodo, now) {
  switch (periodo) {
    case 'atual':
      return { dataInicio: diaSaoPaulo(now, -28), dataFim: diaSaoPaulo(now, 56) };
    case 'passada':
      return { dataInicio: diaSaoPaulo(now, -140), dataFim: diaSaoPaulo(now, -29) };
    default:
      // The app stores a plan without dates with explicit nulls.
      return { dataInicio: null, dataFim: null };
  }
}

const animacao = (grupo) => `/assets/animacoes/${grupo}.gif`;

// The training log: past sessions at 18:30 in São Paulo, loads 2.5 kg lighter every two weeks
// back (the plan's note).

const SESSOES = [
  {
    dono: UID.aluna,
    treino: 'treino-aluna-hipertrofia-a',
    diasAtras: [1, 4, 8, 11, 15, 18, 22, 25, 29, 32, 36, 39],
  },
  { dono: UID.aluna, treino: 'treino-aluna-hipertrofia-b', diasAtras: [2, 9, 16, 23, 30, 37] },
  { dono: UID.aluno, treino: 'treino-aluno-forca-a', diasAtras: [10, 13, 17] },
];

const HORA_MS = 60 * 60 * 1000;

function demoExecucoes(now) {
  const docs = [];
  const fichas = PLANOS.flatMap((plano) => plano.fichas);
  for (const { dono, treino: idTreino, diasAtras } of SESSOES) {
    const ficha = fichas.find((candidate) => candidate.treinos.some((t) => t.id === idTreino));
    const treino = ficha.treinos.find((t) => t.id === idTreino);
    for (const dias of diasAtras) {
      const idSessao = `sessao-${idTreino.replace(/^treino-/, '')}-${dias}`;
      let momento = diaSaoPaulo(now, -dias).getTime() + 18.5 * HORA_MS;
      const menos = 2.5 * Math.floor(dias / 14);
      treino.exercicios.forEach((exercicio, posicao) => {
        const series = exercicio.tresSeries
          ? [exercicio.series[0], exercicio.series[0], exercicio.series[0]]
          : exercicio.series;
        series.forEach((serie, index) => {
          const carga = serie.carga.value;
          momento += 1.5 * 60 * 1000;
          docs.push({
            collection: 'execucoes',
            id: `execucao-${idSessao}-${posicao + 1}-${index + 1}`,
            fields: {
              idUsuario: dono,
              idFicha: ficha.id,
              idTreino,
              nomeTreino: treino.nome,
              idExercicio: `${idTreino.replace(/^treino-/, 'exercicio-')}-${posicao + 1}`,
              nomeExercicio: exercicio.nome,
              serie: index + 1,
              carga: double(carga === 0 ? 0 : Math.max(carga / 2, carga - menos)),
              repeticoes: serie.repeticoes,
              data: new Date(momento),
              idSessao,
            },
          });
        });
      });
    }
  }
  return docs;
}

// The body's measurements: Aluna Demo weighed every week for four months (her trainer most
// weeks, herself some), her waist and body fat once a month; Aluno Dependente once a month.

const AVALIACOES = [
  {
    dono: UID.aluna,
    semanas: 17,
    cada: 1,
    peso: [74.2, 71.3],
    cintura: [84, 80],
    gordura: [26, 23],
  },
  {
    dono: UID.aluno,
    semanas: 16,
    cada: 4,
    peso: [81, 79.5],
    cintura: [92, 90.5],
    gordura: [22, 21],
  },
];

const decimo = (value) => Math.round(value * 10) / 10;

function demoAvaliacoes(now) {
  const docs = [];
  for (const { dono, semanas, cada, peso, cintura, gordura } of AVALIACOES) {
    for (let semana = semanas; semana >= 0; semana -= cada) {
      // From the first value, four months ago, towards the last, this week; a little unevenly.
      const feito = (semanas - semana) / semanas;
      const rumo = ([de, ate]) => decimo(de + (ate - de) * feito + (semana % 3 === 1 ? 0.3 : 0));
      const dia = diaSaoPaulo(now, -7 * semana - 1);
      const mensal = semana % 4 === 0;
      docs.push({
        collection: 'avaliacoes',
        id: `avaliacao-${dono.replace(/^uid-/, '')}-${semana}`,
        fields: {
          idUsuario: dono,
          idAutor: semana % 3 === 2 ? dono : UID.personal,
          data: dia,
          peso: double(rumo(peso)),
          ...(mensal && { cintura: double(rumo(cintura)), gordura: double(rumo(gordura)) }),
          ...(semana === 0 && { observacao: 'Pela manhã, em jejum' }),
          criadoEm: new Date(dia.getTime() + 5 * HORA_MS),
        },
      });
    }
  }
  return docs;
}

/** As { collection, id, fields } with plain JS values (`double(x)` for a whole real number). */
export function demoDocuments(now = new Date()) {
  const docs = [];
  for (const user of DEMO_USERS) {
    if (!user.usuario) continue;
    const fields = { displayName: user.displayName, email: user.email, ...user.usuario };
    docs.push({ collection: 'usuarios', id: user.uid, fields });
  }
  for (const { dono, autor, fichas } of PLANOS) {
    fichas.forEach((ficha, fichaPos) => {
      docs.push({
        collection: 'fichas',
        id: ficha.id,
        fields: {
          idUsuario: dono,
          nome: ficha.nome,
          nota: ficha.nota,
          ...datas(ficha.periodo, now),
          posicao: fichaPos,
        },
      });
      ficha.treinos.forEach((treino, treinoPos) => {
        docs.push({
          collection: 'treinos',
          id: treino.id,
          fields: {
            idFicha: ficha.id,
            idUsuario: autor,
            nome: treino.nome,
            nota: treino.nota,
            ...treino.dias,
            posicao: treinoPos,
          },
        });
        treino.exercicios.forEach((exercicio, exercicioPos) => {
          docs.push({
            collection: 'exercicios',
            id: `${treino.id.replace(/^treino-/, 'exercicio-')}-${exercicioPos + 1}`,
            fields: {
              idTreino: treino.id,
              idUsuario: autor,
              nome: exercicio.nome,
              nota: exercicio.nota,
              descricao: '',
              animacaoURL: animacao(exercicio.grupo),
              tresSeries: exercicio.tresSeries ?? false,
              posicao: exercicioPos,
              series: exercicio.series,
            },
          });
        });
      });
    });
  }
  docs.push(...demoExecucoes(now));
  docs.push(...demoAvaliacoes(now));
  docs.push({ collection: 'convites', id: CONVITE_DEMO, fields: conviteDemo(now) });
  return docs;
}

/** The demo trainer's open invite, valid for 7 days from the seed: /convite/PERS-2345-DEMA. */
export const CONVITE_DEMO = 'PERS2345DEMA';

function conviteDemo(now) {
  return {
    idProfessor: UID.personal,
    nomeProfessor: 'Personal Demo',
    idAcademia: ACADEMIA,
    somenteVisualizacao: false,
    criadoEm: now,
    expiraEm: new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000),
    usadoPor: null,
  };
}

// `Bearer owner` is the emulators' admin credential: it passes the security rules.

const AUTH_URL = `http://${HOST}:${AUTH_PORT}`;
const FIRESTORE_URL = `http://${HOST}:${FIRESTORE_PORT}`;
const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;
const OWNER = { Authorization: 'Bearer owner' };

// A page of the journey before may still be writing when the emulator is wiped; it then answers
// ABORTED ("Transaction lock timeout"), which means "try again", and nothing was applied.
const ABORTED_TRIES = 5;

async function call(method, url, body) {
  for (let attempt = 1; ; attempt++) {
    let response;
    try {
      response = await fetch(url, {
        method,
        headers: { ...OWNER, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
    } catch (error) {
      throw new Error(
        `Cannot reach ${new URL(url).origin} (${error.cause?.code ?? error.message}). ` +
          'Are the emulators running? Start them with `npm run emulators` or `npm start`.',
        { cause: error },
      );
    }
    const text = await response.text();
    if (response.status === 409 && text.includes('ABORTED') && attempt < ABORTED_TRIES) continue;
    if (!response.ok) throw new Error(`${method} ${url} → ${response.status}: ${text}`);
    return text ? JSON.parse(text) : {};
  }
}

export async function wipe() {
  await Promise.all([
    call('DELETE', `${AUTH_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`),
    call('DELETE', `${FIRESTORE_URL}/emulator/v1/${DATABASE}/documents`),
  ]);
}

async function createAccount({ uid, email, displayName }) {
  await call(
    'POST',
    `${AUTH_URL}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
    {
      localId: uid,
      email,
      password: DEMO_PASSWORD,
      displayName,
    },
  );
}

/** Writes the documents in atomic commits of at most 500 writes (Firestore's limit). */
export async function writeDocuments(docs) {
  for (let start = 0; start < docs.length; start += 500) {
    const writes = docs.slice(start, start + 500).map(({ collection, id, fields }) => ({
      update: { name: `${DATABASE}/documents/${collection}/${id}`, fields: toFields(fields) },
    }));
    await call('POST', `${FIRESTORE_URL}/v1/${DATABASE}/documents:commit`, { writes });
  }
}

/** Wipes both emulators and loads the demo; `now` fixes "today" for the dates and the log. */
export async function seed({ now = new Date() } = {}) {
  await wipe();
  await Promise.all(DEMO_USERS.map(createAccount));
  const docs = demoDocuments(now);
  await writeDocuments(docs);
  const count = (collection) => docs.filter((doc) => doc.collection === collection).length;
  return {
    accounts: DEMO_USERS.length,
    usuarios: count('usuarios'),
    fichas: count('fichas'),
    treinos: count('treinos'),
    exercicios: count('exercicios'),
    execucoes: count('execucoes'),
    avaliacoes: count('avaliacoes'),
  };
}

export function loginTable() {
  const width = Math.max(...DEMO_USERS.map((user) => user.email.length));
  return [
    `Demo logins (password ${DEMO_PASSWORD} for all):`,
    ...DEMO_USERS.map((user) => `  ${user.email.padEnd(width)}  ${user.about}`),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  seed()
    .then((counts) => {
      console.log(
        `Seeded ${counts.accounts} accounts, ${counts.usuarios} user documents, ` +
          `${counts.fichas} plans, ${counts.treinos} workouts, ${counts.exercicios} exercises, ` +
          `${counts.execucoes} sets done, ${counts.avaliacoes} body measurements.`,
      );
      console.log(loginTable());
    })
    .catch((error) => {
      console.error(`Seeding failed: ${error.message}`);
      process.exit(1);
    });
}
