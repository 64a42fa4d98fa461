/*
 * Checks that a stored measurement survives being read into the model and written back, and that a
 * value of the wrong type is refused while reading instead of being dropped.
 */
import type { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Avaliacao, type AvaliacaoMap } from '@/models/avaliacao';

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
    // The strict comparison tells a missing key from one set to undefined, so absent fields must
    // be left out altogether, and `id` with them. `versaoAnterior: 0` shows that zero counts as
    // present.
    expect(avaliacao.toMap()).toStrictEqual(stored);
  });

  it.each([
    { case: 'a weight as text', stored: { peso: '72,5' } },
    { case: 'a text as day', stored: { data: '2026-11-03' } },
    { case: 'a note as number', stored: { observacao: 3 } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      // The error comes from `fromJson` itself, before any instance is returned.
      expect(() => Avaliacao.fromJson(stored)).toThrow(TypeError);
    },
  );
});
