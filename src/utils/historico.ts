import type { Execucao } from '@/models/execucao';
import { formatDiaMes } from '@/platform/format';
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

const meiaNoite = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Newest first, each day's workouts in the order trained. */
export function diasDeTreino(execucoes: readonly Execucao[]): DiaDeTreino[] {
  const dias = new Map<number, DiaDeTreino>();
  for (const sessao of [...agruparSessoes(execucoes)].reverse()) {
    const dia = meiaNoite(sessao.data);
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
  const dia = meiaNoite(date);
  const desdeSegunda = (dia.getDay() + 6) % 7;
  return new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - desdeSegunda);
}

export interface Semana {
  inicio: Date;
  sessoes: number;
}

/** Newest first, from the week of `agora` back to the oldest trained, empty weeks included. */
export function sessoesPorSemana(
  execucoes: readonly Execucao[],
  agora: Date,
  semanas = 8,
): Semana[] {
  const sessoes = agruparSessoes(execucoes);
  const oldest = sessoes.at(-1);
  if (oldest === undefined) return [];
  const contagem = new Map<number, number>();
  for (const sessao of sessoes) {
    const inicio = inicioDaSemana(sessao.data).getTime();
    contagem.set(inicio, (contagem.get(inicio) ?? 0) + 1);
  }
  const primeira = inicioDaSemana(oldest.data).getTime();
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

export function textoResumoAluno(
  ultima: readonly Execucao[],
  ultimos7Dias: readonly Execucao[],
): string {
  const sessao = agruparSessoes(ultima)[0];
  if (sessao === undefined) return 'Nenhum treino registrado';
  const semana = agruparSessoes(ultimos7Dias).length;
  return `Último treino: ${formatDiaMes(sessao.data)} · ${plural(semana, 'sessão', 'sessões')} em 7 dias`;
}
