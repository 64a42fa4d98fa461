import {
  onSnapshot,
  refEqual,
  type DocumentReference,
  type DocumentSnapshot,
} from 'firebase/firestore';
import { useEffect, useEffectEvent, useState } from 'react';
import { useRetry } from '@/repositories/live_query';

// Apart from the lists' hook: only the pages opened by an address follow one document, and the
// home's first screen goes without it.
export type {
  DocumentReference as LiveDocument,
  DocumentSnapshot as LiveDocumentSnapshot,
} from 'firebase/firestore';

export type LiveDocumentState<T> =
  | { kind: 'waiting' }
  /** Not there (deleted, never was) or not this user's to read. */
  | { kind: 'missing' }
  | { kind: 'record'; record: T };

/**
 * One document, followed like a list: what a screen opened by its address shows. A document the
 * device does not hold, offline, waits for the server rather than being called missing.
 */
export function useLiveDocument<T>(
  ref: DocumentReference,
  read: (snapshot: DocumentSnapshot) => T | undefined,
): LiveDocumentState<T> {
  const [followed, setFollowed] = useState(ref);
  const [state, setState] = useState<LiveDocumentState<T>>({ kind: 'waiting' });
  const [failures, setFailures] = useState(0);
  const [attempt, setAttempt] = useState(0);
  if (followed !== ref && !refEqual(followed, ref)) {
    setFollowed(ref);
    setState({ kind: 'waiting' });
    setFailures(0);
  }

  const onResult = useEffectEvent((snapshot: DocumentSnapshot) => {
    if (!snapshot.exists() && snapshot.metadata.fromCache) return;
    const record = read(snapshot);
    setFailures(0);
    setState(record === undefined ? { kind: 'missing' } : { kind: 'record', record });
  });
  // Refused (deleted, or not his): said so, and asked again as a refused list is, in case it
  // comes back (restored, or shared with him meanwhile).
  const onError = useEffectEvent(() => {
    setState({ kind: 'missing' });
    setFailures((count) => count + 1);
  });

  useEffect(
    () =>
      onSnapshot(
        followed,
        (snapshot) => onResult(snapshot),
        () => onError(),
      ),
    [followed, attempt],
  );

  useRetry(failures, setAttempt);

  return state;
}
