import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { queryEqual, Timestamp } from 'firebase/firestore';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Ficha, type FichaFields } from '@/models/ficha';
import { formatDataCurta } from '@/platform/format';
import { AppState } from '@/repositories/app_state';
import type { ResultInfo } from '@/screens/entity_list';
import { liveQuery, resetListDoubles } from '@/screens/list_screen_test_kit';
import { CONFIRMED } from '@/screens/reorderable_list';
import { renderInApp } from '@/screens/screen_test_kit';
import { layOutCards } from '../home_test_kit';
import type { PositionChange } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';
import { _isDateNowBetween, _rotuloFicha } from './build_list_item_ficha';
import { FichaList, type FichaPositions } from './ficha_list';

// A tap opens the plan's workouts, whose screen follows its own query.
vi.mock('@/repositories/live_query', () => import('@/screens/list_screen_test_kit'));
vi.mock('@/platform/connectivity', () => import('@/screens/list_screen_test_kit'));

let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards();
});
afterAll(() => undoLayout());
afterEach(() => {
  cleanup();
  resetListDoubles();
});

const treinosService = new TreinosService();
const queriesTreinosOf = (fichaId: string) => {
  const query = liveQuery.lastQuery;
  return query !== undefined && queryEqual(query, treinosService.getTreinos(fichaId));
};

/** The store's position operations, replaced by functions that note what they were given. */
function recordingPositions() {
  const batches: PositionChange[][] = [];
  const writes: { id: string | undefined; posicao: number }[] = [];
  const positions: FichaPositions = {
    batchIncrementFichaPosition: async (entries) => {
      batches.push([...entries]);
    },
    updateFichaNewPosition: async (ficha, posicao) => {
      writes.push({ id: ficha.id, posicao });
    },
  };
  return { batches, writes, positions };
}

const fichas = (...fields: FichaFields[]) => fields.map((f) => new Ficha(f));

/** A, B, C stored in the order C, A, B: not their names' order. */
const stored = () =>
  fichas(
    { id: 'a', nome: 'A', posicao: 1 },
    { id: 'b', nome: 'B', posicao: 2 },
    { id: 'c', nome: 'C', posicao: 0 },
  );

/**
 * Draws the list as the home screen does; `give` hands it another list, as a new query result
 * (new records) or a redraw (the same records) would.
 */
function drawList(
  initial: Ficha[],
  appState = new AppState(),
  strict = false,
  initialResult: ResultInfo = CONFIRMED,
) {
  const recording = recordingPositions();
  let give: (list: Ficha[], result: ResultInfo) => void = () => {};
  let given = initial;
  function Home() {
    const [{ list, result }, setShown] = useState({ list: initial, result: initialResult });
    give = (list, result) => setShown({ list, result });
    return <FichaList fichas={list} result={result} positions={recording.positions} />;
  }
  renderInApp(<Home />, { appState, strict });
  return {
    ...recording,
    appState,
    given: () => given,
    give: (list: Ficha[], result: ResultInfo = CONFIRMED) =>
      act(() => {
        given = list;
        give(list, result);
      }),
    user: userEvent.setup(),
  };
}

