// How much of a long list redraws: the cards' contents (counted by their title column) must not
// be drawn again when one card's selection or tick changes, or while a card is lifted, moved
// and dropped. A 100-plan account and a 50-exercise workout stay smooth on a phone that way.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { AppState } from '@/repositories/app_state';
import { ExercicioList } from '@/screens/exercicio_screen/exercicio_list/exercicio_list';
import { FichaList } from '@/screens/home_screen/ficha_list/ficha_list';
import { CONFIRMED } from '@/screens/reorderable_list';
import type { PositionChange } from '@/services/store_common';
import { layOutCards } from '@/testing/lists';
import { renderInApp } from '@/testing/render';

const drawn = vi.hoisted(() => ({
  titles: [] as (string | undefined)[],
  cards: [] as (string | undefined)[],
}));
vi.mock('@/views/coluna_titulo', async (original) => {
  const { colunaTitulo } = await original<typeof import('@/views/coluna_titulo')>();
  return {
    colunaTitulo: (...args: Parameters<typeof colunaTitulo>) => {
      drawn.titles.push(args[0]);
      return colunaTitulo(...args);
    },
  };
});

// The card itself, counted by the exercise it draws: every draw of a card draws its spoken name,
// which starts with the exercise's ("E0, …" for e0).
vi.mock('@/views/falado', async (original) => {
  const { Falado } = await original<typeof import('@/views/falado')>();
  return {
    Falado: (props: Parameters<typeof Falado>[0]) => {
      drawn.cards.push(props.label.split(',')[0]?.toLowerCase());
      return <Falado {...props} />;
    },
  };
});

// Counted on a list drawn whole at once: a long one draws its first screenful first.
vi.mock('@/views/aos_poucos', () => ({ useAosPoucos: (total: number) => total }));

/** The cards drawn since the last call, each once. */
function cardsDrawnSince(): (string | undefined)[] {
  return [...new Set(drawn.cards.splice(0))];
}

/** The titles drawn since the last call. */
function drawnSince(): (string | undefined)[] {
  return drawn.titles.splice(0);
}

let undoLayout = () => {};
beforeAll(() => {
  undoLayout = layOutCards('data-exercicio-id');
});
afterAll(() => undoLayout());
afterEach(() => cleanup());

describe('list cards redraw only what changed', () => {
  it('a 100-plan list redraws no plan for a change of selection', () => {
    const fichas = Array.from(
      { length: 100 },
      (_, i) => new Ficha({ id: `f${i}`, nome: `F${i}`, posicao: i }),
    );
    const appState = new AppState();
    const positions = {
      batchNewPositions: async () => {},
      updateNewPosition: async () => {},
    };
    renderInApp(<FichaList fichas={fichas} positions={positions} />, { appState });
    expect(drawnSince()).toHaveLength(100);

    act(() => appState.setFichaToEdit(fichas[3]));
    act(() => appState.setFichaToEdit(fichas[7]));

    expect(drawnSince()).toEqual([]);
  });

  it('a 50-exercise list redraws no card’s contents for a tick, and none while one is moved', async () => {
    const exercicios = Array.from(
      { length: 50 },
      (_, i) => new Exercicio({ id: `e${i}`, nome: `E${i}`, posicao: i }),
    );
    const appState = new AppState();
    const batches: unknown[] = [];
    const positions = {
      batchNewPositions: async (entries: unknown) => {
        batches.push(entries);
      },
      updateNewPosition: async () => {},
    };
    renderInApp(<ExercicioList exercicios={exercicios} positions={positions} />, { appState });
    expect(drawnSince()).toHaveLength(50);

    act(() => appState.setExercicioToEdit(exercicios[3]));
    expect(drawnSince()).toEqual([]);
    // The tick is a control beside the card's contents: ticking draws neither.
    act(() => appState.addExercicioFeito('e5'));
    expect(drawnSince()).toEqual([]);

    const user = userEvent.setup();
    document.querySelector<HTMLElement>('[data-exercicio-id="e0"] [role="button"]')?.focus();
    await user.keyboard('[Space]');
    await user.keyboard('{ArrowDown}');
    await user.keyboard('[Space]');

    expect(batches).toHaveLength(1);
    expect(drawnSince()).toEqual([]);
  });
});

