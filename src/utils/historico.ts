import { CAMPOS_EXECUCAO, type Execucao } from '@/models/execucao';
import { formatDataCurta, formatDiaMes } from '@/platform/format';
import { inicioDoDia } from '@/platform/relogio';
import { _formatDouble } from '@/utils/format_numero';

// Records without a moment or a session (written by some other tool) are left out.

/** The sets of one opening of the timer, in order. */
export interface Sessao {
  idSessao: string;
  /** When its first set was finished. */
  data: Date;
  series: Execucao[];
}

const momento = (execucao: Execucao): number | undefined => execucao.data?.toMillis();

const diaSeguinte = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

/** What a query of a user's newest sets read, kept where no set of a day can be missing. */
export interface Lidas {
  /** Newest first. */
  execucoes: Execucao[];
  /** Every set there is was read: the server answered with fewer than it was asked for. */
  completo: boolean;
  /** From this midnight on every set was read; none when complete or not known. */
  desde: Date | undefined;
}

/**
 * A query cut at `limite` sets may have stopped in the middle of its oldest day: that day goes
 * whole, and with it every session begun before its end (one that ran past midnight).
 * `doServidor`: the server's own answer; the device's cache holds what it happens to hold, so
 * fewer sets than asked for prove nothing there.
 */
export function diasInteiros(
  execucoes: readonly Execucao[],
  limite: number,
  doServidor: boolean,
): Lidas {
  if (execucoes.length < limite) {
    return { execucoes: [...execucoes], completo: doServidor, desde: undefined };
  }
  const momentos = execucoes.flatMap((execucao) => momento(execucao) ?? []);
  if (momentos.length === 0) return { execucoes: [], completo: false, desde: undefined };
  const corte = diaSeguinte(inicioDoDia(new Date(Math.min(...momentos))));
  const inicioDaSessao = new Map<string, number>();
  for (const execucao of execucoes) {
    const quando = momento(execucao);
    if (execucao.idSessao === undefined || quando === undefined) continue;
    inicioDaSessao.set(
      execucao.idSessao,
      Math.min(quando, inicioDaSessao.get(execucao.idSessao) ?? Infinity),
    );
  }
  const inicio = (execucao: Execucao) =>
    (execucao.idSessao === undefined ? undefined : inicioDaSessao.get(execucao.idSessao)) ??
    momento(execucao) ??
    -Infinity;
  return {
    execucoes: execucoes.filter((execucao) => inicio(execucao) >= corte.getTime()),
    completo: false,
    desde: corte,
  };
}

/** "Desde 12 out. '26", or for the whole log the day it began; none when not known. */
export function textoPeriodo(lidas: Lidas): string | undefined {
  if (lidas.desde !== undefined) return `Desde ${formatDataCurta(lidas.desde)}`;
  if (!lidas.completo) return undefined;
  const primeira = agruparSessoes(lidas.execucoes).at(-1);
  if (primeira === undefined) return undefined;
  return `Todo o histórico, desde ${formatDataCurta(inicioDoDia(primeira.data))}`;
}

/** The steps of a correction, as the timer and the history make them. */
export const CARGA_MAXIMA = CAMPOS_EXECUCAO.carga.max;
export const REPETICOES_MAXIMAS = CAMPOS_EXECUCAO.repeticoes.max;

const limitar = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, value));

export const cargaCorrigida = (carga: number, delta: number): number =>
  limitar(Math.round((carga + delta) * 100) / 100, CAMPOS_EXECUCAO.carga);

export const repeticoesCorrigidas = (repeticoes: number, delta: number): number =>
  limitar(Math.round(repeticoes + delta), CAMPOS_EXECUCAO.repeticoes);

/** "Corrigindo: Supino reto · série 3": what a correction panel changes. */
export function textoCorrigindo(nomeExercicio: string | undefined, serie: number | undefined) {
  const nome =
    nomeExercicio === undefined || nomeExercicio.trim() === '' ? 'Exercício' : nomeExercicio;
  return `Corrigindo: ${nome}${serie === undefined ? '' : ` · série ${serie}`}`;
}

/** Newest first. */
export function agruparSessoes(execucoes: readonly Execucao[]): Sessao[] {
  const porSessao = new Map<string, Execucao[]>();
  for (const execucao of execucoes) {
    if (execucao.idSessao === undefined || momento(execucao) === undefined) continue;
    const series = porSessao.get(execucao.idSessao) ?? [];
    series.push(execucao);
    porSessao.set(execucao.idSessao, series);
  }
  return [...porSessao.entries()]
    .map(([idSessao, series]) => {
      series.sort((a, b) => (momento(a) ?? 0) - (momento(b) ?? 0));
      return { idSessao, data: new Date(momento(series[0]!) ?? 0), series };
    })
    .sort((a, b) => b.data.getTime() - a.data.getTime());
}

export function melhorCarga(series: readonly Execucao[]): number | undefined {
  const cargas = series.flatMap((serie) => (serie.carga === undefined ? [] : [serie.carga]));
  return cargas.length === 0 ? undefined : Math.max(...cargas);
}

/** Load × repetitions, summed over the sets that have both. */
export function volume(series: readonly Execucao[]): number {
  const total = series.reduce(
    (soma, serie) => soma + (serie.carga ?? 0) * (serie.repeticoes ?? 0),
    0,
  );
  // Loads like 12.3 add up to 36.900000000000006; a tenth of a kilo is precise enough.
  return Math.round(total * 10) / 10;
}