const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-ficha-id="${id}"]`);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/** The card's one control, which the keyboard and screen readers meet. */
const control = (id: string) => card(id).querySelector<HTMLElement>(':scope > [role="button"]')!;
const order = () =>
  [...document.querySelectorAll('[data-ficha-id]')].map((c) => c.getAttribute('data-ficha-id'));
const selectedCards = () =>
  [...document.querySelectorAll('[data-ficha-id]:has(> [aria-pressed="true"])')].map((c) =>
    c.getAttribute('data-ficha-id'),
  );

/** Presses the mouse on the card and holds it past the long-press time before letting go. */
async function longPress(user: ReturnType<typeof userEvent.setup>, target: HTMLElement) {
  await user.pointer({ keys: '[MouseLeft>]', target });
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await user.pointer({ keys: '[/MouseLeft]', target });
}

describe('FichaList', () => {
  it('draws the plans by stored position under the header, and repairs each confirmed result once', async () => {
    const { writes } = drawList(stored());

    expect(order()).toEqual(['c', 'a', 'b']);
    const header = screen.getByText('Ficha');
    expect(header.compareDocumentPosition(card('c')) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Positions 0, 1, 2 as stored: nothing to repair.
    expect(writes).toEqual([]);

    cleanup();
    const gaps = drawList(
      fichas(
        { id: 'x', posicao: 0 },
        { id: 'y', posicao: 2 },
        { id: 'z' },
        { id: 'w', posicao: 3 },
      ),
      new AppState(),
      // StrictMode runs the effects twice: the repair still goes out once.
      true,
    );
    expect(order()).toEqual(['x', 'y', 'w', 'z']);
    expect(gaps.writes).toEqual([
      { id: 'y', posicao: 1 },
      { id: 'w', posicao: 2 },
      { id: 'z', posicao: 3 },
    ]);

    // A redraw with the same records repairs nothing; a new result with a gap is repaired too.
    gaps.give(gaps.given());
    expect(gaps.writes).toHaveLength(3);
    gaps.give(fichas({ id: 'x', posicao: 0 }, { id: 'y', posicao: 5 }));
    expect(order()).toEqual(['x', 'y']);
    expect(gaps.writes.slice(3)).toEqual([{ id: 'y', posicao: 1 }]);
  });

  it('repairs a result only once the server has confirmed it, and never one still pending', () => {
    const list = fichas({ id: 'a', posicao: 1 }, { id: 'b', posicao: 3 });
    const pending: ResultInfo = { confirmed: false, pendingIds: new Set(['b']) };
    const { writes, give } = drawList(list, new AppState(), false, pending);
    expect(writes).toEqual([]);
    expect(screen.getByTitle('Não enviado').closest('[data-ficha-id]')).toBe(card('b'));

    give(list, CONFIRMED);
    expect(writes).toEqual([
      { id: 'a', posicao: 0 },
      { id: 'b', posicao: 1 },
    ]);
    expect(screen.queryByTitle('Não enviado')).toBeNull();
  });

  describe('reordering from the keyboard', () => {
    it.each([
      {
        move: 'the first card one place down',
        from: 'c',
        keys: '{ArrowDown}',
        batch: [
          { id: 'a', amount: -1 },
          { id: 'c', amount: 1 },
        ],
        order: ['a', 'c', 'b'],
      },
      {
        move: 'the first card to the end',
        from: 'c',
        keys: '{ArrowDown}{ArrowDown}',
        batch: [
          { id: 'b', amount: -1 },
          { id: 'a', amount: -1 },
          { id: 'c', amount: 2 },
        ],
        order: ['a', 'b', 'c'],
      },
      {
        move: 'the last card to the top',
        from: 'b',
        keys: '{ArrowUp}{ArrowUp}',
        batch: [
          { id: 'c', amount: 1 },
          { id: 'a', amount: 1 },
          { id: 'b', amount: -2 },
        ],
        order: ['b', 'c', 'a'],
      },
    ] satisfies {
      move: string;
      from: string;
      keys: string;
      batch: PositionChange[];
      order: string[];
    }[])('moves $move with one batch', async ({ from, keys, batch, order: after }) => {
      const { batches, user } = drawList(stored());

      control(from).focus();
      await user.keyboard('[Space]');
      for (const key of keys.match(/\{[^}]+\}/g) ?? []) await user.keyboard(key);
      await user.keyboard('[Space]');

      expect(batches).toEqual([batch]);
      expect(order()).toEqual(after);
    });

    it('sends nothing when the lifted card is put back or the move is cancelled', async () => {
      const { batches, user } = drawList(stored());

      control('a').focus();
      await user.keyboard('[Space]');
      await user.keyboard('[Space]');
      control('a').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('{Escape}');

      expect(batches).toEqual([]);
      expect(order()).toEqual(['c', 'a', 'b']);
    });
  });

  describe('the working list', () => {
    it('keeps its own order when drawn again with the same records, in a new array too', async () => {
      const given = stored();
      const { user, give } = drawList(given);

      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');
      expect(order()).toEqual(['a', 'c', 'b']);

      give([...given]);
      expect(order()).toEqual(['a', 'c', 'b']);
    });

    it('goes back to the stored order when a new result arrives', async () => {
      const { user, give } = drawList(stored());

      control('c').focus();
      await user.keyboard('[Space]');
      await user.keyboard('{ArrowDown}');
      await user.keyboard('[Space]');
      expect(order()).toEqual(['a', 'c', 'b']);

      // The store refused the batch: the next result carries the old positions, as new records.
      give(stored());
      expect(order()).toEqual(['c', 'a', 'b']);

      // Or it took it.
      give(
        fichas(
          { id: 'a', nome: 'A', posicao: 0 },
          { id: 'b', nome: 'B', posicao: 2 },
          { id: 'c', nome: 'C', posicao: 1 },
        ),
      );
      expect(order()).toEqual(['a', 'c', 'b']);
    });
  });

  describe('selecting', () => {
    type Gesture = 'tap' | 'long press' | 'Space, then Space' | 'Enter';
    it.each([
      { gesture: 'tap', before: undefined, on: 'a', after: [], opens: true },
      { gesture: 'tap', before: 'b', on: 'a', after: [] },
      { gesture: 'tap', before: 'a', on: 'a', after: [] },
      { gesture: 'long press', before: undefined, on: 'a', after: ['a'] },
      { gesture: 'long press', before: 'a', on: 'a', after: [] },
      { gesture: 'long press', before: 'b', on: 'a', after: ['a'] },
      { gesture: 'Space, then Space', before: undefined, on: 'a', after: ['a'] },
      { gesture: 'Space, then Space', before: 'a', on: 'a', after: [] },
      { gesture: 'Enter', before: 'b', on: 'a', after: [] },
      { gesture: 'Enter', before: undefined, on: 'a', after: [], opens: true },
    ] satisfies {
      gesture: Gesture;
      before?: string;
      on: string;
      after: string[];
      opens?: boolean;
    }[])(
      '$gesture on $on with $before selected leaves $after selected',
      async ({ gesture, before, on, after, opens = false }) => {
        const list = stored();
        const appState = new AppState();
        appState.setFichaToEdit(list.find((ficha) => ficha.id === before));
        const { user, batches } = drawList(list, appState);
        expect(selectedCards()).toEqual(before ? [before] : []);

        if (gesture === 'tap') await user.click(card(on));
        if (gesture === 'long press') await longPress(user, card(on));
        if (gesture === 'Space, then Space' || gesture === 'Enter') control(on).focus();
        if (gesture === 'Space, then Space') await user.keyboard('[Space][Space]');
        if (gesture === 'Enter') await user.keyboard('{Enter}');

        expect(selectedCards()).toEqual(after);
        // The selection is the list's own record, not a copy.
        if (after[0]) expect(appState.getFichaToEdit()).toBe(list.find((f) => f.id === after[0]));
        else expect(appState.getFichaToEdit()).toBeUndefined();
        // Nothing was moved.
        expect(batches).toEqual([]);
        expect(order()).toEqual(['c', 'a', 'b']);
        if (opens) {
          // The plan's workouts opened above the list, titled with the plan's name.
          expect(await screen.findByRole('heading', { name: 'A' })).toBeVisible();
          // Its query starts in an effect after the first draw.
          await waitFor(() => expect(queriesTreinosOf(on)).toBe(true));
          await waitFor(() => expect(card(on)).not.toBeVisible());
        } else {
          expect(screen.queryByRole('heading')).toBeNull();
          expect(card(on)).toBeVisible();
        }
      },
    );

    it('colours the selected card with the light primary colour', async () => {
      const { user } = drawList(stored());

      await longPress(user, card('b'));

      expect(card('b')).toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
      expect(card('a')).not.toHaveStyle({ backgroundColor: 'rgb(255, 107, 134)' });
    });
  });

  describe('a card', () => {
    const day = 24 * 60 * 60 * 1000;
    const at = (offset: number) => Timestamp.fromMillis(Date.now() + offset);
    const dateColumn = (id: string) => within(card(id)).getByText('▼').parentElement;

    it.each([
      { plan: 'a current plan', dataInicio: at(-day), dataFim: at(day), current: true },
      { plan: 'a past plan', dataInicio: at(-3 * day), dataFim: at(-day), current: false },
      { plan: 'a future plan', dataInicio: at(day), dataFim: at(3 * day), current: false },
      { plan: 'a plan without an end', dataInicio: at(-day), current: false },
      { plan: 'a plan without a start', dataFim: at(day), current: false },
      { plan: 'a plan without dates', current: false },
    ] satisfies {
      plan: string;
      dataInicio?: Timestamp;
      dataFim?: Timestamp;
      current: boolean;
    }[])(
      'shows the dates of $plan around "▼" (current: $current)',
      ({ dataInicio, dataFim, current }) => {
        drawList(fichas({ id: 'p', nome: 'Hipertrofia', nota: 'Fase 1', dataInicio, dataFim }));

        const lines = [...(dateColumn('p')?.children ?? [])].map((line) => line.textContent);
        expect(lines).toEqual([
          dataInicio ? formatDataCurta(dataInicio.toDate()) : '',
          '▼',
          dataFim ? formatDataCurta(dataFim.toDate()) : '',
        ]);
        expect(within(card('p')).getByText('Hipertrofia')).toBeInTheDocument();
        expect(within(card('p')).getByText('Fase 1')).toBeInTheDocument();
        if (current) expect(dateColumn('p')).toHaveStyle({ color: 'rgb(178, 0, 48)' });
        else expect(dateColumn('p')).not.toHaveStyle({ color: 'rgb(178, 0, 48)' });
      },
    );

    it('drops a date that the plan no longer has', () => {
      const { give } = drawList(
        fichas({ id: 'p', nome: 'Hipertrofia', dataInicio: at(-day), dataFim: at(day) }),
      );
      expect(dateColumn('p')).toHaveStyle({ color: 'rgb(178, 0, 48)' });

      // The plan's end date was cleared in the editor; the store sends the plan without it.
      give(fichas({ id: 'p', nome: 'Hipertrofia', dataInicio: at(-day) }));

      const lines = [...(dateColumn('p')?.children ?? [])].map((line) => line.textContent);
      expect(lines[2]).toBe('');
      expect(dateColumn('p')).not.toHaveStyle({ color: 'rgb(178, 0, 48)' });
    });
  });
});

describe('_isDateNowBetween', () => {
  // As the editor stores them: local midnight at the start of the first and of the last day.
  const inicio = new Date(2026, 0, 5);
  const fim = new Date(2026, 0, 10);
  it.each([
    { moment: 'before the first day', agora: new Date(2026, 0, 4, 23, 59), current: false },
    { moment: 'the first day at its very start', agora: new Date(2026, 0, 5), current: false },
    {
      moment: 'just after the first day begins',
      agora: new Date(2026, 0, 5, 0, 0, 0, 1),
      current: true,
    },
    { moment: 'a day in between', agora: new Date(2026, 0, 7, 12), current: true },
    {
      moment: 'just before the last day begins',
      agora: new Date(2026, 0, 9, 23, 59, 59, 999),
      current: true,
    },
    { moment: 'the last day at its very start', agora: new Date(2026, 0, 10), current: false },
    { moment: 'during the last day', agora: new Date(2026, 0, 10, 12), current: false },
  ] satisfies { moment: string; agora: Date; current: boolean }[])(
    '$moment: $current',
    ({ agora, current }) => {
      expect(_isDateNowBetween(inicio, fim, agora)).toBe(current);
    },
  );
});

describe('a plan card’s spoken name', () => {
  const dia = (ano: number, mes: number, d: number) => Timestamp.fromDate(new Date(ano, mes, d));
  it.each([
    {
      ficha: { nome: 'Base', dataInicio: dia(2026, 7, 2), dataFim: dia(2026, 10, 21) },
      nome: 'Base, de 2 de agosto a 21 de novembro de 2026',
    },
    {
      ficha: { nome: 'Definição', nota: 'Ritmo alto.', dataInicio: dia(2026, 10, 22) },
      nome: 'Definição, a partir de 22 de novembro de 2026, Ritmo alto.',
    },
    { ficha: { nome: 'Férias', nota: '' }, nome: 'Férias' },
  ] satisfies { ficha: FichaFields; nome: string }[])('is "$nome"', ({ ficha, nome }) => {
    expect(_rotuloFicha(new Ficha(ficha))).toBe(nome);
  });
});
