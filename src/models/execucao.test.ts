/*
 * Takes stored sets through `Execucao.fromJson` and back through `toMap`, expecting the same map,
 * and checks that a value of the wrong type throws.
 */
import type { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Execucao, type ExecucaoMap } from '@/models/execucao';

// Shaped like the store's timestamps; the models recognise them by shape.
const data = { seconds: 1_700_000_000, nanoseconds: 0, toDate: () => new Date(1_700_000_000_000) };

describe('Execucao', () => {
  it.each([
    {
      case: 'every field',
      stored: {
        idUsuario: 'u1',
        idFicha: 'f1',
        idTreino: 't1',
        nomeTreino: 'Treino A',
        idExercicio: 'e1',
        nomeExercicio: 'Supino',
        serie: 2,
        carga: 22.5,
        repeticoes: 10,
        data: data as unknown as Timestamp,
        idSessao: 's1',
      },
    },
    { case: 'a set without load or repetitions', stored: { idExercicio: 'e1', serie: 1 } },
  ] satisfies { case: string; stored: ExecucaoMap }[])('round trip: $case', ({ stored }) => {
    const execucao = Execucao.fromJson({ id: 'x1', ...stored });
    expect(execucao.id).toBe('x1');
    // The id was read but is not in `stored`, so this also proves that `toMap` leaves it out.
    // Strict equality fails on a key that holds undefined, so absent fields must leave no key.
    expect(execucao.toMap()).toStrictEqual(stored);
  });

  // A fraction is fine for `carga`, as 22.5 above shows, but `repeticoes` must be whole: 10.5 is
  // refused, not rounded.
  it.each([
    { case: 'a text as set number', stored: { serie: '1' } },
    { case: 'repetitions as a real number', stored: { repeticoes: 10.5 } },
    { case: 'a text as moment', stored: { data: '2026-12-12' } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      expect(() => Execucao.fromJson(stored)).toThrow(TypeError);
    },
  );
});
