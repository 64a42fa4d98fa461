import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hasConnection } from '@/platform/connectivity';
import { onDemand, SEM_CONEXAO } from '@/presentation/on_demand';
import { useLiveQuery, type LiveQuery, type LiveSnapshot } from '@/repositories/live_query';
import type { StartedWrite } from '@/services/store_common';
import { alert, alertaFalha } from '@/utils/alerts';
import type { NavPosition } from '@/utils/nav';
import { CircularProgress } from '@/views/circular_progress';
import { textListaVazia } from '@/views/text_lista_vazia';

export { SEM_CONEXAO } from '@/presentation/on_demand';

export interface EntityListTexts {
  erroDownload: string;
  nenhumCadastrado: string;
}

/** What a list part learns about the result it draws, besides its records. */
export interface ResultInfo {
  /** The server's own result, with no change of this device still on its way. */
  confirmed: boolean;
  /** The records whose change made here has not reached the server yet, by id. */
  pendingIds: ReadonlySet<string>;
  /** Read from the device's cache, not (yet) from the server. */
  fromCache?: boolean;
}

export interface EntityList<T> {
  /** The screen's body for the query's current state; `listPart` draws a non-empty list. */
  body: (listPart: (loaded: T[], info: ResultInfo) => ReactNode) => ReactNode;
  /** The records of the latest result that held any; an empty result does not clear it. */
  loaded: T[] | undefined;
  /** The records on screen now: none while the body shows a text or the ring. */
  shown: T[] | undefined;
  /** The body shows the server's answer, or the records the phone keeps (not the ring). */
  answered: boolean;
}

/**
 * The selected record when it is one of the records on screen, else none: the title bar acts
 * only on a card the user sees highlighted, never on one of a list he has left.
 */
export function shownSelection<T extends { id?: string }>(
  selected: T | undefined,
  shown: readonly T[] | undefined,
): T | undefined {
  if (selected === undefined || shown === undefined) return undefined;
  return shown.some((record) => record.id === selected.id) ? selected : undefined;
}

/**
 * A list lets go of a selection that is none of its records (deleted elsewhere, or made in a
 * list shown before this one), so that the first tap on a card opens it.
 */
export function useSelectionOfList<T extends { id?: string }>(
  selected: T | undefined,
  records: readonly T[],
  clear: () => void,
): void {
  const foreign = selected !== undefined && shownSelection(selected, records) === undefined;
  useEffect(() => {
    if (foreign) clear();
  });
}

/**
 * What a list screen shows for its live query: the download-error text, the ring before the
 * very first result, the list, or for an empty result the nothing-registered text when the
 * server itself gave that result (proof enough of a connection). An empty result from the
 * device's cache gets a text worded by a connectivity check: blank until the first check
 * answers, then the nothing-registered text when the store can be reached and the
 * no-connection text when it cannot.
 */
export function useEntityList<T>(
  query: LiveQuery,
  toList: (snapshot: LiveSnapshot) => T[],
  texts: EntityListTexts,
): EntityList<T> {
  const state = useLiveQuery(query, toList);
  const [emptyMessage, setEmptyMessage] = useState('');

  const [loaded, setLoaded] = useState<T[] | undefined>(undefined);
  if (state.kind === 'records' && state.records !== loaded) setLoaded(state.records);

  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _checkConnection = async (): Promise<void> => {
    let reachable: boolean;
    try {
      reachable = await hasConnection();
    } catch {
      return;
    }
    // The screen may have closed while the probe was out.
    if (!open.current) return;
    const target = reachable ? texts.nenhumCadastrado : SEM_CONEXAO;
    // Compared with the text current when the answer comes, so the latest answer decides; an
    // equal text sets nothing, which ends the chain of checks that every redraw starts.
    setEmptyMessage((current) => (current === target ? current : target));
  };

  // Every drawing of an empty result from the cache starts a check (a new result, a redraw of
  // the screen, or the new text of the previous check), so a text that no longer holds gets
  // replaced. The server's own empty result needs none.
  const serverSaysEmpty = state.kind === 'empty' && !state.fromCache;
  if (serverSaysEmpty && emptyMessage !== texts.nenhumCadastrado) {
    setEmptyMessage(texts.nenhumCadastrado);
  }
  useEffect(() => {
    if (state.kind === 'empty' && state.fromCache) void _checkConnection();
  });

  const body = (listPart: (loaded: T[], info: ResultInfo) => ReactNode): ReactNode => {
    switch (state.kind) {
      case 'error':
        return textListaVazia(texts.erroDownload);
      case 'waiting':
        return <CircularProgress />;
      case 'empty':
        return textListaVazia(emptyMessage);
      case 'records':
        return listPart(state.records, {
          confirmed: !state.fromCache && !state.hasPendingWrites,
          pendingIds: state.pendingIds,
          fromCache: state.fromCache,
        });
    }
  };

  const shown = state.kind === 'records' ? state.records : undefined;
  return {
    body,
    loaded: shown ?? loaded,
    shown,
    answered: state.kind === 'records' || state.kind === 'error' || serverSaysEmpty,
  };
}

/** A confirmation of this app's own (no list's) says what its button does. */
export const APAGAR = { ok: 'Apagar' } as const;

export interface DeleteTexts {
  confirmacao: string;
  apagado: string;
  falha: string;
  /** For a delete that must first read from the server what it reaches. */
  semConexao?: string;
}

/**
 * The delete control of a list screen (`_onPressedDelete`): with a record selected, asks for
 * confirmation naming it, and on "OK" deletes it (`_delete…`). The selection is cleared before
 * the store is asked, so no screen goes on offering to edit or delete a record on its way out.
 * A delete the phone keeps for later (no connection) is reported as such, not as a failure;
 * one that could not read what it must reach deletes nothing and says so.
 */
export function confirmDelete<T extends { nome?: string }>(
  nav: NavPosition,
  record: T | undefined,
  clearSelection: () => void,
  remove: (record: T) => Promise<StartedWrite>,
  texts: DeleteTexts,
): void {
  if (record === undefined) return;
  // Fetched while the user reads the question.
  void exclusao.load().catch(() => {});
  const _delete = () => {
    exclusao.load().then(
      ({ apagar }) => apagar(nav, record, clearSelection, remove, texts),
      () => alertaFalha(nav, texts.falha),
    );
  };
  alert(nav, texts.confirmacao, record.nome ?? '', _delete, true);
}

// What a delete does and how it is told comes with its confirmation: the lists' first screen
// carries none of it.
const exclusao = onDemand(() => import('./exclusao'));
