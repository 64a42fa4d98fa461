// How much slower this host's CPU must be made to stand for a phone: Lighthouse's CPU benchmark,
// run in this Chromium, and the throttling rate bisected until the throttled index lands on the
// phone's, as DevTools calibrates its CPU presets. Run once per bench, before any figure.
import type { CDPSession, Page } from 'playwright-core';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { launchChromium } from '../e2e/phone';

/** The benchmark index of each phone, as DevTools' calibration aims at them. */
export const ALVOS = { 'mid-tier': 1000, 'low-tier': 264 } as const;
export type Telefone = keyof typeof ALVOS;
/** Within this share of its target, a throttled index stands for the phone. */
const TOLERANCIA = 0.05;
const TENTATIVAS = 10;

export interface Calibragem {
  /** The host's own index, unthrottled. */
  indice: number;
  /** Each phone's CPU rate, the index measured at it, and whether the host was slower still. */
  telefones: Record<Telefone, { taxa: number; indice: number; hostMaisLento: boolean }>;
  /** BENCH_CPU's fixed rate, when set: no calibration. */
  fixa?: number;
  linha: string;
}

// The benchmark is Lighthouse's own function, run as the page's script.
const BENCHMARK = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;

async function indiceA(page: Page, cdp: CDPSession, taxa: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: taxa });
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) runs.push(await page.evaluate<number>(BENCHMARK));
  runs.sort((a, b) => a - b);
  return runs[1] ?? Number.NaN;
}

/** The rate whose throttled index lands within the tolerance of `alvo`, found by bisection. */
async function taxaPara(page: Page, cdp: CDPSession, indice: number, alvo: number) {
  if (indice <= alvo * (1 + TOLERANCIA)) return { taxa: 1, indice, hostMaisLento: true };
  // The index falls about in proportion to the rate: a guess from the last measure, kept inside
  // the bounds the measures so far allow.
  let [baixa, alta] = [1, Number.POSITIVE_INFINITY];
  let taxa = indice / alvo;
  let medido = Number.NaN;
  for (let i = 0; i < TENTATIVAS; i++) {
    medido = await indiceA(page, cdp, taxa);
    if (Math.abs(medido - alvo) <= alvo * TOLERANCIA) break;
    if (medido > alvo) baixa = taxa;
    else alta = taxa;
    const proporcional = (taxa * medido) / alvo;
    taxa =
      proporcional > baixa && proporcional < alta
        ? proporcional
        : Number.isFinite(alta)
          ? (baixa + alta) / 2
          : baixa * 2;
  }
  return { taxa: Math.round(taxa * 100) / 100, indice: Math.round(medido), hostMaisLento: false };
}

const vezes = (taxa: number) => `×${taxa.toFixed(2)}`;

export async function calibrar(): Promise<Calibragem> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate<number>(BENCHMARK); // warm-up: the first run pays for the compile
    const indice = Math.round(await indiceA(page, cdp, 1));
    const fixa = process.env.BENCH_CPU ? Number(process.env.BENCH_CPU) : undefined;
    if (fixa !== undefined) {
      if (!(fixa >= 1)) throw new Error('BENCH_CPU must be a CPU slowdown of 1 or more');
      const medido = Math.round(await indiceA(page, cdp, fixa));
      const telefone = { taxa: fixa, indice: medido, hostMaisLento: false };
      return {
        indice,
        fixa,
        telefones: { 'mid-tier': telefone, 'low-tier': telefone },
        linha: `calibrated: host benchmark index ${indice}; fixed CPU ×${fixa} (BENCH_CPU) for both phones, index ${medido}`,
      };
    }
    const mid = await taxaPara(page, cdp, indice, ALVOS['mid-tier']);
    const low = await taxaPara(page, cdp, indice, ALVOS['low-tier']);
    const midText = mid.hostMaisLento
      ? `mid-tier ×1 (the host is slower than a mid-tier phone: unthrottled)`
      : `mid-tier ${vezes(mid.taxa)}`;
    const lowText = low.hostMaisLento
      ? `low-tier ×1 (the host is slower than a low-tier phone: unthrottled)`
      : `low-tier ${vezes(low.taxa)}`;
    return {
      indice,
      telefones: { 'mid-tier': mid, 'low-tier': low },
      linha: `calibrated: host benchmark index ${indice}; ${midText}; ${lowText}`,
    };
  } finally {
    await browser.close();
  }
}
