import {
  readBoolean,
  readMapList,
  readText,
  readWholeNumber,
  withoutAbsent,
  type StoredMap,
} from '@/models/fields';
import { Serie, type SerieMap } from '@/models/serie';

export interface ExercicioFields {
  id?: string;
  idTreino?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  descricao?: string;
  /** Empty or absent when there is none. */
  animacaoURL?: string;
  /** The one set stands for three identical sets. */
  tresSeries?: boolean;
  posicao?: number;
  /** A read exercise always has a list, empty when none is stored. */
  series?: Serie[];
}

export type ExercicioMap = Omit<ExercicioFields, 'id' | 'series'> & { series?: SerieMap[] };

export class Exercicio implements ExercicioFields {
  id?: string;
  idTreino?: string;
  idUsuario?: string;
  nome?: string;
  nota?: string;
  descricao?: string;
  animacaoURL?: string;
  tresSeries?: boolean;
  posicao?: number;
  series?: Serie[];

  constructor(fields: ExercicioFields = {}) {
    this.id = fields.id;
    this.idTreino = fields.idTreino;
    this.idUsuario = fields.idUsuario;
    this.nome = fields.nome;
    this.nota = fields.nota;
    this.descricao = fields.descricao;
    this.animacaoURL = fields.animacaoURL;
    this.tresSeries = fields.tresSeries;
    this.posicao = fields.posicao;
    this.series = fields.series;
  }

  static fromJson(map: StoredMap): Exercicio {
    return new Exercicio({
      id: readText(map, 'id'),
      idTreino: readText(map, 'idTreino'),
      idUsuario: readText(map, 'idUsuario'),
      nome: readText(map, 'nome'),
      nota: readText(map, 'nota'),
      descricao: readText(map, 'descricao'),
      animacaoURL: readText(map, 'animacaoURL'),
      tresSeries: readBoolean(map, 'tresSeries'),
      posicao: readWholeNumber(map, 'posicao'),
      series: (readMapList(map, 'series') ?? []).map((serie) => Serie.fromJson(serie)),
    });
  }

  toMap(): ExercicioMap {
    return withoutAbsent<ExercicioMap>({
      idTreino: this.idTreino,
      idUsuario: this.idUsuario,
      nome: this.nome,
      nota: this.nota,
      descricao: this.descricao,
      animacaoURL: this.animacaoURL,
      tresSeries: this.tresSeries,
      posicao: this.posicao,
      series: this.series === undefined ? undefined : _seriesToJson(this.series),
    });
  }
}

/** No list gives an empty list. */
export function _seriesToJson(series: readonly Serie[] | undefined): SerieMap[] {
  return (series ?? []).map((serie) =>
    withoutAbsent<SerieMap>({
      carga: serie.carga,
      repeticoes: serie.repeticoes,
      intervalo: serie.intervalo,
    }),
  );
}
