// Stand-ins for the live query's output and for the connectivity probe, so that a test moves a
// list screen through its states one step at a time.
// The store itself is proven on the emulator (tests/live_query.test.ts); these only drive.
//
// In a test file:
//   vi.mock('@/repositories/live_query', () => import('@/testing/query_doubles'));
//   vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));
//   vi.mock('@/repositories/live_document', () => import('@/testing/query_doubles'));
// then `liveQuery.deliver(...)`, `probe.answer(...)`, and `resetListDoubles()` after each case.
import { act } from '@testing-library/react';
import { useEffect, useSyncExternalStore } from 'react';
import type { LiveDocument, LiveDocumentState } from '@/repositories/live_document';
import type { LiveQuery, LiveQueryState } from '@/repositories/live_query';

let current: LiveQueryState<unknown> = { kind: 'waiting' };
const observers = new Set<() => void>();
const queries: LiveQuery[] = [];

const subscribe = (observer: () => void) => {
  observers.add(observer);
  return () => observers.delete(observer);
};
const snapshot = () => current;

/** Stands in for the hook: every screen drawn shows the state the test delivered last. */
export function useLiveQuery<T>(query: LiveQuery): LiveQueryState<T> {
  useEffect(() => {
    queries.push(query);
  });
  return useSyncExternalStore(subscribe, snapshot, snapshot) as LiveQueryState<T>;
}

export const liveQuery = {
  /** A new state of the query: a result, an error. */
  deliver<T>(state: LiveQueryState<T>): void {
    act(() => {
      current = state;
      for (const observer of [...observers]) observer();
    });
  },
  /** The records as one result, the server's own. */
  records<T>(...records: T[]): void {
    liveQuery.deliver({
      kind: 'records',
      records,
      pendingIds: new Set(),
      fromCache: false,
      hasPendingWrites: false,
    });
  },
  /** A result without records, from the device's cache (`fromCache`) or from the server. */
  empty({ fromCache }: { fromCache: boolean }): void {
    liveQuery.deliver({ kind: 'empty', fromCache, hasPendingWrites: false });
  },
  /** Every query drawn with so far, in order (a screen of two lists draws two each time). */
  get queries(): readonly LiveQuery[] {
    return queries;
  },
  /** The query the screen drew with last. */
  get lastQuery(): LiveQuery | undefined {
    return queries.at(-1);
  },
};

const documents = new Map<string, LiveDocumentState<unknown>>();
const documentObservers = new Set<() => void>();
const subscribeDocuments = (observer: () => void) => {
  documentObservers.add(observer);
  return () => documentObservers.delete(observer);
};
let documentsVersion = 0;

/** Stands in for the hook: a document waits until the test says what it holds (by its path). */
export function useLiveDocument<T>(ref: LiveDocument): LiveDocumentState<T> {
  useSyncExternalStore(
    subscribeDocuments,
    () => documentsVersion,
    () => documentsVersion,
  );
  return (documents.get(ref.path) ?? { kind: 'waiting' }) as LiveDocumentState<T>;
}

export const liveDocument = {
  /** The document at `path` ("fichas/ID") holds `record`, or is not there for this user. */
  set<T>(path: string, record: T | 'missing'): void {
    act(() => {
      documents.set(path, record === 'missing' ? { kind: 'missing' } : { kind: 'record', record });
      documentsVersion += 1;
      for (const observer of [...documentObservers]) observer();
    });
  },
};

interface PendingProbe {
  /** The probe's answer arrives: reachable or not. */
  answer(reachable: boolean): Promise<void>;
}

const pendingProbes: PendingProbe[] = [];

/** Stands in for the probe: each call waits in `probe.pending` until the test answers it. */
export function hasConnection(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    pendingProbes.push({
      answer: async (reachable) => {
        await act(async () => resolve(reachable));
      },
    });
  });
}

export const probe = {
  /** Every probe started so far, answered or not, in order. */
  get started(): readonly PendingProbe[] {
    return pendingProbes;
  },
  /** Answers the latest probe. */
  async answerLatest(reachable: boolean): Promise<void> {
    const latest = pendingProbes.at(-1);
    if (!latest) throw new Error('No connectivity check was started.');
    await latest.answer(reachable);
  },
};

let offline = false;

/** Stands in for the device's own knowledge of its network. */
export function isOffline(): boolean {
  return offline;
}

/** The device loses (true) or gets back (false) its network, as far as the app asks. */
export function setOffline(value: boolean): void {
  offline = value;
}

export function onConnectionRestored(): () => void {
  return () => {};
}

export function resetListDoubles(): void {
  offline = false;
  current = { kind: 'waiting' };
  observers.clear();
  queries.length = 0;
  pendingProbes.length = 0;
  documents.clear();
  documentObservers.clear();
}
