import { deleteField, Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { novaVersao, resolverVersoes, type Resolucao } from '@/services/versoes';

const janeiro = Timestamp.fromDate(new Date('2026-01-05T03:00:00Z'));
const marco = Timestamp.fromDate(new Date('2026-03-02T03:00:00Z'));

describe('resolverVersoes', () => {
  it.each([
    {
      caso: 'the other phone changed another field: mine is written again',
      antes: { nome: 'A', nota: 'x', versao: 1 },
      mudancas: { nome: 'Meu' },
      servidor: { nome: 'A', nota: 'dele', versao: 2 },
      esperado: { reaplicar: { nome: 'Meu' }, mantidos: [] },
    },
    {
      caso: 'the other phone changed the same field: its value stays',
      antes: { nome: 'A', versao: 1 },
      mudancas: { nome: 'Meu' },
      servidor: { nome: 'Dele', versao: 2 },
      esperado: { reaplicar: {}, mantidos: [{ campo: 'nome', deLa: 'Dele', meu: 'Meu' }] },
    },
    {
      caso: 'both wrote the same value: nothing to do',
      antes: { nome: 'A' },
      mudancas: { nome: 'Igual' },
      servidor: { nome: 'Igual', versao: 2 },
      esperado: { reaplicar: {}, mantidos: [] },
    },
    {
      caso: 'some of each',
      antes: { nome: 'A', nota: 'x', diaSegunda: true },
      mudancas: { nome: 'Meu', nota: 'minha', diaSegunda: false },
      servidor: { nome: 'A', nota: 'dele', diaSegunda: false, versao: 2 },
      esperado: {
        reaplicar: { nome: 'Meu' },
        mantidos: [{ campo: 'nota', deLa: 'dele', meu: 'minha' }],
      },
    },
    {
      caso: 'a date: by its instant; an empty date is the same as none',
      antes: { dataInicio: janeiro, dataFim: null },
      mudancas: { dataInicio: marco, dataFim: janeiro },
      servidor: { dataInicio: Timestamp.fromMillis(janeiro.toMillis()), versao: 2 },
      esperado: { reaplicar: { dataInicio: marco, dataFim: janeiro }, mantidos: [] },
    },
    {
      caso: 'my removal of a date the other phone changed',
      antes: { dataFim: janeiro },
      mudancas: { dataFim: deleteField() },
      servidor: { dataFim: marco, versao: 2 },
      esperado: { reaplicar: {}, mantidos: [{ campo: 'dataFim', deLa: marco, meu: undefined }] },
    },
    {
      caso: 'sets: by their contents',
      antes: { series: [{ carga: 10, repeticoes: 12 }] },
      mudancas: { series: [{ carga: 12, repeticoes: 12 }] },
      servidor: { series: [{ carga: 10, repeticoes: 10 }], versao: 2 },
      esperado: {
        reaplicar: {},
        mantidos: [
          {
            campo: 'series',
            deLa: [{ carga: 10, repeticoes: 10 }],
            meu: [{ carga: 12, repeticoes: 12 }],
          },
        ],
      },
    },
    {
      caso: 'the versions of the refused write are no field of the user',
      antes: { nota: 'x', versao: 1 },
      mudancas: { nota: 'minha', versao: 3, versaoAnterior: 1 },
      servidor: { nota: 'x', versao: 2, versaoAnterior: 1 },
      esperado: { reaplicar: { nota: 'minha' }, mantidos: [] },
    },
  ] satisfies {
    caso: string;
    antes: Record<string, unknown>;
    mudancas: Record<string, unknown>;
    servidor: Record<string, unknown>;
    esperado: Resolucao;
  }[])('$caso', ({ antes, mudancas, servidor, esperado }) => {
    expect(resolverVersoes(antes, mudancas, servidor)).toEqual(esperado);
  });
});

describe('novaVersao', () => {
  it('gives safe whole numbers other than the absent one', () => {
    const versoes = Array.from({ length: 200 }, novaVersao);
    for (const versao of versoes) {
      expect(Number.isSafeInteger(versao)).toBe(true);
      expect(versao).toBeGreaterThan(0);
    }
    expect(new Set(versoes).size).toBe(versoes.length);
  });
});
