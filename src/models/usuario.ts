import {
  assignFields,
  ID,
  TEXTO,
  type Campos,
  type FieldsOf,
  leitoresDe,
  readFields,
  type StoredMap,
} from '@/models/fields';

export type UsuarioFields = FieldsOf<Usuario>;

/** The app writes only a user's own profile fields (`contas_service`), so there is no `toMap`. */
export class Usuario {
  id?: string;
  displayName?: string;
  email?: string;
  idAcademia?: string;
  /** For a student: the `id` of the trainer who keeps his plans. */
  idProfessor?: string;
  photoURL?: string;
  /** "dependente" marks a student who may only view the plans his trainer keeps. */
  plano?: string;
  /** "personal" marks a personal trainer, who has students. */
  role?: string;

  constructor(fields: UsuarioFields = {}) {
    assignFields<UsuarioFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Usuario {
    return new Usuario(readFields(map, leitores));
  }
}

export const CAMPOS_USUARIO = {
  id: ID,
  /** As he signs up or changes it in his profile. */
  displayName: { ...TEXTO, rotulo: 'Nome', max: 60 },
  email: TEXTO,
  idAcademia: ID,
  idProfessor: ID,
  photoURL: { ...TEXTO, max: 2048 },
  plano: TEXTO,
  role: TEXTO,
} as const satisfies Campos<UsuarioFields>;

const leitores = leitoresDe<UsuarioFields>(CAMPOS_USUARIO);
