/*
 * Holds the exercise catalogue as one list of labels per muscle group and turns it into flat,
 * frozen entries that each carry an animation address. `buildCatalogoData` walks `grupos`, looks
 * up each label in `animacoes` and lets `animacaoURL` choose between the group's local GIF and the
 * stored file. `catalogoData` runs that build with the configured storage on its first call and
 * returns the same list from then on. A label is both the text of an entry and its lookup key, so
 * the two tables must spell it alike.
 */
import {
  animacoes,
  storage,
  type AnimacaoArquivo,
  type CatalogoStorage,
} from '@/data/catalogo_animacoes';

// Each group is in the order the editor suggests, not alphabetical.
const abdominal = [
  'Abdominal Infra Paralela',
  'Abdominal Oblíquo Polia Baixa',
  'Abdominal Oblíquo Pernas Cruzadas',
  'Abdominal Máquina',
  'Abdominal Reto com Bola',
  'Abdominal Supra Solo',
  'Extensão Lombar Solo',
  'Prancha Frontal',
  'Prancha Lateral',
] as const;

const aerobico = ['Bicicleta', 'Esteira'] as const;

const biceps = [
  'Rosca Alternada',
  'Rosca Alternada 45° Brakno',
  'Rosca Alternada Elástico',
  'Rosca Alternada Martelo',
  'Rosca Alternada Scott',
  'Rosca Alternada Sentado',
  'Rosca Concentrada',
  'Rosca Concentrada Polia Unil.',
  'Rosca Concentrada Scott',
  'Rosca Direta 45° Brakno',
  'Rosca Direta Barra Reta',
  'Rosca Direta Barra W',
  'Rosca Direta Máquina Scott',
  'Rosca Direta Polia',
  'Rosca Direta Halter',
  'Rosca Direta Scott',
  'Rosca Direta Sentado',
  'Rosca Inversa Barra Reta',
  'Rosca Inversa Scott',
  'Rosca Martelo',
  'Rosca Unil. Polia Alta',
] as const;

const costas = [
  'Barra Fixa',
  'Barra Graviton',
  'Pullover Barra',
  'Pullover Barra Declinado Aberta',
  'Puxada Alta Triângulo',
  'Puxada Alta Corda',
  'Puxada Alta Frente',
  'Puxada Alta Frente Aberto',
  'Remada Baixa',
  'Remada Cavalinho',
  'Remada Cavalinho Máquina',
  'Remada Fechada Máquina',
  'Remada Fechada Unilateral Máquina',
  'Remada Máquina',
  'Remada Unilateral com Halter',
] as const;

// "Tríceps Polia Inverso " keeps its trailing blank: the editor matches a typed name exactly.
const triceps = [
  'Flexão Braço Fechado',
  'Tríceps Banco (Mergulho) Estendido',
  'Tríceps Banco (Mergulho) Flexionado',
  'Tríceps Coice com Halter',
  'Tríceps Coice Polia',
  'Tríceps Francês Bilateral Deitado',
  'Tríceps Francês Bilateral em Pé',
  'Tríceps Francês Bilateral Sentado',
  'Tríceps Francês Corda',
  'Tríceps Francês Unilateral em Pé',
  'Tríceps Francês Unilateral Sentado',
  'Tríceps Máquina',
  'Tríceps Paralela Livre',
  'Tríceps Paralela no Graviton',
  'Tríceps Polia',
  'Tríceps Polia Barra V',
  'Tríceps Polia Corda',
  'Tríceps Polia Inverso ',
  'Tríceps Testa Declinado',
  'Tríceps Testa Inclinado',
] as const;

/**
 * `as const` keeps the strings of the arrays as literal types. Without it this union would widen
 * to `string`, and a misspelled label would compile.
 */
export type CatalogoLabel =
  | (typeof abdominal)[number]
  | (typeof aerobico)[number]
  | (typeof biceps)[number]
  | (typeof costas)[number]
  | (typeof triceps)[number];

interface Grupo {
  readonly grupo: string;
  readonly labels: readonly CatalogoLabel[];
  /** For every entry of the group when no storage is set. */
  readonly animacaoLocal: string;
}

/**
 * The order here is the order of the catalogue, as the groups are laid end to end: "Bíceps" starts
 * at position 9 + 2 = 11.
 */
export const grupos: readonly Grupo[] = [
  { grupo: 'Abdominal', labels: abdominal, animacaoLocal: '/assets/animacoes/abdominal.gif' },
  { grupo: 'Aeróbico', labels: aerobico, animacaoLocal: '/assets/animacoes/aerobico.gif' },
  { grupo: 'Bíceps', labels: biceps, animacaoLocal: '/assets/animacoes/biceps.gif' },
  { grupo: 'Costas', labels: costas, animacaoLocal: '/assets/animacoes/costas.gif' },
  { grupo: 'Tríceps', labels: triceps, animacaoLocal: '/assets/animacoes/triceps.gif' },
];

/** The form `Catalogo.fromJson` reads. */
export type CatalogoMap = Readonly<{
  label: string;
  grupo: string;
  descricao: string;
  animacaoURL: string;
}>;

/** Or the group's own GIF. */
export function animacaoURL(
  config: CatalogoStorage,
  arquivo: AnimacaoArquivo,
  animacaoLocal: string,
): string {
  // Decided before the bucket, file or token is read, so none of them matters when the host is
  // null.
  if (config.host === null) return animacaoLocal;
  // Folder and file name together form one object name, which has to be a single path segment
  // after `/o/`; hence the slash is written as `%2F`. Only the file name goes through the encoder,
  // since encoding the prefix again would turn `%2F` into `%252F`.
  const objeto = `animacoes_exercicios%2F${encodeURIComponent(arquivo.file)}`;
  // The host is inserted as it stands, so it must be a bare host name without scheme or path.
  // `alt=media` asks Firebase Storage for the file's content instead of its metadata.
  return `https://${config.host}/v0/b/${encodeURIComponent(config.bucket)}/o/${objeto}?alt=media&token=${encodeURIComponent(arquivo.token)}`;
}

/**
 * Each call makes a new list, so two results are equal but not identical; the sharing comes from
 * `catalogoData`.
 */
export function buildCatalogoData(config: CatalogoStorage): readonly CatalogoMap[] {
  // Frozen: every caller shares the one cached catalogue.
  return Object.freeze(
    grupos.flatMap(({ grupo, labels, animacaoLocal }) =>
      labels.map((label) =>
        Object.freeze({
          label,
          grupo,
          descricao: '',
          animacaoURL: animacaoURL(config, animacoes[label], animacaoLocal),
        }),
      ),
    ),
  );
}

/**
 * Undefined until the first call of `catalogoData`. Nothing here resets it, so the storage read at
 * that call decides the addresses for as long as the module lives.
 */
let cached: readonly CatalogoMap[] | undefined;

/** Built once, on first use. */
export function catalogoData(): readonly CatalogoMap[] {
  cached ??= buildCatalogoData(storage);
  return cached;
}
