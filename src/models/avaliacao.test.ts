import type { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Avaliacao, CAMPOS_AVALIACAO, MEDIDAS, type AvaliacaoMap } from '@/models/avaliacao';
import { readNumberField } from '@/utils/validate';

// Shaped like the store's timestamps; the models recognise them by shape.
const data = { seconds: 1_700_000_000, nanoseconds: 0, toDate: () => new Date(1_700_000_000_000) };

describe('Avaliacao', () => {
  it.each([
    {
      case: 'every field',
      stored: {
        idUsuario: 'u1',
        idAutor: 'p1',
        data: data as unknown as Timestamp,
        peso: 72.5,
        gordura: 18,
        cintura: 80.5,
        quadril: 98,
        peito: 100,
        braco: 34,
        coxa: 56.5,
        observacao: 'Em jejum',
        criadoEm: data as unknown as Timestamp,
        versao: 7,
        versaoAnterior: 0,
      },
    },
    { case: 'the weight alone', stored: { idUsuario: 'u1', peso: 80 } },
  ] satisfies { case: string; stored: AvaliacaoMap }[])('round trip: $case', ({ stored }) => {
    const avaliacao = Avaliacao.fromJson({ id: 'a1', ...stored });
    expect(avaliacao.id).toBe('a1');
    expect(avaliacao.toMap()).toStrictEqual(stored);
  });

  it.each([
    { case: 'a weight as text', stored: { peso: '72,5' } },
    { case: 'a text as day', stored: { data: '2026-11-03' } },
    { case: 'a note as number', stored: { observacao: 3 } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      expect(() => Avaliacao.fromJson(stored)).toThrow(TypeError);
    },
  );
});

describe('what a user may type into each measure', () => {
  it.each([
    {
      medida: 'peso',
      aceitos: ['20', '72,5', '72.5', '400'],
      recusados: ['19,9', '400,1', '72,55'],
    },
    { medida: 'gordura', aceitos: ['2', '18,5', '70'], recusados: ['1,9', '70,1', '-5'] },
    { medida: 'cintura', aceitos: ['10', '80,5', '250'], recusados: ['9,9', '250,1', '1.000'] },
  ] satisfies { medida: (typeof MEDIDAS)[number]; aceitos: string[]; recusados: string[] }[])(
    '$medida takes $aceitos and refuses $recusados',
    ({ medida, aceitos, recusados }) => {
      const { entrada } = CAMPOS_AVALIACAO[medida];
      for (const texto of aceitos) expect(readNumberField(entrada, texto).ok).toBe(true);
      for (const texto of recusados) {
        expect(readNumberField(entrada, texto)).toEqual({ ok: false, error: entrada.reason });
      }
    },
  );

  it.each(MEDIDAS)('%s types within what the store takes, and its reason names the range', (m) => {
    const { min, max, entrada } = CAMPOS_AVALIACAO[m];
    expect([entrada.min, entrada.max]).toEqual([min, max]);
    expect(entrada.reason).toMatch(new RegExp(`^Use um número de ${min} a ${max}, como \\d+,\\d$`));
  });
});
