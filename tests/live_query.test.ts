// @vitest-environment jsdom
// The live query hook on the real Firestore engine: how many listeners it keeps, when it
// replaces them, and what a screen sees meanwhile.
import { cleanup, renderHook, waitFor, type RenderHookResult } from '@testing-library/react';
import { deleteApp, initializeApp } from 'firebase/app';
import * as firestoreSdk from 'firebase/firestore';
import { connectFirestoreEmulator, getFirestore, type QuerySnapshot } from 'firebase/firestore';
import { createElement, StrictMode, type ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { useLiveQuery, type LiveQuery, type LiveQueryState } from '@/repositories/live_query';
import { FichasService } from '@/services/fichas_service';
import { seed, seedAt, setUpStore } from './store_env';

// The real onSnapshot, counted: how many listeners were opened and how many closed again.
const listeners = vi.hoisted(() => ({ opened: 0, closed: 0 }));
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof firestoreSdk>();
  return {
    ...actual,
    onSnapshot: (...args: Parameters<typeof actual.onSnapshot>) => {
      listeners.opened += 1;
      const unsubscribe = (actual.onSnapshot as (...a: unknown[]) => () => void)(...args);
      return () => {
        listeners.closed += 1;
        unsubscribe();
      };
    },
  };
});

// The signed-in user is the trainer of every owner whose plans these cases follow.
const env = setUpStore({ alunos: ['dono-a', 'dono-b', 'dono-c', 'ninguem'] });
const service = new FichasService();

beforeEach(() => {
  listeners.opened = 0;
  listeners.closed = 0;
});
afterEach(() => cleanup());

type Props = { query: LiveQuery };

function follow(query: LiveQuery, options: { strict?: boolean } = {}) {
  const toList = vi.fn((snapshot: QuerySnapshot) => service.toList(snapshot));
  const wrapper = options.strict
    ? ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children)
    : undefined;
  const hook: RenderHookResult<LiveQueryState<unknown>, Props> = renderHook(
    (props: Props) => useLiveQuery(props.query, toList),
    { initialProps: { query }, wrapper },
  );
  return { ...hook, toList };
}

function nomes(state: LiveQueryState<unknown>): string[] | undefined {
  return state.kind === 'records'
    ? state.records.map((record) => (record as { nome?: string }).nome ?? '')
    : undefined;
}

describe('useLiveQuery', () => {
  it('keeps one listener across redraws and replaces it only for a different query', async () => {
    await seed('fichas', { nome: 'A1', idUsuario: 'dono-a' });
    await seed('fichas', { nome: 'A2', idUsuario: 'dono-a' });
    await seed('fichas', { nome: 'B1', idUsuario: 'dono-b' });

    const { result, rerender, unmount, toList } = follow(service.getFichas('dono-a'));
    expect(result.current).toEqual({ kind: 'waiting' });
    await waitFor(() => expect(nomes(result.current)).toEqual(['A1', 'A2']));
    const first = result.current;
    const conversions = toList.mock.calls.length;

    // Every redraw makes the query anew, as the screens do.
    for (let redraw = 0; redraw < 5; redraw++) rerender({ query: service.getFichas('dono-a') });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(listeners).toEqual({ opened: 1, closed: 0 });
    expect(toList).toHaveBeenCalledTimes(conversions);
    expect(result.current).toBe(first);

    // A new result of the same listener: converted once, into new records.
    await seed('fichas', { nome: 'A3', idUsuario: 'dono-a' });
    await waitFor(() => expect(nomes(result.current)).toEqual(['A1', 'A2', 'A3']));
    expect(toList).toHaveBeenCalledTimes(conversions + 1);

    // Another owner: the old list stays until the new query delivers.
    const beforeSwitch = result.current;
    rerender({ query: service.getFichas('dono-b') });
    expect(result.current).toBe(beforeSwitch);
    await waitFor(() => expect(nomes(result.current)).toEqual(['B1']));
    expect(listeners).toEqual({ opened: 2, closed: 1 });

    unmount();
    expect(listeners).toEqual({ opened: 2, closed: 2 });
  });

  it('leaves no listener behind under StrictMode', async () => {
    await seed('fichas', { nome: 'A1', idUsuario: 'dono-a' });

    const { result, unmount } = follow(service.getFichas('dono-a'), { strict: true });
    await waitFor(() => expect(nomes(result.current)).toEqual(['A1']));
    expect(listeners.opened - listeners.closed).toBe(1);

    unmount();
    expect(listeners.opened - listeners.closed).toBe(0);
  });

  it('reports a result without records as empty', async () => {
    await seed('fichas', { nome: 'A1', idUsuario: 'dono-a' });
    // A plan whose name is not text cannot be read, and is not a record either.
    await seed('fichas', { nome: 7, idUsuario: 'dono-c' });

    const semFichas = follow(service.getFichas('ninguem'));
    const ilegivel = follow(service.getFichas('dono-c'));

    // The server's own answer, which proves a connection.
    const fromServer = { kind: 'empty', fromCache: false, hasPendingWrites: false };
    await waitFor(() => expect(semFichas.result.current).toEqual(fromServer));
    await waitFor(() => expect(ilegivel.result.current).toEqual(fromServer));
  });

  describe('with a store that refuses the reader', () => {
    // A client that never signed in: the rules turn its queries down.
    const anonymousApp = initializeApp({ projectId: DEMO_PROJECT_ID, apiKey: 'demo' }, 'anonimo');
    const anonymousDb = getFirestore(anonymousApp);
    connectFirestoreEmulator(anonymousDb, '127.0.0.1', FIRESTORE_EMULATOR_PORT);
    afterAll(() => deleteApp(anonymousApp));

    it('retries a refused query by itself after a pause, and shows the list once it may read', async () => {
      // A plan whose owner the signed-in trainer does not keep yet: his query is refused.
      await seed('fichas', { nome: 'E1', idUsuario: 'estranho' });
      const { result } = follow(service.getFichas('estranho'));
      await waitFor(() => expect(result.current).toEqual({ kind: 'error' }));
      const openedAtError = listeners.opened;

      await seedAt('usuarios/estranho', { displayName: 'estranho', idProfessor: env.uid });
      await waitFor(() => expect(nomes(result.current)).toEqual(['E1']), { timeout: 10_000 });
      // One retry after the first pause (2 s), not a loop of them.
      expect(listeners.opened - openedAtError).toBeLessThanOrEqual(2);
    });

    it('reports the error, and the list again once a query that may read delivers', async () => {
      await seed('fichas', { nome: 'A1', idUsuario: 'dono-a' });

      const { result, rerender } = follow(new FichasService(anonymousDb).getFichas('dono-a'));
      await waitFor(() => expect(result.current).toEqual({ kind: 'error' }));

      rerender({ query: service.getFichas('dono-a') });
      await waitFor(() => expect(nomes(result.current)).toEqual(['A1']));
    });
  });
});
