// The bench's one table. Each bench file is a section of it: its rows are written to
// .bench/linhas/ when the file ends, and scripts/bench.mjs prints every section together after
// the calibration line, with the goals met counted on the last line.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { median, ROOT } from '../e2e/kit';
import type { Telefone } from './telefones';

export { median };

export const LINHAS_DIR = join(ROOT, '.bench/linhas');

/** A row: a figure at a phone, ours against its floor (or base), and its goal. */
export interface Linha {
  figure: string;
  phone: Telefone | '';
  ours: string;
  floor?: string;
  /** ours / floor, as `N.NN×`. */
  ratio?: string;
  goal?: string;
  met?: boolean;
  /** Every run of ours (and of the floor), for the runs file. */
  runs?: string;
}

let linhas: Linha[] | undefined;

/** Makes this file a section of the table, `ordem` its place (the load first). */
export function usarTabela(titulo: string, ordem: number): void {
  linhas = [];
  const mine = linhas;
  afterAll(() => {
    mkdirSync(LINHAS_DIR, { recursive: true });
    const nome = titulo.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    writeFileSync(
      join(LINHAS_DIR, `${nome}.json`),
      `${JSON.stringify({ titulo, ordem, linhas: mine }, null, 1)}\n`,
    );
  });
}

export function linha(row: Linha): void {
  if (!linhas) throw new Error('usarTabela() first, at the top of the bench file');
  linhas.push(row);
}

export type Format = (value: number) => string;
export const ms: Format = (value) => `${Math.round(value)} ms`;
export const pct: Format = (value) => `${value.toFixed(1)} %`;
export const seconds: Format = (value) => `${(value / 1000).toFixed(2)} s`;
export const vezes = (ratio: number) => `${ratio.toFixed(2)}×`;

/** The median, and every run in brackets. */
export const sample = (values: readonly number[], format: Format) =>
  `${format(median(values))}  (${values.map((value) => format(value)).join(', ')})`;

export interface Comparacao {
  figure: string;
  phone: Telefone | '';
  ours: readonly number[];
  floor: readonly number[];
  format: Format;
  /**
   * Met when median(ours) / median(floor) is within `ratio`, or median(ours) within `orAtMost`
   * (in ours' unit); `text` overrides the goal as printed.
   */
  goal: { ratio: number; orAtMost?: number; text?: string };
}

/** A figure against its floor (or base) from the same run; returns the ratio. */
export function comparar({ figure, phone, ours, floor, format, goal }: Comparacao): number {
  const [a, b] = [median(ours), median(floor)];
  const ratio = a / b;
  const met = ratio <= goal.ratio + 0.005 || (goal.orAtMost !== undefined && a <= goal.orAtMost);
  linha({
    figure,
    phone,
    ours: format(a),
    floor: format(b),
    ratio: Number.isFinite(ratio) ? vezes(ratio) : '–',
    goal:
      goal.text ??
      `≤ ${vezes(goal.ratio)}${goal.orAtMost === undefined ? '' : ` or ≤ ${format(goal.orAtMost)}`}`,
    met,
    runs: `ours ${sample(ours, format)}; floor ${sample(floor, format)}`,
  });
  return ratio;
}

interface Limite {
  figure: string;
  phone: Telefone | '';
  ours: readonly number[];
  format: Format;
  limit: number;
  /** The goal as printed; `≤ limit` unless given. */
  text?: string;
}

/** A figure with no floor, held to at most `limit`. */
export function atMost({ figure, phone, ours, format, limit, text }: Limite): void {
  const value = median(ours);
  linha({
    figure,
    phone,
    ours: format(value),
    goal: text ?? `≤ ${format(limit)}`,
    met: value <= limit,
    runs: `ours ${sample(ours, format)}`,
  });
}

/** A figure with no floor, held to at least `limit`. */
export function atLeast({ figure, phone, ours, format, limit, text }: Limite): void {
  const value = median(ours);
  linha({
    figure,
    phone,
    ours: format(value),
    goal: text ?? `≥ ${format(limit)}`,
    met: value >= limit,
    runs: `ours ${sample(ours, format)}`,
  });
}

/** A figure shown for what it tells, with no goal. */
export function shown(
  figure: string,
  phone: Telefone | '',
  ours: readonly number[],
  format: Format,
) {
  linha({ figure, phone, ours: format(median(ours)), runs: `ours ${sample(ours, format)}` });
}
