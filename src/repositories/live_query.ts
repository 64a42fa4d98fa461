import { onSnapshot, queryEqual, type Query, type QuerySnapshot } from 'firebase/firestore';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { onConnectionRestored } from '@/platform/connectivity';

// The screens see queries and results under these names only, so that they need no SDK import.
export type { Query as LiveQuery, QuerySnapshot as LiveSnapshot } from 'firebase/firestore';

/** Where a result comes from, as the store's client tells it. */
export interface ResultOrigin {
  /**
   * The result comes from the device's cache, not (yet) confirmed by the server. A result with
   * `fromCache` false proves that the server was reached.
   */
  fromCache: boolean;
  /** The result holds changes made on this device that the server has not confirmed yet. */
  hasPendingWrites: boolean;
}

export type LiveQueryState<T> =
  | { kind: 'error' }
  /** No result yet since the screen opened. */
  | { kind: 'waiting' }
  /** The latest result holds no record (or none that could be read). */
  | ({ kind: 'empty' } & ResultOrigin)
  | ({
      kind: 'records';
      records: T[];
      /** The ids of the documents whose changes made here have not reached the server yet. */
      pendingIds: ReadonlySet<string>;
    } & ResultOrigin);

/** A failed query is asked again ever more rarely: after 2 s, doubling, at most a minute. */
export function retryDelayMs(failures: number): number {
  return Math.min(2000 * 2 ** Math.max(0, failures - 1), 60_000);
}

/**
 * The state of a live query, redrawing its caller on every new result. Screens make their query
 * anew on every redraw; an equal query (`queryEqual`) keeps the listener it has, so a redraw
 * costs no new subscription and no new document reads. A query that really differs replaces the
 * listener, and until the new one delivers the last state stays, so the screen does not flash a
 * progress ring between two lists. `toList` runs once per delivered result that changes any
 * record: each such result brings new record objects. A failed query ends its listener: it is
 * asked again when the device gets its network back, and after a pause that grows each time.
 */
export function useLiveQuery<T>(
  query: Query,
  toList: (snapshot: QuerySnapshot) => T[],
): LiveQueryState<T> {
  const [followed, setFollowed] = useState(query);
  const [failures, setFailures] = useState(0);
  if (followed !== query && !queryEqual(followed, query)) {
    setFollowed(query);
    setFailures(0);
  }
  const [attempt, setAttempt] = useState(0);

  const [state, setState] = useState<LiveQueryState<T>>({ kind: 'waiting' });

  // The records of the listener's last result. A result that only says where it comes from
  // (the server confirmed the cache, a write of this phone arrived) keeps them, so that a list
  // is not rebuilt, nor a card being dragged dropped, for news of no record.
  const lastRecords = useRef<T[] | undefined>(undefined);
  const origin = useRef<ResultOrigin>({ fromCache: true, hasPendingWrites: false });

  const onResult = useEffectEvent((snapshot: QuerySnapshot) => {
    const sameData = lastRecords.current !== undefined && snapshot.docChanges().length === 0;
    const records = sameData && lastRecords.current ? lastRecords.current : toList(snapshot);
    lastRecords.current = records;
    const { fromCache: cache, hasPendingWrites: pending } = snapshot.metadata;
    // Nothing the screen shows has changed: no redraw.
    if (
      sameData &&
      cache === origin.current.fromCache &&
      pending === origin.current.hasPendingWrites
    )
      return;
    origin.current = { fromCache: cache, hasPendingWrites: pending };
    const { fromCache, hasPendingWrites } = snapshot.metadata;
    setFailures(0);
    if (records.length === 0) {
      setState({ kind: 'empty', fromCache, hasPendingWrites });
      return;
    }
    const pendingIds = new Set(
      snapshot.docs.filter((document) => document.metadata.hasPendingWrites).map(({ id }) => id),
    );
    setState({ kind: 'records', records, pendingIds, fromCache, hasPendingWrites });
  });
  const onError = useEffectEvent(() => {
    setState({ kind: 'error' });
    setFailures((count) => count + 1);
  });

  useEffect(() => {
    lastRecords.current = undefined;
    return onSnapshot(
      followed,
      { includeMetadataChanges: true },
      (snapshot) => onResult(snapshot),
      () => onError(),
    );
  }, [followed, attempt]);

  const failed = state.kind === 'error' && failures > 0;
  useEffect(() => {
    if (!failed) return undefined;
    const retry = () => setAttempt((count) => count + 1);
    const timer = setTimeout(retry, retryDelayMs(failures));
    const stopWatching = onConnectionRestored(retry);
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [failed, failures]);

  return state;
}
