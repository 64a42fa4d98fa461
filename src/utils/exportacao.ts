// The files of "Baixar meus dados": everything of the user as JSON, to keep or take elsewhere, and
// his training log (and his body's measurements) as a spreadsheet in the form a Brazilian spreadsheet opens as it is (Excel,
// LibreOffice, Google Sheets set to Portuguese): ";" between cells, decimal commas, dd/mm/aaaa.
import { CAMPOS_AVALIACAO, MEDIDAS, type Avaliacao } from '@/models/avaliacao';
import type { Execucao } from '@/models/execucao';
import type { Usuario } from '@/models/usuario';
import type { DadosDoUsuario } from '@/services/exportacao_service';

export type { DadosDoUsuario } from '@/services/exportacao_service';

export const FORMATO_JSON = 'brakno-dados';
export const VERSAO_JSON = 1;

type Json = string | number | boolean | null | Json[] | { [campo: string]: Json };

const doisDigitos = (valor: number) => String(valor).padStart(2, '0');

/** A stored moment (`Timestamp`), told by its `toDate`. */
function momento(valor: unknown): Date | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const toDate = (valor as { toDate?: unknown }).toDate;
  return typeof toDate === 'function' ? (toDate.call(valor) as Date) : undefined;
}

/** Moments as ISO 8601 text (UTC), absent fields left out, lists and maps gone through. */
function paraJson(valor: unknown): Json | undefined {
  if (valor === undefined) return undefined;
  if (valor === null || typeof valor === 'string' || typeof valor === 'boolean') return valor;
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  const data = momento(valor);
  if (data) return data.toISOString();
  if (Array.isArray(valor)) return valor.map((item) => paraJson(item) ?? null);
  if (typeof valor === 'object') {
    const objeto: { [campo: string]: Json } = {};
    for (const [campo, item] of Object.entries(valor)) {
      const convertido = paraJson(item);
      if (convertido !== undefined) objeto[campo] = convertido;
    }
    return objeto;
  }
  return undefined;
}

/** The record's id first, then its stored fields under their stored names. */
function registro(
  record: { id?: string; toMap(): object },
  mais: Record<string, Json> = {},
): { [campo: string]: Json } {
  return { id: record.id ?? null, ...(paraJson(record.toMap()) as object), ...mais };
}

function usuarioJson(usuario: Usuario): { [campo: string]: Json } {
  const { id, displayName, email, role, plano, idProfessor, idAcademia, photoURL } = usuario;
  return paraJson({
    id,
    displayName,
    email,
    role,
    plano,
    idProfessor,
    idAcademia,
    photoURL,
  }) as { [campo: string]: Json };
}

/** The whole of `dados`, plans holding their workouts, workouts their exercises and sets. */
export function dadosEmJson(dados: DadosDoUsuario, exportadoEm: Date): string {
  const documento = {
    formato: FORMATO_JSON,
    versao: VERSAO_JSON,
    exportadoEm: exportadoEm.toISOString(),
    usuario: dados.usuario ? usuarioJson(dados.usuario) : null,
    fichas: dados.fichas.map(({ ficha, treinos }) =>
      registro(ficha, {
        treinos: treinos.map(({ treino, exercicios }) =>
          registro(treino, { exercicios: exercicios.map((exercicio) => registro(exercicio)) }),
        ),
      }),
    ),
    execucoes: dados.execucoes.map((execucao) => registro(execucao)),
    avaliacoes: dados.avaliacoes.map((avaliacao) => registro(avaliacao)),
  };
  return `${JSON.stringify(documento, null, 2)}\n`;
}

export const COLUNAS_CSV = [
  'Data',
  'Hora',
  'Ficha',
  'Treino',
  'Exercício',
  'Série',
  'Carga (kg)',
  'Repetições',
  'Volume (kg)',
  'Id',
] as const;

const BOM = '\uFEFF';
const FIM_DE_LINHA = '\r\n';

/**
 * A text cell: one a spreadsheet would run as a formula (=, +, -, @, or a tab or return before
 * one) is kept as text by a leading apostrophe; one holding the separator, a quote or a line
 * break is quoted, its quotes doubled.
 */
