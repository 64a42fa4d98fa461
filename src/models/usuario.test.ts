/*
 * Checks how `Usuario.fromJson` turns a stored map into an instance: known text fields are copied,
 * null or missing ones become undefined, and unknown keys are dropped. A value of another type
 * must throw.
 */
import { describe, expect, it } from 'vitest';
import { Usuario, type UsuarioFields } from '@/models/usuario';

describe('Usuario.fromJson', () => {
  it.each([
    {
      case: 'a trainer',
      stored: {
        id: 'p1',
        displayName: 'Carla Souza',
        email: 'carla@example.com',
        idAcademia: 'a1',
        photoURL: 'https://example.com/carla.png',
        role: 'personal',
      },
      read: {
        id: 'p1',
        displayName: 'Carla Souza',
        email: 'carla@example.com',
        idAcademia: 'a1',
        idProfessor: undefined,
        photoURL: 'https://example.com/carla.png',
        plano: undefined,
        role: 'personal',
      },
    },
    {
      case: 'a student with no picture (null), extra keys ignored',
      stored: {
        id: 'a7',
        displayName: 'João',
        idAcademia: 'a1',
        idProfessor: 'p1',
        photoURL: null,
        plano: 'dependente',
        criadoEm: 17,
      },
      read: {
        id: 'a7',
        displayName: 'João',
        email: undefined,
        idAcademia: 'a1',
        idProfessor: 'p1',
        photoURL: undefined,
        plano: 'dependente',
        role: undefined,
      },
    },
  ] satisfies { case: string; stored: Record<string, unknown>; read: UsuarioFields }[])(
    '$case',
    ({ stored, read }) => {
      // `toStrictEqual` tells an undefined key from a missing one, so `read` has to list all eight
      // fields, absent ones included. The spread strips the class, which the matcher would compare
      // as well.
      expect({ ...Usuario.fromJson(stored) }).toStrictEqual(read);
    },
  );

  it.each([
    { case: 'a boolean role', stored: { role: true } },
    { case: 'a number as gym', stored: { idAcademia: 1 } },
    { case: 'a list as name', stored: { displayName: ['João'] } },
  ] satisfies { case: string; stored: Record<string, unknown> }[])(
    'refuses $case',
    ({ stored }) => {
      // The valid `id` does not rescue the record: one wrong-typed field makes the whole read
      // throw, and no partly filled user comes back.
      expect(() => Usuario.fromJson({ id: 'u1', ...stored })).toThrow(TypeError);
    },
  );
});