/** "22.5 kg × 10", "22.5 kg", "10 rep." or "-" for a set with neither. */
export function textoSerie(serie: Execucao): string {
  const carga = serie.carga === undefined ? undefined : `${_formatDouble(serie.carga)} kg`;
  if (carga !== undefined && serie.repeticoes !== undefined) {
    return `${carga} × ${serie.repeticoes}`;
  }
  if (carga !== undefined) return carga;
  if (serie.repeticoes !== undefined) return `${serie.repeticoes} rep.`;
  return '-';
}

/** The heaviest, and of those the one with most reps. */
function melhorSerie(series: readonly Execucao[]): Execucao | undefined {
  let melhor: Execucao | undefined;
  for (const serie of series) {
    if (
      melhor === undefined ||
      (serie.carga ?? -1) > (melhor.carga ?? -1) ||
      ((serie.carga ?? -1) === (melhor.carga ?? -1) &&
        (serie.repeticoes ?? -1) > (melhor.repeticoes ?? -1))
    ) {
      melhor = serie;
    }
  }
  return melhor;
}

/** Leaves out the one being trained now. */
export function ultimaSessao(
  execucoes: readonly Execucao[],
  idExercicio: string | undefined,
  excetoSessao?: string,
): Sessao | undefined {
  if (idExercicio === undefined) return undefined;
  return agruparSessoes(
    execucoes.filter(
      (execucao) => execucao.idExercicio === idExercicio && execucao.idSessao !== excetoSessao,
    ),
  )[0];
}

export function textoUltimaVez(sessao: Sessao): string {
  const melhor = melhorSerie(sessao.series);
  const serie = melhor === undefined ? '-' : textoSerie(melhor);
  return `Última vez: ${serie === '-' ? '' : `${serie} · `}${formatDiaMes(sessao.data)}`;
}

export interface TreinoDoDia {
  idSessao: string;
  nomeTreino: string | undefined;
  series: number;
  volume: number;
}

export interface DiaDeTreino {
  /** On the phone's clock. */
  dia: Date;
  treinos: TreinoDoDia[];
}

/** Newest first, each day's workouts in the order trained. */
export function diasDeTreino(execucoes: readonly Execucao[]): DiaDeTreino[] {
  const dias = new Map<number, DiaDeTreino>();
  for (const sessao of [...agruparSessoes(execucoes)].reverse()) {
    const dia = inicioDoDia(sessao.data);
    const entrada = dias.get(dia.getTime()) ?? { dia, treinos: [] };
    entrada.treinos.push({
      idSessao: sessao.idSessao,
      nomeTreino: sessao.series[0]?.nomeTreino,
      series: sessao.series.length,
      volume: volume(sessao.series),
    });
    dias.set(dia.getTime(), entrada);
  }
  return [...dias.values()].sort((a, b) => b.dia.getTime() - a.dia.getTime());
}

export function inicioDaSemana(date: Date): Date {
  const dia = inicioDoDia(date);
  const desdeSegunda = (dia.getDay() + 6) % 7;
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - desdeSegunda);
}

/** The first week that begins on or after `desde`. */
function semanaInteira(desde: Date): Date {
  const inicio = inicioDaSemana(desde);
  if (inicio.getTime() === desde.getTime()) return inicio;
  return new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + 7);
}

export interface Semana {
  inicio: Date;
  sessoes: number;
}

/**
 * Newest first, from the week of `agora` back to the oldest trained, empty weeks included; with
 * `desde` (every set since then was read, none before), only the weeks read whole.
 */
export function sessoesPorSemana(
  execucoes: readonly Execucao[],
  agora: Date,
  semanas = 8,
  desde?: Date,
): Semana[] {
  const sessoes = agruparSessoes(execucoes);
  const oldest = sessoes.at(-1);
  if (oldest === undefined) return [];
  const contagem = new Map<number, number>();
  for (const sessao of sessoes) {
    const inicio = inicioDaSemana(sessao.data).getTime();
    contagem.set(inicio, (contagem.get(inicio) ?? 0) + 1);
  }
  const primeira = (
    desde === undefined ? inicioDaSemana(oldest.data) : semanaInteira(desde)
  ).getTime();
  const lista: Semana[] = [];
  let inicio = inicioDaSemana(agora);
  while (lista.length < semanas && inicio.getTime() >= primeira) {
    lista.push({ inicio, sessoes: contagem.get(inicio.getTime()) ?? 0 });
    inicio = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() - 7);
  }
  return lista;
}

export const plural = (count: number, um: string, varios: string) =>
  `${count} ${count === 1 ? um : varios}`;

/** `todos7Dias`: the week's query held every set of it (it may stop at its limit). */
export function textoResumoAluno(
  ultima: readonly Execucao[],
  ultimos7Dias: readonly Execucao[],
  todos7Dias = true,
): string {
  const sessao = agruparSessoes(ultima)[0];
  if (sessao === undefined) return 'Nenhum treino registrado';
  const semana = agruparSessoes(ultimos7Dias).length;
  const contagem = `${plural(semana, 'sessão', 'sessões')}${todos7Dias ? '' : ' ou mais'}`;
  return `Último treino: ${formatDiaMes(sessao.data)} · ${contagem} em 7 dias`;
}
