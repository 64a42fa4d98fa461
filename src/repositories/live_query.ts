import { onSnapshot, queryEqual, type Query, type QuerySnapshot } from 'firebase/firestore';
import { useEffect, useEffectEvent, useState } from 'react';

// The screens see queries and results under these names only, so that they need no SDK import.
export type { Query as LiveQuery, QuerySnapshot as LiveSnapshot } from 'firebase/firestore';

export type LiveQueryState<T> =
  | { kind: 'error' }
  /** No result yet since the screen opened. */
  | { kind: 'waiting' }
  /** The latest result holds no record (or none that could be read). */
  | { kind: 'empty' }
  | { kind: 'records'; records: T[] };

/**
 * The state of a live query, redrawing its caller on every new result. Screens make their query
 * anew on every redraw; an equal query (`queryEqual`) keeps the listener it has, so a redraw
 * costs no new subscription and no new document reads. A query that really differs replaces the
 * listener, and until the new one delivers the last state stays, so the screen does not flash a
 * progress ring between two lists. `toList` runs once per delivered result: each result brings
 * new record objects.
 */
export function useLiveQuery<T>(
  query: Query,
  toList: (snapshot: QuerySnapshot) => T[],
): LiveQueryState<T> {
  const [followed, setFollowed] = useState(query);
  if (followed !== query && !queryEqual(followed, query)) setFollowed(query);

  const [state, setState] = useState<LiveQueryState<T>>({ kind: 'waiting' });

  const onResult = useEffectEvent((snapshot: QuerySnapshot) => {
    const records = toList(snapshot);
    setState(records.length === 0 ? { kind: 'empty' } : { kind: 'records', records });
  });
  const onError = useEffectEvent(() => setState({ kind: 'error' }));

  useEffect(
    () =>
      onSnapshot(
        followed,
        (snapshot) => onResult(snapshot),
        () => onError(),
      ),
    [followed],
  );

  return state;
}