export function celulaDeTexto(texto: string | undefined): string {
  let valor = texto ?? '';
  if (/^[=+\-@\t\r]/.test(valor)) valor = `'${valor}`;
  return /[;"\r\n]/.test(valor) ? `"${valor.replaceAll('"', '""')}"` : valor;
}

/**
 * A number cell with a decimal comma, as precise as stored, never in exponent form; empty when
 * absent or not a number. The log holds no negative numbers (the rules keep its values in
 * 0…9999), so a number cell never starts like a formula.
 */
export function celulaDeNumero(numero: number | undefined): string {
  if (numero === undefined || !Number.isFinite(numero)) return '';
  const texto =
    Math.abs(numero) < 1e21
      ? numero.toLocaleString('en-US', {
          useGrouping: false,
          maximumFractionDigits: 20,
        })
      : String(numero);
  return texto.replace('.', ',');
}

/** "05/01/2026", on the phone's own clock. */
export function dataBrasileira(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`;
}

/** "07:03" */
export function horaBrasileira(data: Date): string {
  return `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
}

/**
 * The training log, one row per set, oldest first (a session's sets in their order); the
 * plan's name from `dados`, blank for a plan since deleted.
 */
export function execucoesEmCsv(dados: DadosDoUsuario): string {
  const nomesDasFichas = new Map(dados.fichas.map(({ ficha }) => [ficha.id, ficha.nome]));
  const quando = (execucao: Execucao) => momento(execucao.data)?.getTime() ?? 0;
  const ordenadas = [...dados.execucoes].sort(
    (a, b) => quando(a) - quando(b) || (a.serie ?? 0) - (b.serie ?? 0),
  );
  const linhas = ordenadas.map((execucao) => {
    const data = momento(execucao.data);
    const volume =
      execucao.carga !== undefined && execucao.repeticoes !== undefined
        ? execucao.carga * execucao.repeticoes
        : undefined;
    return [
      data ? dataBrasileira(data) : '',
      data ? horaBrasileira(data) : '',
      celulaDeTexto(nomesDasFichas.get(execucao.idFicha)),
      celulaDeTexto(execucao.nomeTreino),
      celulaDeTexto(execucao.nomeExercicio),
      celulaDeNumero(execucao.serie),
      celulaDeNumero(execucao.carga),
      celulaDeNumero(execucao.repeticoes),
      celulaDeNumero(volume),
      celulaDeTexto(execucao.id),
    ].join(';');
  });
  return BOM + [COLUNAS_CSV.join(';'), ...linhas].map((linha) => linha + FIM_DE_LINHA).join('');
}

export const COLUNAS_AVALIACOES_CSV = [
  'Data',
  ...MEDIDAS.map((medida) => CAMPOS_AVALIACAO[medida].rotulo),
  CAMPOS_AVALIACAO.observacao.rotulo,
  'Id',
] as const;

/** The body's measurements, one row per day measured, oldest first; a measure not taken blank. */
export function avaliacoesEmCsv(dados: DadosDoUsuario): string {
  const quando = (avaliacao: Avaliacao) => momento(avaliacao.data)?.getTime() ?? 0;
  const ordenadas = [...dados.avaliacoes].sort((a, b) => quando(a) - quando(b));
  const linhas = ordenadas.map((avaliacao) => {
    const data = momento(avaliacao.data);
    return [
      data ? dataBrasileira(data) : '',
      ...MEDIDAS.map((medida) => celulaDeNumero(avaliacao[medida])),
      celulaDeTexto(avaliacao.observacao),
      celulaDeTexto(avaliacao.id),
    ].join(';');
  });
  return (
    BOM +
    [COLUNAS_AVALIACOES_CSV.join(';'), ...linhas].map((linha) => linha + FIM_DE_LINHA).join('')
  );
}

/**
 * "brakno-dados-2027-01-01.json", "brakno-series-2027-01-01.csv" and
 * "brakno-avaliacoes-2027-01-01.csv", by the phone's date.
 */
export function nomesDosArquivos(exportadoEm: Date): {
  json: string;
  csv: string;
  avaliacoes: string;
} {
  const dia = `${exportadoEm.getFullYear()}-${doisDigitos(exportadoEm.getMonth() + 1)}-${doisDigitos(exportadoEm.getDate())}`;
  return {
    json: `brakno-dados-${dia}.json`,
    csv: `brakno-series-${dia}.csv`,
    avaliacoes: `brakno-avaliacoes-${dia}.csv`,
  };
}
