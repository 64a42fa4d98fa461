import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Avaliacao } from '@/models/avaliacao';
import { Execucao } from '@/models/execucao';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Serie } from '@/models/serie';
import { Treino } from '@/models/treino';
import { Usuario } from '@/models/usuario';
import {
  avaliacoesEmCsv,
  celulaDeNumero,
  celulaDeTexto,
  COLUNAS_AVALIACOES_CSV,
  COLUNAS_CSV,
  dadosEmJson,
  execucoesEmCsv,
  nomesDosArquivos,
  type DadosDoUsuario,
} from './exportacao';

// Dates are made from the phone's own clock, as the files write them.
const em = (ano: number, mes: number, dia: number, hora = 0, minuto = 0) =>
  Timestamp.fromDate(new Date(ano, mes - 1, dia, hora, minuto));

const set = (fields: ConstructorParameters<typeof Execucao>[0]) =>
  new Execucao({ idUsuario: 'uid-aluna', idFicha: 'f1', ...fields });

const dados: DadosDoUsuario = {
  usuario: new Usuario({
    id: 'uid-aluna',
    displayName: 'Aluna Demo',
    email: 'aluna@exemplo.com',
    idProfessor: 'uid-personal',
  }),
  fichas: [
    {
      ficha: new Ficha({
        id: 'f1',
        idUsuario: 'uid-aluna',
        nome: 'Hipertrofia; fase 1',
        dataInicio: em(2026, 8, 2),
        posicao: 0,
      }),
      treinos: [
        {
          treino: new Treino({ id: 't1', idFicha: 'f1', idUsuario: 'uid-personal', nome: 'A' }),
          exercicios: [
            new Exercicio({
              id: 'e1',
              idTreino: 't1',
              idUsuario: 'uid-personal',
              nome: 'Supino reto',
              series: [new Serie({ carga: 22.5, repeticoes: 10, intervalo: 60 })],
            }),
          ],
        },
      ],
    },
  ],
  execucoes: [
    set({
      id: 'x2',
      nomeTreino: 'A',
      nomeExercicio: 'Supino reto',
      serie: 2,
      carga: 22.5,
      repeticoes: 8,
      data: em(2026, 1, 5, 7, 4),
    }),
    set({
      id: 'x1',
      nomeTreino: 'A',
      nomeExercicio: 'Supino reto',
      serie: 1,
      carga: 20,
      repeticoes: 10,
      data: em(2026, 1, 5, 7, 3),
    }),
    set({
      id: 'x3',
      idFicha: 'apagada',
      nomeTreino: '=HYPERLINK("http://mal")',
      nomeExercicio: 'Remada "curvada"\ncom barra',
      serie: 1,
      carga: 0.25,
      repeticoes: 12,
      data: em(2026, 12, 31, 23, 59),
    }),
  ],
  avaliacoes: [
    new Avaliacao({
      id: 'a2',
      idUsuario: 'uid-aluna',
      idAutor: 'uid-aluna',
      data: em(2026, 11, 10),
      peso: 71.3,
      gordura: 18.5,
      observacao: '=Em jejum; de manhã',
    }),
    new Avaliacao({
      id: 'a1',
      idUsuario: 'uid-aluna',
      idAutor: 'uid-personal',
      data: em(2026, 11, 3),
      peso: 72.5,
      cintura: 80,
      criadoEm: em(2026, 11, 3, 9, 15),
    }),
  ],
};

describe('execucoesEmCsv', () => {
  const csv = execucoesEmCsv(dados);

  it('starts with the BOM and a header of Portuguese names, ";" between cells, CRLF lines', () => {
    expect(csv.startsWith('\uFEFFData;Hora;Ficha;Treino;Exercício;Série;Carga (kg);')).toBe(true);
    expect(csv.split('\r\n')[0]).toBe(`\uFEFF${COLUNAS_CSV.join(';')}`);
    expect(csv.endsWith('\r\n')).toBe(true);
  });

  it('writes one row per set, oldest first, with Brazilian dates and decimal commas', () => {
    const linhas = csv.slice(1).split('\r\n').slice(1, -1);
    expect(linhas.slice(0, 2)).toEqual([
      '05/01/2026;07:03;"Hipertrofia; fase 1";A;Supino reto;1;20;10;200;x1',
      '05/01/2026;07:04;"Hipertrofia; fase 1";A;Supino reto;2;22,5;8;180;x2',
    ]);
    // A plan since deleted leaves its name blank; a formula is kept as text, a line break and
    // quotes quoted.
    expect(linhas.slice(2).join('\r\n')).toBe(
      `31/12/2026;23:59;;"'=HYPERLINK(""http://mal"")";"Remada ""curvada""\ncom barra";1;0,25;12;3;x3`,
    );
  });

  it('writes only the header for a user who never trained', () => {
    expect(execucoesEmCsv({ fichas: [], execucoes: [], avaliacoes: [] })).toBe(
      `\uFEFF${COLUNAS_CSV.join(';')}\r\n`,
    );
  });
});

describe('avaliacoesEmCsv', () => {
  it('writes one row per day measured, oldest first, a measure not taken left blank', () => {
    const csv = avaliacoesEmCsv(dados);
    expect(csv.split('\r\n')).toEqual([
      '\uFEFFData;Peso (kg);Gordura corporal (%);Cintura (cm);Quadril (cm);Peito (cm);Braço (cm);Coxa (cm);Observação;Id',
      '03/11/2026;72,5;;80;;;;;;a1',
      `10/11/2026;71,3;18,5;;;;;;"'=Em jejum; de manhã";a2`,
      '',
    ]);
    expect(avaliacoesEmCsv({ fichas: [], execucoes: [], avaliacoes: [] })).toBe(
      `\uFEFF${COLUNAS_AVALIACOES_CSV.join(';')}\r\n`,
    );
  });
});

