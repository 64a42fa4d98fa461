import { readText, type StoredMap } from '@/models/fields';

export interface UsuarioFields {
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
}

/** User documents are written outside the app, so there is no `toMap`. */
export class Usuario implements UsuarioFields {
  id?: string;
  displayName?: string;
  email?: string;
  idAcademia?: string;
  idProfessor?: string;
  photoURL?: string;
  plano?: string;
  role?: string;

  constructor(fields: UsuarioFields = {}) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.idAcademia = fields.idAcademia;
    this.idProfessor = fields.idProfessor;
    this.photoURL = fields.photoURL;
    this.plano = fields.plano;
    this.role = fields.role;
  }

  static fromJson(map: StoredMap): Usuario {
    return new Usuario({
      id: readText(map, 'id'),
      displayName: readText(map, 'displayName'),
      email: readText(map, 'email'),
      idAcademia: readText(map, 'idAcademia'),
      idProfessor: readText(map, 'idProfessor'),
      photoURL: readText(map, 'photoURL'),
      plano: readText(map, 'plano'),
      role: readText(map, 'role'),
    });
  }
}
