// Pure: what the measurements' screen says of a user's measurements (newest first, as the
// store's query gives them): the values with a decimal comma, the change since the previous
// one, the points of a chart.
import { MEDIDAS, unidadeDe, type Avaliacao, type Medida } from '@/models/avaliacao';

const doisDigitos = (valor: number) => String(valor).padStart(2, '0');

/** "03/11", on the phone's own clock. */
export function diaMes(data: Date): string {
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}`;
}

/** "72,5", "80": to the nearest tenth, with the decimal comma a Brazilian user types. */
export function formatMedida(valor: number): string {
  const decimos = Math.round(valor * 10);
  const texto = decimos % 10 === 0 ? String(decimos / 10) : (decimos / 10).toFixed(1);
  return texto.replace('.', ',').replace(/^-/, '−');
}

/** "72,5 kg", "18 %" */
export function comUnidade(valor: number, medida: Medida): string {
  return `${formatMedida(valor)} ${unidadeDe(medida)}`;
}

export interface PontoDaMedida {
  readonly data: Date;
  readonly valor: number;
}

/** Oldest first; measurements without this measure (or without a day) are left out. */
export function pontosDaMedida(avaliacoes: readonly Avaliacao[], medida: Medida): PontoDaMedida[] {
  const pontos: PontoDaMedida[] = [];
  for (const avaliacao of avaliacoes) {
    const valor = avaliacao[medida];
    if (valor === undefined || avaliacao.data === undefined) continue;
    pontos.push({ data: avaliacao.data.toDate(), valor });
  }
  return pontos.reverse();
}

/** The measures any of them holds, in the screens' order. */
export function medidasPresentes(avaliacoes: readonly Avaliacao[]): Medida[] {
  return MEDIDAS.filter((medida) =>
    avaliacoes.some((avaliacao) => avaliacao[medida] !== undefined),
  );
}

/** "−1,2 kg desde 03/11", "+0,5 cm desde 03/11", "sem variação desde 03/11". */
export function textoVariacao(
  atual: PontoDaMedida,
  anterior: PontoDaMedida,
  medida: Medida,
): string {
  const desde = `desde ${diaMes(anterior.data)}`;
  const decimos = Math.round(atual.valor * 10) - Math.round(anterior.valor * 10);
  if (decimos === 0) return `sem variação ${desde}`;
  const sinal = decimos > 0 ? '+' : '';
  return `${sinal}${comUnidade(decimos / 10, medida)} ${desde}`;
}

export interface Resumo {
  /** "72,5 kg" */
  readonly valor: string;
  /** The newest measurement's day. */
  readonly data: Date;
  /** Against the measurement before that holds this measure; none for the first. */
  readonly variacao?: string;
}

/** The newest value of `medida` and its change since the previous one; none without any. */
export function resumoDaMedida(
  avaliacoes: readonly Avaliacao[],
  medida: Medida,
): Resumo | undefined {
  const pontos = pontosDaMedida(avaliacoes, medida);
  const atual = pontos.at(-1);
  if (atual === undefined) return undefined;
  const anterior = pontos.at(-2);
  return {
    valor: comUnidade(atual.valor, medida),
    data: atual.data,
    variacao: anterior === undefined ? undefined : textoVariacao(atual, anterior, medida),
  };
}
