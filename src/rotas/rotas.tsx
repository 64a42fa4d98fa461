import { useState, type ComponentType, type ReactNode } from 'react';
import { Route, Router, Switch } from 'wouter';
import { memoryLocation } from 'wouter/memory-location';
import type { AuthRepository } from '@/repositories/auth_repository';
import { PADROES, type NomeRota, type ParamsDe } from '@/rotas/caminhos';
import { lazyScreen, pageRing, type LazyScreen } from '@/views/lazy_screen';

/** What every page's screen is drawn with besides its ids. */
export interface Extras {
  /** The address's query (`?exercicio=`). */
  readonly busca: URLSearchParams;
  /** The sign-in session, which the profile screen is handed. */
  readonly session: AuthRepository;
}

export type PropsDaRota<N extends NomeRota> = ParamsDe<N> & Extras;

/** A screen of optional props only, none of them an address's: drawn with none. */
function semExtras(Tela: ComponentType): () => ReactNode {
  return function SemExtras() {
    return <Tela />;
  };
}

type Carregar<N extends NomeRota> = () => Promise<ComponentType<PropsDaRota<N>>>;

/** The pages: each address with the code of its screen, fetched when first drawn. */
const CARREGAR: { readonly [N in Exclude<NomeRota, 'home' | 'aluno'>]: Carregar<N> } = {
  alunos: () => import('@/screens/aluno_screen/aluno_screen').then((m) => m.AlunoScreen),
  perfil: () => import('@/screens/profile_screen/profile_screen').then((m) => m.PerfilRota),
  excluirConta: () =>
    import('@/screens/profile_screen/excluir_conta_screen').then((m) =>
      semExtras(m.ExcluirContaScreen),
    ),
  cadastro: () => import('@/screens/login_screen/cadastro').then((m) => m.CadastroScreen),
  convite: () => import('@/screens/convite_screen/convite_screen').then((m) => m.ConviteScreen),
  conviteDigitado: () =>
    import('@/screens/convite_screen/convite_screen').then((m) => semExtras(m.ConviteScreen)),
  historico: () => import('@/screens/historico_screen/historico_rotas').then((m) => m.MeuHistorico),
  historicoAluno: () =>
    import('@/screens/historico_screen/historico_rotas').then((m) => m.HistoricoDoAluno),
  avaliacoes: () =>
    import('@/screens/avaliacao_screen/avaliacao_rotas').then((m) => m.MinhasAvaliacoes),
  avaliacoesAluno: () =>
    import('@/screens/avaliacao_screen/avaliacao_rotas').then((m) => m.AvaliacoesDoAluno),
  avaliacaoNova: () =>
    import('@/screens/avaliacao_screen/avaliacao_rotas').then((m) => semExtras(m.AvaliacaoNova)),
  avaliacaoNovaAluno: () =>
    import('@/screens/avaliacao_screen/avaliacao_rotas').then((m) => m.AvaliacaoNova),
  avaliacaoEdicao: () =>
    import('@/screens/avaliacao_screen/avaliacao_rotas').then((m) => m.AvaliacaoEdicao),
  fichaNova: () => import('@/screens/ficha_edit_screen/ficha_edit_rotas').then((m) => m.FichaNova),
  fichaNovaAluno: () =>
    import('@/screens/ficha_edit_screen/ficha_edit_rotas').then((m) => m.FichaNova),
  fichaEdicao: () =>
    import('@/screens/ficha_edit_screen/ficha_edit_rotas').then((m) => m.FichaEdicao),
  treinos: () => import('@/screens/treino_screen/treino_screen').then((m) => m.TreinoScreen),
  treinoNovo: () =>
    import('@/screens/treino_edit_screen/treino_edit_rotas').then((m) => m.TreinoNovo),
  treinoEdicao: () =>
    import('@/screens/treino_edit_screen/treino_edit_rotas').then((m) => m.TreinoEdicao),
  exercicios: () =>
    import('@/screens/exercicio_screen/exercicio_screen').then((m) => m.ExercicioScreen),
  exercicioNovo: () =>
    import('@/screens/exercicio_edit_screen/exercicio_edit_rotas').then((m) => m.ExercicioNovo),
  exercicioEdicao: () =>
    import('@/screens/exercicio_edit_screen/exercicio_edit_rotas').then((m) => m.ExercicioEdicao),
  historicoExercicio: () =>
    import('@/screens/historico_screen/historico_rotas').then((m) => m.HistoricoDoExercicio),
  intervalo: () => import('@/screens/intervalo_screen/intervalo_rota').then((m) => m.IntervaloRota),
};

type NomePagina = keyof typeof CARREGAR;

const TELAS = Object.fromEntries(
  Object.entries(CARREGAR).map(([nome, carregar]) => [
    nome,
    lazyScreen(carregar as () => Promise<ComponentType<object>>, pageRing),
  ]),
) as unknown as { readonly [N in NomePagina]: LazyScreen<PropsDaRota<N>> };

// Longest first, so that "/fichas/nova" wins over "/fichas/:idFicha/…" and the like.
const ORDEM = (Object.keys(CARREGAR) as NomePagina[]).sort(
  (a, b) => PADROES[b].length - PADROES[a].length,
);

const NaoEncontrada = lazyScreen(
  () => import('@/screens/com_registro').then((m) => m.PaginaNaoEncontrada),
  pageRing,
);

/** Starts fetching a page's code, so that a tap opens it without a ring. */
export function preload(nome: NomeRota): Promise<unknown> {
  return nome in TELAS ? TELAS[nome as NomePagina].preload() : Promise.resolve();
}

/**
 * The ids of an address as the store takes them; undefined when one could not name a document
 * (a "/" inside would address another path of the store, "." and ".." are refused by it).
 */
function decodificar(
  params: Readonly<Record<string, string | undefined>>,
): Record<string, string> | undefined {
  const ids: Record<string, string> = {};
  for (const [chave, valor] of Object.entries(params)) {
    if (valor === undefined || /^\d+$/.test(chave)) continue;
    let id: string;
    try {
      id = decodeURIComponent(valor);
    } catch {
      return undefined;
    }
    if (!/^[^/]{1,200}$/.test(id) || id === '.' || id === '..' || /^__.*__$/.test(id)) {
      return undefined;
    }
    ids[chave] = id;
  }
  return ids;
}

/** Draws the screen of a page's address, with the ids it carries; an unknown one says so. */
export function RotaPagina({ path, session }: { path: string; session: AuthRepository }) {
  const [local] = useState(() => memoryLocation({ path, static: true }));
  const busca = new URLSearchParams(path.split('?')[1] ?? '');
  return (
    <Router hook={local.hook} searchHook={local.searchHook}>
      <Switch>
        {ORDEM.map((nome) => {
          const Tela = TELAS[nome] as unknown as ComponentType<Record<string, unknown>>;
          return (
            <Route key={nome} path={PADROES[nome]}>
              {(params) => {
                const ids = decodificar(params);
                if (ids === undefined) return <NaoEncontrada />;
                return <Tela {...ids} busca={busca} session={session} />;
              }}
            </Route>
          );
        })}
        <Route>
          <NaoEncontrada />
        </Route>
      </Switch>
    </Router>
  );
}
