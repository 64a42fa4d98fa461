import {
  assignFields,
  BOOLEANO,
  ID,
  INTEIRO,
  POSICAO,
  TEXTO,
  type Campos,
  type FieldsOf,
  leitoresDe,
  presentFields,
  readFields,
  readMapList,
  withoutAbsent,
  type StoredMap,
} from '@/models/fields';
import { Serie, type SerieMap } from '@/models/serie';

export type ExercicioFields = FieldsOf<Exercicio>;

export type ExercicioMap = Omit<ExercicioFields, 'id' | 'series'> & { series?: SerieMap[] };

export class Exercicio {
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
  /** The version of its contents, set by each write that changes them (absent: 0). */
  versao?: number;
  /** The version that write was made on. */
  versaoAnterior?: number;

  constructor(fields: ExercicioFields = {}) {
    assignFields<ExercicioFields>(this, fields, leitores);
  }

  static fromJson(map: StoredMap): Exercicio {
    return new Exercicio(readFields(map, leitores));
  }

  toMap(): ExercicioMap {
    return withoutAbsent<ExercicioMap>({
      ...presentFields<ExercicioFields>(this, leitores),
      series: this.series === undefined ? undefined : _seriesToJson(this.series),
    });
  }
}

export const CAMPOS_EXERCICIO = {
  id: ID,
  idTreino: ID,
  idUsuario: ID,
  nome: { ...TEXTO, rotulo: 'Nome', max: 50 },
  nota: { ...TEXTO, rotulo: 'Observação', max: 50 },
  descricao: { ...TEXTO, rotulo: 'Descrição', max: 1200 },
  animacaoURL: { ...TEXTO, rotulo: 'Animação', max: 1000 },
  tresSeries: { ...BOOLEANO, rotulo: 'Três séries iguais' },
  posicao: POSICAO,
  series: {
    tipo: 'lista',
    ler: (map, key) => (readMapList(map, key) ?? []).map((serie) => Serie.fromJson(serie)),
    rotulo: 'Séries',
    max: 10,
  },
  versao: INTEIRO,
  versaoAnterior: INTEIRO,
} as const satisfies Campos<ExercicioFields>;

const leitores = leitoresDe<ExercicioFields>(CAMPOS_EXERCICIO);

/** No list gives an empty list. */
export function _seriesToJson(series: readonly Serie[] | undefined): SerieMap[] {
  return (series ?? []).map((serie) => serie.toMap());
}
