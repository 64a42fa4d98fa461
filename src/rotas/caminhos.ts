import { CADASTRO } from '@/rotas/raiz';

// Every screen's address, with the ids it needs. Screens open screens by these names only; the
// screens themselves are found in rotas.tsx, which no screen imports.

export const PADROES = {
  /** The home: the signed-in user's plans. */
  home: '/',
  /** The home showing the plans of a trainer's student. */
  aluno: '/alunos/:idAluno',
  alunos: '/alunos',
  perfil: '/perfil',
  excluirConta: '/perfil/excluir-conta',
  cadastro: CADASTRO,
  convite: '/convite/:codigo',
  /** "Tenho um código" from the home's menu: the accept screen with an empty code. */
  conviteDigitado: '/convite',
  historico: '/historico',
  historicoAluno: '/alunos/:idAluno/historico',
  /** The body's measurements ("Avaliação"), of the signed-in user or of a trainer's student. */
  avaliacoes: '/avaliacoes',
  avaliacoesAluno: '/alunos/:idAluno/avaliacoes',
  avaliacaoNova: '/avaliacoes/nova',
  avaliacaoNovaAluno: '/alunos/:idAluno/avaliacoes/nova',
  avaliacaoEdicao: '/avaliacoes/:idAvaliacao/editar',
  fichaNova: '/fichas/nova',
  fichaNovaAluno: '/alunos/:idAluno/fichas/nova',
  fichaEdicao: '/fichas/:idFicha/editar',
  treinos: '/fichas/:idFicha/treinos',
  treinoNovo: '/fichas/:idFicha/treinos/novo',
  treinoEdicao: '/fichas/:idFicha/treinos/:idTreino/editar',
  exercicios: '/fichas/:idFicha/treinos/:idTreino/exercicios',
  exercicioNovo: '/fichas/:idFicha/treinos/:idTreino/exercicios/novo',
  exercicioEdicao: '/fichas/:idFicha/treinos/:idTreino/exercicios/:idExercicio/editar',
  historicoExercicio: '/fichas/:idFicha/treinos/:idTreino/exercicios/:idExercicio/historico',
  /** `?exercicio=` the exercise the rest timer starts at. */
  intervalo: '/fichas/:idFicha/treinos/:idTreino/intervalo',
} as const;

export type NomeRota = keyof typeof PADROES;

type ParamsDoPadrao<P extends string> = P extends `${string}:${infer Nome}/${infer Resto}`
  ? { [K in Nome]: string } & ParamsDoPadrao<`/${Resto}`>
  : P extends `${string}:${infer Nome}`
    ? { [K in Nome]: string }
    : Record<never, string>;

/** The ids a route's address carries, by name: what its screen is drawn with. */
export type ParamsDe<N extends NomeRota> = {
  readonly [K in keyof ParamsDoPadrao<(typeof PADROES)[N]>]: string;
};

type Busca = Readonly<Record<string, string | undefined>>;

type Argumentos<N extends NomeRota> = keyof ParamsDe<N> extends never
  ? [params?: ParamsDe<N>, busca?: Busca]
  : [params: ParamsDe<N>, busca?: Busca];

/** The address of a screen: `caminho('treinos', { idFicha })` → "/fichas/abc/treinos". */
export function caminho<N extends NomeRota>(nome: N, ...[params, busca]: Argumentos<N>): string {
  const valores = (params ?? {}) as Readonly<Record<string, string>>;
  const path = PADROES[nome].replace(/:([A-Za-z]+)/g, (_, chave: string) =>
    encodeURIComponent(valores[chave] ?? ''),
  );
  const query = new URLSearchParams();
  for (const [chave, valor] of Object.entries(busca ?? {})) {
    if (valor !== undefined) query.set(chave, valor);
  }
  const texto = query.toString();
  return texto === '' ? path : `${path}?${texto}`;
}

export { alunoDaRaiz, ehPublica, ehRaiz, preloadRota, setFetchAhead } from '@/rotas/raiz';
