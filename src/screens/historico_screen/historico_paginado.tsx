import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { Execucao } from '@/models/execucao';
import { hasConnection } from '@/platform/connectivity';
import { useEntityList, type EntityListTexts } from '@/screens/entity_list';
import type { LiveQuery } from '@/repositories/live_query';
import { ExecucoesService, PAGINA_HISTORICO } from '@/services/execucoes_service';
import { diasInteiros, textoPeriodo, type Lidas } from '@/utils/historico';
import { CircularProgress } from '@/views/circular_progress';

export const textosPaginas = {
  carregarMais: 'Carregar mais',
  carregando: 'Carregando…',
  semConexao: 'Sem conexão: mostrando só o que está guardado neste aparelho.',
};

/** What one result of the log's query was asked for and held. */
interface Lido {
  /** The query's limit. */
  pedido: number;
  /** Documents that could not be read as a set. */
  descartados: number;
}

/** Asked once for each result from the cache: is the store out of reach? */
function useSemConexao(fromCache: boolean): boolean {
  const [semConexao, setSemConexao] = useState(false);
  useEffect(() => {
    if (!fromCache) return undefined;
    let open = true;
    void hasConnection().then((reachable) => {
      if (open) setSemConexao(!reachable);
    });
    return () => {
      open = false;
    };
  }, [fromCache]);
  return fromCache && semConexao;
}

/** What the history's contents learn besides the sets. */
export interface Leitura {
  /** Only the first read is on screen, and the first page is on its way. */
  primeiraLeitura: boolean;
}

interface PaginasProps {
  lidas: Lidas;
  fromCache: boolean;
  carregando: boolean;
  primeiraLeitura: boolean;
  onCarregarMais: () => void;
  children: (lidas: Lidas, leitura: Leitura) => ReactNode;
}

const nota = { px: '16px', py: '8px', color: 'text.secondary' } as const;

/** The period read over the history, and the way back to older pages under it. */
function Paginas({
  lidas,
  fromCache,
  carregando,
  primeiraLeitura,
  onCarregarMais,
  children,
}: PaginasProps) {
  const semConexao = useSemConexao(fromCache);
  // A whole page inside one day (or a cut cache result): nothing whole yet, so read further.
  const nadaInteiro = lidas.execucoes.length === 0 && !lidas.completo;
  // The first read on screen, the first page is asked for at once (offline too: the phone may
  // hold more of it).
  const seguir = (nadaInteiro && !semConexao) || primeiraLeitura;
  useEffect(() => {
    if (seguir && !carregando) onCarregarMais();
  }, [seguir, carregando, onCarregarMais]);
  if (nadaInteiro && !semConexao) return <CircularProgress />;
  // What the cache holds proves no period: it may miss any set.
  const periodo = fromCache ? undefined : textoPeriodo(lidas);
  return (
    <>
      {semConexao && (
        <Typography variant="body2" role="status" sx={nota}>
          {textosPaginas.semConexao}
        </Typography>
      )}
      {periodo !== undefined && (
        <Typography variant="body2" data-testid="periodo" sx={nota}>
          {periodo}
        </Typography>
      )}
      {children(lidas, { primeiraLeitura })}
      {!lidas.completo && !semConexao && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
          <Button variant="outlined" disabled={carregando} onClick={onCarregarMais}>
            {carregando ? textosPaginas.carregando : textosPaginas.carregarMais}
          </Button>
        </Box>
      )}
    </>
  );
}

/** The page after one of `pedido` sets: the first page after the first read. */
const proxima = (pedido: number) =>
  pedido < PAGINA_HISTORICO ? PAGINA_HISTORICO : pedido + PAGINA_HISTORICO;

/**
 * A history read live a page at a time, newest first, showing whole days only: "Carregar mais"
 * asks for one page more, down to the first set logged. With `primeira`, the first read asks
 * for that many sets only, and the first page follows by itself: a page of a long log is a lot
 * to bring over a slow network before the newest days can show.
 */
export function useHistoricoPaginado(
  query: (limite: number) => LiveQuery,
  texts: EntityListTexts,
  { primeira = PAGINA_HISTORICO }: { primeira?: number } = {},
): { body: (conteudo: (lidas: Lidas, leitura: Leitura) => ReactNode) => ReactNode } {
  const [service] = useState(() => new ExecucoesService());
  const [limite, setLimite] = useState(Math.min(primeira, PAGINA_HISTORICO));
  // A result tells its own limit (the listener follows the query it was given, and keeps the
  // last result until a larger page answers), so a page still loading never passes as complete.
  const [pedidos] = useState(() => new WeakMap<object, number>());
  const [lidos] = useState(() => new WeakMap<readonly Execucao[], Lido>());
  const pedida = query(limite);
  pedidos.set(pedida, limite);
  const { body } = useEntityList<Execucao>(
    pedida,
    (snapshot) => {
      const execucoes = service.toList(snapshot);
      lidos.set(execucoes, {
        pedido: pedidos.get(snapshot.query) ?? limite,
        descartados: snapshot.size - execucoes.length,
      });
      return execucoes;
    },
    texts,
  );
  const _lido = (execucoes: readonly Execucao[]): Lido => {
    const lido = lidos.get(execucoes) ?? { pedido: limite, descartados: 0 };
    lidos.set(execucoes, lido);
    return lido;
  };
  return {
    body: (conteudo) =>
      body((execucoes, info) => {
        const { pedido, descartados } = _lido(execucoes);
        const fromCache = info.fromCache ?? false;
        const cheia = execucoes.length >= pedido - descartados;
        return (
          <Paginas
            lidas={diasInteiros(execucoes, pedido - descartados, !fromCache)}
            fromCache={fromCache}
            carregando={limite > pedido}
            primeiraLeitura={pedido < PAGINA_HISTORICO && cheia}
            onCarregarMais={() => setLimite((atual) => Math.max(atual, proxima(pedido)))}
          >
            {conteudo}
          </Paginas>
        );
      }),
  };
}
