// The bench's two phones: a fresh page of the file's Chromium, its CPU slowed to the rate the
// calibration found for that phone on this host, on slow 4G.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, recordMoments, recordScripts, ROOT, throttle } from '../e2e/kit';
import type { Calibragem, Telefone } from './calibragem';

export type { Telefone } from './calibragem';

export const CALIBRAGEM_FILE = join(ROOT, '.bench/calibragem.json');
export const TELEFONES: readonly Telefone[] = ['mid-tier', 'low-tier'];

let calibragem: Calibragem | undefined;
export function lerCalibragem(): Calibragem {
  calibragem ??= JSON.parse(readFileSync(CALIBRAGEM_FILE, 'utf8')) as Calibragem;
  return calibragem;
}

export const taxa = (telefone: Telefone): number => lerCalibragem().telefones[telefone].taxa;

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');

/**
 * The runs of a figure at `telefone`: BENCH_RUNS (5 unless set) at mid-tier; at low-tier, where
 * each run takes about three times as long, 3 of them (or BENCH_RUNS if fewer).
 */
export const runsFor = (telefone: Telefone): number =>
  telefone === 'mid-tier' ? RUNS : Math.min(RUNS, 3);

/** A fresh phone, throttled as `telefone`, recording its scripts (from `origin`) and moments. */
export async function phoneOn(origin: string, telefone: Telefone) {
  const phone = await openApp();
  await recordMoments(phone.context);
  const scripts = recordScripts(phone.page, origin);
  await throttle(phone.page, taxa(telefone));
  return { ...phone, scripts };
}
