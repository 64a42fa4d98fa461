/*
 * Checks how a plan is read from a stored map and written back. `stored` and `written` are
 * separate because dates are not symmetrical: a missing or null date is read as undefined and
 * written as null, while any other absent field leaves no key. The id is read but not written,
 * unknown keys are dropped, and a wrong type throws.
 */
import type { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Ficha, type FichaMap } from '@/models/ficha';

// Shaped like the store's timestamps; the models recognise them by shape.
function stamp(seconds: number): Timestamp {
  // `Date` counts in milliseconds, hence the factor 1000. `toDate` has to be there, since a map
  // with only `seconds` and `nanoseconds` is refused further down.
  const value = { seconds, nanoseconds: 0, toDate: () => new Date(seconds * 1000) };
  return value as unknown as Timestamp;
}

/**
 * The two moments differ by 7,776,000 seconds, or 90 days, so a swap of start and end would show.
 */
const inicio = stamp(1_767_225_600);
const fim = stamp(1_775_001_600);

describe('Ficha', () => {
  it.each([
    {
      case: 'every field',
      stored: {
        idUsuario: 'u1',
        nome: 'Hipertrofia',
        nota: 'Pernas',
        dataInicio: inicio,
        dataFim: fim,
        posicao: 2,
      },
      written: {
        idUsuario: 'u1',
        nome: 'Hipertrofia',
        nota: 'Pernas',
        dataInicio: inicio,
        dataFim: fim,
        posicao: 2,
      },
    },
    {
      case: 'missing dates are written as null',
      stored: { idUsuario: 'u1', nome: 'A', posicao: 0 },
      written: { idUsuario: 'u1', nome: 'A', dataInicio: null, dataFim: null, posicao: 0 },
    },
    {
      case: 'stored null dates, as the app writes them',
      stored: { nome: 'A', dataInicio: null, dataFim: fim },
      written: { nome: 'A', dataInicio: null, dataFim: fim },
    },
    {
      case: 'an empty document; extra keys ignored',
      stored: { outra: 'x', posicaoAntiga: 3 },
      written: { dataInicio: null, dataFim: null },
    },
  ] satisfies { case: string; stored: Record<string, unknown>; written: FichaMap }[])(
    'round trip: $case',
    ({ stored, written }) => {
      const ficha = Ficha.fromJson({ id: 'f1', ...stored });

      expect(ficha.id).toBe('f1');
      // `toBe` demands the very timestamp object that went in, not a copy. `?? undefined` turns
      // the null of the written form into the undefined that the model holds.
      expect(ficha.dataInicio).toBe(written.dataInicio ?? undefined);
      expect(ficha.dataFim).toBe(written.dataFim ?? undefined);
      // Strict: an absent field must leave its key out, not write undefined.
      expect(ficha.toMap()).toStrictEqual(written);
    },
  );

  it('a new plan starts with every field absent', () => {
    const ficha = new Ficha();

    // Looks at values, not keys, so a field may be present as undefined or not be there at all.
    expect(Object.values(ficha).every((value) => value === undefined)).toBe(true);
    expect(ficha.toMap()).toStrictEqual({ dataInicio: null, dataFim: null });
  });

  it.each([
    { case: 'a number as name', stored: { nome: 5 } },
    { case: 'a text as position', stored: { posicao: '1' } },
    { case: 'a fraction as position', stored: { posicao: 1.5 } },
    { case: 'a text as date', stored: { dataFim: '2026-01-31' } },
    {
      case: 'a map that only looks like a date',
      stored: { dataInicio: { seconds: 1, nanoseconds: 0 } },
    },
    { case: 'a list as user id', stored: { idUsuario: ['u1'] } },
    { case: 'a number as id', stored: { id: 7 } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      // The case is spread after `nome: 'A'`, so 5 replaces the name in the first one. In the
      // others the name is good and only the case's own value can cause the error.
      expect(() => Ficha.fromJson({ nome: 'A', ...stored })).toThrow(TypeError);
    },
  );
});
