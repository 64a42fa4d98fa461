/*
 * Takes stored maps through `Treino.fromJson` and back through `toMap`, expecting the same map
 * without its `id` and without keys the class does not read. Absent and null fields must leave no
 * key behind, while a wrong-typed value must throw.
 */
import { describe, expect, it } from 'vitest';
import { Treino, type TreinoMap } from '@/models/treino';

describe('Treino', () => {
  it.each([
    {
      case: 'every field',
      stored: {
        idFicha: 'f1',
        idUsuario: 'u1',
        nome: 'Treino A',
        nota: 'Peito',
        diaSegunda: true,
        diaTerca: false,
        diaQuarta: true,
        diaQuinta: false,
        diaSexta: true,
        diaSabado: false,
        diaDomingo: false,
        posicao: 0,
      },
    },
    {
      case: 'an absent day is not written',
      stored: { idFicha: 'f1', nome: 'Treino B', diaSegunda: true, posicao: 1 },
    },
    { case: 'an empty document', stored: {} },
  ] satisfies { case: string; stored: TreinoMap }[])('round trip: $case', ({ stored }) => {
    // The `id` and an unknown key are added only here, so the comparison with `stored` shows that
    // `toMap` writes neither.
    const treino = Treino.fromJson({ id: 't1', ...stored, extra: 'ignored' });

    expect(treino.id).toBe('t1');
    // false and 0 must survive the trip: `presentFields` drops only undefined, so `diaTerca:
    // false` and `posicao: 0` are written.
    expect(treino.toMap()).toStrictEqual(stored);
  });

  it('leaves out the key of an absent day', () => {
    const treino = new Treino({ nome: 'Treino A', diaSexta: true });

    expect(treino.toMap()).not.toHaveProperty('diaSabado');
    expect(treino.toMap()).toStrictEqual({ nome: 'Treino A', diaSexta: true });
  });

  it('reads a stored null as absent', () => {
    expect(Treino.fromJson({ nome: 'A', nota: null, diaSabado: null }).toMap()).toStrictEqual({
      nome: 'A',
    });
  });

  it.each([
    { case: 'a text as day flag', stored: { diaSegunda: 'sim' } },
    { case: 'a number as day flag', stored: { diaDomingo: 1 } },
    { case: 'a number as plan id', stored: { idFicha: 3 } },
    { case: 'a text as position', stored: { posicao: '0' } },
    { case: 'a map as note', stored: { nota: { texto: 'x' } } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      // The valid `nome` leaves the field under test as the only possible cause of the throw.
      expect(() => Treino.fromJson({ nome: 'A', ...stored })).toThrow(TypeError);
    },
  );
});
