import { onSnapshot, queryEqual, type Query, type QuerySnapshot } from 'firebase/firestore';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { onConnectionRestored } from '@/platform/connectivity';

// The screens see queries and results under these names only, so that they need no SDK import.
export type { Query as LiveQuery, QuerySnapshot as LiveSnapshot } from 'firebase/firestore';

export interface ResultOrigin {
  /** Not (yet) confirmed by the server; a result with `fromCache` false proves it was reached. */
  fromCache: boolean;
  /** Holds changes made on this device that the server has not confirmed yet. */
  hasPendingWrites: boolean;
}

export type LiveQueryState<T> =
  | { kind: 'error' }
  | { kind: 'waiting' }
  /** No record (or none that could be read). */
  | ({ kind: 'empty' } & ResultOrigin)
  | ({
      kind: 'records';
      records: T[];
      pendingIds: ReadonlySet<string>;
    } & ResultOrigin);

/** A failed query is asked again ever more rarely: after 2 s, doubling, at most a minute. */
export function retryDelayMs(failures: number): number {
  return Math.min(2000 * 2 ** Math.max(0, failures - 1), 60_000);
}

/**
 * An equal query (`queryEqual`) keeps its listener, so a redraw costs no new reads; a different
 * one keeps the last state until it delivers, so no progress ring flashes between two lists. A
 * failed query is asked again when the network is back, and after a growing pause.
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

  // A result that only says where it comes from keeps the records, so that a list is not
  // rebuilt, nor a dragged card dropped, for news of no record.
  const lastRecords = useRef<T[] | undefined>(undefined);
  const origin = useRef<ResultOrigin>({ fromCache: true, hasPendingWrites: false });

  const onResult = useEffectEvent((snapshot: QuerySnapshot) => {
    const sameData = lastRecords.current !== undefined && snapshot.docChanges().length === 0;
    const records = sameData && lastRecords.current ? lastRecords.current : toList(snapshot);
    lastRecords.current = records;
    const { fromCache: cache, hasPendingWrites: pending } = snapshot.metadata;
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

  useRetry(state.kind === 'error' ? failures : 0, setAttempt);

  return state;
}

/** After `failures` failures in a row (none: 0), asks again later, or once the network is back. */
export function useRetry(
  failures: number,
  setAttempt: (next: (count: number) => number) => void,
): void {
  useEffect(() => {
    if (failures === 0) return undefined;
    const retry = () => setAttempt((count) => count + 1);
    const timer = setTimeout(retry, retryDelayMs(failures));
    const stopWatching = onConnectionRestored(retry);
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [failures, setAttempt]);
}
