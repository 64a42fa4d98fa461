/*
 * Checks that `Catalogo.fromJson` is lenient: a missing key or a value that is not a string gives
 * an undefined field, where `Ficha`, `Exercicio` and `Execucao` throw on a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Catalogo } from '@/models/catalogo';

describe('Catalogo.fromJson', () => {
  it.each([
    {
      name: 'all four keys',
      map: { label: 'Esteira', grupo: 'Aeróbico', descricao: '', animacaoURL: '/a.gif' },
      expected: { label: 'Esteira', grupo: 'Aeróbico', descricao: '', animacaoURL: '/a.gif' },
    },
    {
      name: 'missing keys',
      map: { label: 'Esteira' },
      expected: {
        label: 'Esteira',
        grupo: undefined,
        descricao: undefined,
        animacaoURL: undefined,
      },
    },
    {
      name: 'values that are not texts',
      map: { label: 7, grupo: null, descricao: ['x'], animacaoURL: { url: '/a.gif' } },
      expected: {
        label: undefined,
        grupo: undefined,
        descricao: undefined,
        animacaoURL: undefined,
      },
    },
  ] satisfies { name: string; map: Record<string, unknown>; expected: Partial<Catalogo> }[])(
    'reads $name',
    ({ map, expected }) => {
      const entry = Catalogo.fromJson(map);
      expect(entry).toBeInstanceOf(Catalogo);
      // The spread turns the instance into a plain object. `toEqual` treats an undefined property
      // like a missing one, so either form of absence passes.
      expect({ ...entry }).toEqual(expected);
    },
  );
});
