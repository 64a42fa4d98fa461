// How much of a long list redraws: the cards' contents (counted by their title column) must not
// be drawn again when one card's selection or tick changes, or while a card is lifted, moved
// and dropped. A 100-plan account and a 50-exercise workout stay smooth on a phone that way.
import { act, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { AppState } from '@/repositories/app_state';
import { ExercicioList } from '@/screens/exercicio_screen/exercicio_list/exercicio_list';
import { FichaList } from '@/screens/home_screen/ficha_list/ficha_list';
import { layOutCards } from '@/testing/lists';
import { renderInApp } from '@/testing/render';

const drawn = vi.hoisted(() => ({ titles: [] as (string | undefined)[] }));
vi.mock('@/views/coluna_titulo', async (original) => {
  const { colunaTitulo } = await original<typeof import('@/views/coluna_titulo')>();
  return {
    colunaTitulo: (...args: Parameters<typeof colunaTitulo>) => {
      drawn.titles.push(args[0]);
      return colunaTitulo(...args);
    },
  };
});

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
      batchIncrement: async () => {},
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
      batchIncrement: async (entries: unknown) => {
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
