/*
 * Follows an exercise and its nested sets from a stored map to objects and back.
 * `Exercicio.fromJson` makes a `Serie` of each entry in `series` and `toMap` turns each into a map
 * again, so the round trips exercise both classes. A missing list depends on the origin: reading
 * gives an empty list, while the constructor leaves the field absent. A wrong type, in the
 * exercise or inside a set, must throw.
 */
import { describe, expect, it } from 'vitest';
import { _seriesToJson, Exercicio, type ExercicioMap } from '@/models/exercicio';
import { Serie } from '@/models/serie';

describe('Exercicio', () => {
  it.each([
    {
      case: 'every field, two sets',
      stored: {
        idTreino: 't1',
        idUsuario: 'u1',
        nome: 'Supino reto',
        nota: 'Devagar',
        descricao: 'Deite no banco',
        animacaoURL: 'https://example.com/supino.gif',
        tresSeries: true,
        posicao: 3,
        series: [
          { carga: 10, repeticoes: 12, intervalo: 60 },
          { carga: 12.5, repeticoes: 10, intervalo: 90 },
        ],
      },
    },
    {
      case: 'a set without values is an empty map',
      stored: { nome: 'Prancha', tresSeries: false, series: [{}] },
    },
    { case: 'no sets', stored: { nome: 'Corrida', series: [] } },
  ] satisfies { case: string; stored: ExercicioMap }[])('round trip: $case', ({ stored }) => {
    const exercicio = Exercicio.fromJson({ id: 'e1', ...stored });

    expect(exercicio.id).toBe('e1');
    // `every` is also true for the empty list of the last case, but a missing list would give
    // undefined and fail.
    expect(exercicio.series?.every((serie) => serie instanceof Serie)).toBe(true);
    expect(exercicio.toMap()).toStrictEqual(stored);
  });

  it('reads a document without "series" with an empty list of sets', () => {
    const exercicio = Exercicio.fromJson({ nome: 'Remada' });

    expect(exercicio.series).toEqual([]);
    // Reading and writing back is not neutral here: the document gains an empty `series`.
    expect(exercicio.toMap()).toStrictEqual({ nome: 'Remada', series: [] });
  });

  it('reads the values of each set, in order', () => {
    const exercicio = Exercicio.fromJson({
      series: [{ carga: 10, repeticoes: 12.5, intervalo: 60 }, {}],
    });

    // Repetitions of a planned set are rounded on reading, 12.5 to 13, whereas an `Execucao`
    // refuses a fraction. Strict equality tells undefined from a missing key, so the empty set
    // must have all three keys.
    expect(exercicio.series?.map((serie) => ({ ...serie }))).toStrictEqual([
      { carga: 10, repeticoes: 13, intervalo: 60 },
      { carga: undefined, repeticoes: undefined, intervalo: undefined },
    ]);
  });

  it('leaves "series" out of a new exercise without a list', () => {
    // `toMap` calls `_seriesToJson` only when there is a list, because that function would turn
    // undefined into an empty one.
    expect(new Exercicio({ nome: 'Agachamento' }).toMap()).toStrictEqual({ nome: 'Agachamento' });
  });

  it('turns the sets into maps of their present values; no list gives an empty list', () => {
    expect(_seriesToJson(undefined)).toStrictEqual([]);
    expect(
      _seriesToJson([new Serie({ carga: 20 }), new Serie({ repeticoes: 8, intervalo: 30 })]),
    ).toStrictEqual([{ carga: 20 }, { repeticoes: 8, intervalo: 30 }]);
  });

  // One bad entry refuses the whole exercise, even when a good set stands before it, as in `[{
  // carga: 10 }, 1]`.
  it.each([
    { case: 'a text as sets', stored: { series: 'três' } },
    { case: 'a map as sets', stored: { series: { carga: 10 } } },
    { case: 'a number among the sets', stored: { series: [{ carga: 10 }, 1] } },
    { case: 'null among the sets', stored: { series: [null] } },
    { case: 'a list among the sets', stored: { series: [[10, 12, 60]] } },
    { case: 'a text load in a set', stored: { series: [{ carga: '10' }] } },
    { case: 'a text as flag', stored: { tresSeries: 'true' } },
    { case: 'a number as animation', stored: { animacaoURL: 0 } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      expect(() => Exercicio.fromJson({ nome: 'A', ...stored })).toThrow(TypeError);
    },
  );
});
