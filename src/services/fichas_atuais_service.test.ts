import { Timestamp } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import {
  FICHAS_NO_APARELHO,
  fichasParaGuardar,
  manterFichasAtuais,
  MAX_FICHAS,
} from '@/services/fichas_atuais_service';

// The signal, as the phone reports it: offline or not, and who waits for it to come back.
const sinal = vi.hoisted(() => ({ offline: false, waiting: new Set<() => void>() }));
vi.mock('@/platform/connectivity', () => ({
  isOffline: () => sinal.offline,
  onConnectionRestored: (callback: () => void) => {
    sinal.waiting.add(callback);
    return () => sinal.waiting.delete(callback);
  },
}));
const signalBack = () => {
  sinal.offline = false;
  for (const callback of [...sinal.waiting]) callback();
};
const marks = () => performance.getEntriesByName(FICHAS_NO_APARELHO).length;
/** Who is signed in, as the session says. */
let quem: string | undefined;
const manter = (guardar: (uid: string) => Promise<unknown>) =>
  manterFichasAtuais(guardar, () => quem);

const AGORA = new Date('2026-06-15T15:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const dia = (offset: number) => Timestamp.fromMillis(AGORA.getTime() + offset * DAY);

type Datas = { dataInicio?: Timestamp; dataFim?: Timestamp };
const atual: Datas = { dataInicio: dia(-10), dataFim: dia(30) };
const passada: Datas = { dataInicio: dia(-90), dataFim: dia(-11) };
const futura: Datas = { dataInicio: dia(2), dataFim: dia(60) };

const fichas = (...datas: Datas[]) =>
  datas.map((campos, posicao) => new Ficha({ id: `f${posicao}`, posicao, ...campos }));
const ids = (escolhidas: Ficha[]) => escolhidas.map((ficha) => ficha.id);

describe('fichasParaGuardar', () => {
  it.each([
    {
      caso: 'current plans, in the user’s order',
      datas: [atual, passada, atual],
      ids: ['f0', 'f2'],
    },
    { caso: 'current before undated ones', datas: [{}, atual, futura], ids: ['f1', 'f0'] },
    {
      caso: 'one date that holds counts as no date',
      datas: [{ dataInicio: dia(-1) }, { dataFim: dia(1) }, { dataFim: dia(-1) }],
      ids: ['f0', 'f1'],
    },
    { caso: 'neither a past nor a future plan', datas: [passada, futura, {}], ids: ['f2'] },
    {
      caso: 'when all have ended, the one that ended last',
      datas: [passada, { dataInicio: dia(-40), dataFim: dia(-3) }, futura],
      ids: ['f1'],
    },
    { caso: 'nothing from future plans alone', datas: [futura, futura], ids: [] },
    {
      caso: 'at most a few, current first',
      datas: [{}, {}, atual, {}, atual, atual, atual],
      ids: ['f2', 'f4', 'f5'],
    },
  ] satisfies { caso: string; datas: Datas[]; ids: string[] }[])(
    '$caso',
    ({ datas, ids: esperadas }) => {
      expect(ids(fichasParaGuardar(fichas(...datas), AGORA))).toEqual(esperadas);
    },
  );

  it('orders by position, not by the list it is given, and keeps MAX_FICHAS', () => {
    const dadas = fichas({}, atual, {}, {}, {}).reverse();
    expect(ids(fichasParaGuardar(dadas, AGORA))).toEqual(['f1', 'f0', 'f2']);
    expect(MAX_FICHAS).toBe(3);
  });
});

describe('manterFichasAtuais', () => {
  it('reads for the user signed in, once per user and page load, and marks the moment it is done', async () => {
    const guardar = vi.fn(() => Promise.resolve());
    const before = marks();
    quem = 'uid-uma-vez';
    manter(guardar);
    manter(guardar);
    quem = 'uid-outro';
    manter(guardar);

    expect(guardar.mock.calls).toEqual([['uid-uma-vez'], ['uid-outro']]);
    await vi.waitFor(() => expect(marks()).toBe(before + 2));
  });

  it('without signal waits for it, and tries a failed read again when it comes back', async () => {
    const guardar = vi
      .fn<(uid: string) => Promise<void>>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockResolvedValue(undefined);
    sinal.offline = true;
    const before = marks();
    quem = 'uid-sem-sinal';
    manter(guardar);
    expect(guardar).not.toHaveBeenCalled();

    signalBack();
    expect(guardar).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sinal.waiting.size).toBe(1));
    expect(marks()).toBe(before);
    signalBack();
    expect(guardar).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(marks()).toBe(before + 1));
    expect(sinal.waiting.size).toBe(0);
  });

  it.each([
    { caso: 'the user signed out', leave: () => (quem = undefined) },
    { caso: 'another signed in', leave: () => (quem = 'uid-outra-pessoa') },
  ])('reads nothing once $caso', ({ leave }) => {
    const guardar = vi.fn(() => Promise.resolve());
    sinal.offline = true;
    quem = 'uid-saiu';
    manter(guardar);
    leave();
    signalBack();
    expect(guardar).not.toHaveBeenCalled();
    expect(sinal.waiting.size).toBe(0);
  });

  it('stops waiting when told', () => {
    const guardar = vi.fn(() => Promise.resolve());
    sinal.offline = true;
    quem = 'uid-parou';
    const stop = manter(guardar);
    stop();
    signalBack();
    expect(guardar).not.toHaveBeenCalled();
    expect(sinal.waiting.size).toBe(0);
  });
});
