/*
 * Feeds plain stored maps to `Serie.fromJson` and compares the instance's own fields with the
 * expected ones. The accepted cases cover the rounding of `repeticoes` and `intervalo` to whole
 * numbers, `carga` kept as a real number, and null or non-finite values read as undefined.
 * Wrong-typed values must throw instead.
 */
import { describe, expect, it } from 'vitest';
import { Serie, type SerieFields } from '@/models/serie';

describe('Serie.fromJson', () => {
  it.each([
    {
      case: 'whole numbers',
      stored: { carga: 10, repeticoes: 12, intervalo: 60 },
      read: { carga: 10, repeticoes: 12, intervalo: 60 },
    },
    {
      case: 'a real load stays as it is',
      stored: { carga: 12.5, repeticoes: 10, intervalo: 45 },
      read: { carga: 12.5, repeticoes: 10, intervalo: 45 },
    },
    {
      case: 'halves round away from zero',
      stored: { repeticoes: 12.5, intervalo: -2.5 },
      read: { carga: undefined, repeticoes: 13, intervalo: -3 },
    },
    {
      case: 'below a half rounds towards zero',
      stored: { repeticoes: 12.49, intervalo: -7.4 },
      read: { carga: undefined, repeticoes: 12, intervalo: -7 },
    },
    {
      case: 'above a half rounds away from zero',
      stored: { repeticoes: 0.51, intervalo: -0.6 },
      read: { carga: undefined, repeticoes: 1, intervalo: -1 },
    },
    {
      case: 'NaN and the infinities read as absent',
      stored: { carga: Number.NaN, repeticoes: Infinity, intervalo: -Infinity },
      read: { carga: undefined, repeticoes: undefined, intervalo: undefined },
    },
    {
      case: 'absent and null values stay absent',
      stored: { carga: null },
      read: { carga: undefined, repeticoes: undefined, intervalo: undefined },
    },
  ] satisfies { case: string; stored: Record<string, unknown>; read: SerieFields }[])(
    '$case',
    ({ stored, read }) => {
      // The spread copies the fields into a plain object, since `toStrictEqual` compares classes
      // too. It also tells an undefined key from a missing one, so `read` lists all three fields,
      // which the constructor assigns even when absent.
      expect({ ...Serie.fromJson(stored) }).toStrictEqual(read);
    },
  );

  // -0.4 gives sign -1 times Math.round(0.4) = 0, which is -0 until the final + 0. `Object.is`
  // tells the two zeros apart, where `===` would not.
  it('rounds a small negative to 0, not -0', () => {
    // -0 would go back to the store as a real number.
    expect(Object.is(Serie.fromJson({ repeticoes: -0.4 }).repeticoes, 0)).toBe(true);
  });

  it.each([
    { case: 'a text load', stored: { carga: '10' } },
    { case: 'a boolean count', stored: { repeticoes: true } },
    { case: 'a map as interval', stored: { intervalo: { segundos: 60 } } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      // `readNumber` checks the type before the finite test and the rounding, so `true` throws
      // instead of slipping through as absent.
      expect(() => Serie.fromJson(stored)).toThrow(TypeError);
    },
  );
});