describe('celulaDeTexto', () => {
  it.each([
    { texto: 'Supino reto', celula: 'Supino reto' },
    { texto: undefined, celula: '' },
    { texto: '', celula: '' },
    { texto: 'Agachamento; livre', celula: '"Agachamento; livre"' },
    { texto: 'Puxada "alta"', celula: '"Puxada ""alta"""' },
    { texto: 'linha 1\nlinha 2', celula: '"linha 1\nlinha 2"' },
    { texto: 'linha 1\r\nlinha 2', celula: '"linha 1\r\nlinha 2"' },
    { texto: '=1+1', celula: "'=1+1" },
    { texto: '+55 11 99999', celula: "'+55 11 99999" },
    { texto: '-2', celula: "'-2" },
    { texto: '@SUM(A1)', celula: "'@SUM(A1)" },
    { texto: '\t=1', celula: "'\t=1" },
    { texto: '=A1;B1', celula: `"'=A1;B1"` },
    { texto: 'Peso = 20', celula: 'Peso = 20' },
  ] satisfies { texto: string | undefined; celula: string }[])(
    'writes $texto as $celula',
    ({ texto, celula }) => {
      expect(celulaDeTexto(texto)).toBe(celula);
    },
  );
});

describe('celulaDeNumero', () => {
  it.each([
    { numero: 20, celula: '20' },
    { numero: 22.5, celula: '22,5' },
    { numero: 12.25, celula: '12,25' },
    { numero: 0, celula: '0' },
    { numero: 9999, celula: '9999' },
    { numero: 0.0000001, celula: '0,0000001' },
    { numero: undefined, celula: '' },
    { numero: Number.NaN, celula: '' },
    { numero: Number.POSITIVE_INFINITY, celula: '' },
  ] satisfies { numero: number | undefined; celula: string }[])(
    'writes $numero as "$celula"',
    ({ numero, celula }) => {
      expect(celulaDeNumero(numero)).toBe(celula);
    },
  );
});

describe('dadosEmJson', () => {
  const exportadoEm = new Date(Date.UTC(2027, 0, 1, 3, 30));
  const json = JSON.parse(dadosEmJson(dados, exportadoEm)) as Record<string, unknown>;

  it('holds the user, his plans with their workouts, exercises and sets, his log and his measurements, each with its id', () => {
    expect(json).toMatchObject({
      formato: 'brakno-dados',
      versao: 1,
      exportadoEm: '2027-01-01T03:30:00.000Z',
      usuario: {
        id: 'uid-aluna',
        displayName: 'Aluna Demo',
        email: 'aluna@exemplo.com',
        idProfessor: 'uid-personal',
      },
      fichas: [
        {
          id: 'f1',
          idUsuario: 'uid-aluna',
          nome: 'Hipertrofia; fase 1',
          dataInicio: em(2026, 8, 2).toDate().toISOString(),
          posicao: 0,
          treinos: [
            {
              id: 't1',
              idFicha: 'f1',
              nome: 'A',
              exercicios: [
                {
                  id: 'e1',
                  idTreino: 't1',
                  nome: 'Supino reto',
                  series: [{ carga: 22.5, repeticoes: 10, intervalo: 60 }],
                },
              ],
            },
          ],
        },
      ],
    });
    const execucoes = json.execucoes as Record<string, unknown>[];
    expect(execucoes.map((execucao) => execucao.id)).toEqual(['x2', 'x1', 'x3']);
    expect(execucoes[1]).toEqual({
      id: 'x1',
      idUsuario: 'uid-aluna',
      idFicha: 'f1',
      nomeTreino: 'A',
      nomeExercicio: 'Supino reto',
      serie: 1,
      carga: 20,
      repeticoes: 10,
      data: em(2026, 1, 5, 7, 3).toDate().toISOString(),
    });
    expect((json.avaliacoes as unknown[])[1]).toEqual({
      id: 'a1',
      idUsuario: 'uid-aluna',
      idAutor: 'uid-personal',
      data: em(2026, 11, 3).toDate().toISOString(),
      peso: 72.5,
      cintura: 80,
      criadoEm: em(2026, 11, 3, 9, 15).toDate().toISOString(),
    });
  });

  it('leaves absent fields out and writes a user without his document as null', () => {
    const semNada = JSON.parse(
      dadosEmJson({ fichas: [], execucoes: [], avaliacoes: [] }, exportadoEm),
    ) as Record<string, unknown>;
    expect(semNada).toEqual({
      formato: 'brakno-dados',
      versao: 1,
      exportadoEm: '2027-01-01T03:30:00.000Z',
      usuario: null,
      fichas: [],
      execucoes: [],
      avaliacoes: [],
    });
    const ficha = (json.fichas as Record<string, unknown>[])[0]!;
    expect(Object.keys(ficha)).not.toContain('nota');
    // A plan's dates are stored as null when it has none, and kept so.
    expect(ficha.dataFim).toBeNull();
  });
});

describe('nomesDosArquivos', () => {
  it('names the files by the phone’s date', () => {
    expect(nomesDosArquivos(new Date(2027, 0, 1, 1, 2))).toEqual({
      json: 'brakno-dados-2027-01-01.json',
      csv: 'brakno-series-2027-01-01.csv',
      avaliacoes: 'brakno-avaliacoes-2027-01-01.csv',
    });
  });
});