describe('a drag redraws the card held, and moves the others without drawing them', () => {
  const exercicios = Array.from(
    { length: 50 },
    (_, i) => new Exercicio({ id: `e${i}`, nome: `E${i}`, posicao: i }),
  );

  function renderList() {
    const batches: PositionChange[][] = [];
    const positions = {
      batchNewPositions: async (entries: readonly PositionChange[]) => {
        batches.push([...entries]);
      },
      updateNewPosition: async () => {},
    };
    renderInApp(<ExercicioList exercicios={exercicios} positions={positions} />);
    const cardOf = (id: string) =>
      document.querySelector<HTMLElement>(`[data-exercicio-id="${id}"]`) as HTMLElement;
    const order = () =>
      [...document.querySelectorAll('[data-exercicio-id]')]
        .slice(0, 4)
        .map((card) => card.getAttribute('data-exercicio-id'));
    drawnSince();
    cardsDrawnSince();
    const region = screen.getByRole('status');
    const said: string[] = [];
    new MutationObserver(() => said.push(region.textContent)).observe(region, { childList: true });
    return { batches, cardOf, order, said };
  }

  const aFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  it('from the keyboard: lifted, moved two places, dropped, with every step said', async () => {
    const { batches, cardOf, order, said } = renderList();
    const user = userEvent.setup();
    cardOf('e0').querySelector<HTMLElement>('[role="button"]')?.focus();

    await user.keyboard('[Space]');
    expect(cardsDrawnSince()).toEqual(['e0']);
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{ArrowDown}');
    await aFrame();
    expect(cardOf('e0').style.transform).toBe('translate3d(0px, 176px, 0)');
    expect(cardOf('e1').style.transform).toBe('translate3d(0px, -88px, 0)');
    expect(cardOf('e3').style.transform).toBe('');
    expect(cardsDrawnSince()).toEqual([]);

    await user.keyboard('[Space]');
    // Where the card is, once lifted, may be said before the first move or not.
    expect(said.filter((text) => !text.endsWith('sobre o lugar 1 de 50.'))).toEqual([
      'Exercício E0 levantado, no lugar 1 de 50.',
      'Exercício E0 sobre o lugar 2 de 50.',
      'Exercício E0 sobre o lugar 3 de 50.',
      'Exercício E0 solto no lugar 3 de 50.',
    ]);
    expect(batches).toHaveLength(1);
    expect(batches[0]?.slice(0, 4)).toEqual([
      { id: 'e1', posicao: 0 },
      { id: 'e2', posicao: 1 },
      { id: 'e0', posicao: 2 },
      { id: 'e3', posicao: 3 },
    ]);
    expect(batches[0]).toHaveLength(50);
    expect(order()).toEqual(['e1', 'e2', 'e0', 'e3']);
    expect(cardOf('e1').style.transform).toBe('');
    expect(cardsDrawnSince()).toEqual(['e0']);
    expect(drawnSince()).toEqual([]);
    expect(document.activeElement).toBe(cardOf('e0').querySelector('[role="button"]'));
  });

  it('Escape puts the card back and sends nothing', async () => {
    const { batches, cardOf, order, said } = renderList();
    const user = userEvent.setup();
    cardOf('e0').querySelector<HTMLElement>('[role="button"]')?.focus();
    await user.keyboard('[Space]');
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{Escape}');
    expect(said.at(-1)).toBe('Movimento cancelado. Exercício E0 não mudou.');
    expect(batches).toEqual([]);
    expect(order()).toEqual(['e0', 'e1', 'e2', 'e3']);
  });

  it('by a long press: the held card follows the pointer and lands where it is let go', async () => {
    const { batches, cardOf, order, said } = renderList();
    const at = { clientX: 100, clientY: 100 };
    fireEvent.mouseDown(cardOf('e0'), at);
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(cardOf('e0')).toHaveStyle({ zIndex: '1' });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 100 + 2 * 88 });
    await aFrame();
    expect(said.at(-1)).toBe('Exercício E0 sobre o lugar 3 de 50.');
    expect(cardOf('e0').style.transform).toBe('translate3d(0px, 176px, 0)');
    expect(cardsDrawnSince()).toEqual(['e0']);
    fireEvent.mouseUp(document, { clientX: 100, clientY: 100 + 2 * 88 });
    expect(batches).toHaveLength(1);
    expect(order()).toEqual(['e1', 'e2', 'e0', 'e3']);
  });

  it('a press that wanders before the long-press time is a scroll: nothing lifts', async () => {
    const { batches, cardOf } = renderList();
    fireEvent.mouseDown(cardOf('e0'), { clientX: 100, clientY: 100 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 120 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(cardOf('e0')).toHaveStyle({ zIndex: 'auto' });
    expect(cardsDrawnSince()).toEqual([]);
    fireEvent.mouseUp(document, { clientX: 100, clientY: 120 });
    expect(batches).toEqual([]);
  });
});

it('a new result redraws only the cards whose record or mark changed', () => {
  const make = (posicoes: number[]) =>
    posicoes.map((posicao, i) => new Exercicio({ id: `e${i}`, nome: `E${i}`, posicao }));
  const positions = {
    batchNewPositions: async () => {},
    updateNewPosition: async () => {},
  };
  let deliver = (_records: Exercicio[], _pending: string[]) => {};
  function Live() {
    const [state, setState] = useState({ records: make([0, 1, 2, 3, 4]), result: CONFIRMED });
    useEffect(() => {
      deliver = (records, pending) =>
        setState({ records, result: { confirmed: false, pendingIds: new Set(pending) } });
    }, []);
    return <ExercicioList exercicios={state.records} result={state.result} positions={positions} />;
  }
  renderInApp(<Live />);
  drawnSince();
  drawn.cards.splice(0);

  // E0 moved below E2: the store's result brings every record anew, three of them changed.
  act(() => deliver(make([2, 0, 1, 3, 4]), ['e0', 'e1', 'e2']));

  expect(drawnSince().sort()).toEqual(['E0', 'E1', 'E2']);
  expect(cardsDrawnSince().sort()).toEqual(['e0', 'e1', 'e2']);
  // Their cards (they alone) carry the mark of a change not sent yet.
  expect(screen.getAllByTitle('Não enviado')).toHaveLength(3);
});
