// The reorderable lists (plans, workouts, exercises) drawn for a test: card boxes for jsdom, so
// that the drag-and-drop library can tell which card a lifted one is over, a long press, and one
// kit per list that draws it with recorded position writes and reads its cards back.
import { act, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Ficha, type FichaFields } from '@/models/ficha';
import { Serie, type SerieFields } from '@/models/serie';
import { Treino, type TreinoFields } from '@/models/treino';
import { AppState } from '@/repositories/app_state';
import type { ResultInfo } from '@/screens/entity_list';
import { ExercicioList } from '@/screens/exercicio_screen/exercicio_list/exercicio_list';
import { FichaList } from '@/screens/home_screen/ficha_list/ficha_list';
import { CONFIRMED, type Reorderable } from '@/screens/reorderable_list';
import { TreinoList } from '@/screens/treino_screen/treino_list/treino_list';
import type { PositionChange, Positions } from '@/services/store_common';
import { PaginaDoEndereco, renderInApp } from '@/testing/render';

/**
 * jsdom lays nothing out: this gives each card carrying `attribute` (e.g. "data-treino-id") the
 * box it would have on a phone, stacked in DOM order (with every box empty, any card would be
 * "over" any other). Returns the undo.
 */
export function layOutCards(attribute: string): () => void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.hasAttribute(attribute)) return original.call(this);
    const cards = [...(this.parentElement?.querySelectorAll(`:scope > [${attribute}]`) ?? [])];
    return DOMRect.fromRect({ x: 8, y: 60 + cards.indexOf(this) * 88, width: 396, height: 80 });
  });
  const scrollIntoView = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView ??= () => {};
  return () => {
    spy.mockRestore();
    Element.prototype.scrollIntoView = scrollIntoView;
  };
}

/** Presses the mouse on `target` and holds it past the long-press time before letting go. */
export async function longPress(user: UserEvent, target: HTMLElement): Promise<void> {
  await user.pointer({ keys: '[MouseLeft>]', target });
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await user.pointer({ keys: '[/MouseLeft]', target });
}

/** The store's position operations, replaced by functions that note what they were given. */
export function recordingPositions<T extends Reorderable>() {
  const batches: PositionChange[][] = [];
  const writes: { id: string | undefined; posicao: number }[] = [];
  const positions: Positions<T> = {
    batchNewPositions: async (entries) => {
      batches.push([...entries]);
    },
    updateNewPosition: async (record, posicao) => {
      writes.push({ id: record.id, posicao });
    },
  };
  return { batches, writes, positions };
}

export interface DrawOptions {
  appState?: AppState;
  /** Draws under StrictMode, which runs every effect twice. */
  strict?: boolean;
  /** Where the first list comes from; the server's own unless given. */
  result?: ResultInfo;
}

/** The address a tap opened above the list, if any (pages are drawn as their address). */
export function paginaAberta(): string | undefined {
  return document.querySelector('[data-testid="pagina"]')?.textContent ?? undefined;
}

export interface DrawnList<T> {
  /** The position batches the list sent (reorders and repairs), and its single position writes. */
  batches: PositionChange[][];
  writes: { id: string | undefined; posicao: number }[];
  appState: AppState;
  user: UserEvent;
  unmount: RenderResult['unmount'];
  /** The list the screen holds now. */
  given(): T[];
  /** Hands the list another one: a new result (new records) or a redraw (the same records). */
  give(list: T[], result?: ResultInfo): void;
}

/** One reorderable list and the ways a test reads its cards. */
export interface ListKit<T extends Reorderable, F = Reorderable> {
  /** The attribute naming a card's record: "data-ficha-id". */
  attribute: string;
  /** Records made of their fields, in the order given. */
  records(...fields: F[]): T[];
  /** Three records stored in the order c, a, b: not their names' order. */
  stored(): T[];
  /** Draws the list as its screen does, in the app's frame. */
  drawList(initial: T[], options?: DrawOptions): DrawnList<T>;
  /** The app-wide selection this list shows. */
  select(appState: AppState, record: T | undefined): void;
  selection(appState: AppState): T | undefined;
  card(id: string): HTMLElement;
  /** The card's one control, which the keyboard and screen readers meet. */
  control(id: string): HTMLElement;
  /** The records' ids in the order shown. */
  order(): (string | null)[];
  selectedCards(): (string | null)[];
  /** Gives the list's cards their boxes (see `layOutCards`); returns the undo. */
  layOut(): () => void;
}

interface ListParts<T extends Reorderable, F> {
  attribute: string;
  record: (fields: F) => T;
  stored: F[];
  draw: (records: T[], result: ResultInfo, positions: Positions<T>) => ReactNode;
  select: (appState: AppState, record: T | undefined) => void;
  selection: (appState: AppState) => T | undefined;
}

function listKit<T extends Reorderable, F>(parts: ListParts<T, F>): ListKit<T, F> {
  const { attribute } = parts;
  const ids = (selector: string) =>
    [...document.querySelectorAll(selector)].map((card) => card.getAttribute(attribute));
  const card = (id: string) => {
    const found = document.querySelector<HTMLElement>(`[${attribute}="${id}"]`);
    if (!found) throw new Error(`no card ${id}`);
    return found;
  };
  const records = (...fields: F[]) => fields.map(parts.record);

  function drawList(
    initial: T[],
    { appState = new AppState(), strict = false, result = CONFIRMED }: DrawOptions = {},
  ): DrawnList<T> {
    const { positions, ...recording } = recordingPositions<T>();
    let show: (list: T[], result: ResultInfo) => void = () => {};
    let given = initial;
    function Screen() {
      const [shown, setShown] = useState({ list: initial, result });
      show = (list, result) => setShown({ list, result });
      return parts.draw(shown.list, shown.result, positions);
    }
    const { unmount } = renderInApp(<Screen />, { appState, strict, page: PaginaDoEndereco });
    return {
      ...recording,
      appState,
      unmount,
      user: userEvent.setup(),
      given: () => given,
      give: (list, result = CONFIRMED) =>
        act(() => {
          given = list;
          show(list, result);
        }),
    };
  }

  return {
    attribute,
    records,
    stored: () => records(...parts.stored),
    drawList,
    select: parts.select,
    selection: parts.selection,
    card,
    control: (id) => card(id).querySelector<HTMLElement>(':scope > [role="button"]')!,
    order: () => ids(`[${attribute}]`),
    selectedCards: () => ids(`[${attribute}]:has(> [aria-pressed="true"])`),
    layOut: () => layOutCards(attribute),
  };
}

export const fichaList = listKit<Ficha, FichaFields>({
  attribute: 'data-ficha-id',
  record: (fields) => new Ficha(fields),
  stored: [
    { id: 'a', nome: 'A', posicao: 1 },
    { id: 'b', nome: 'B', posicao: 2 },
    { id: 'c', nome: 'C', posicao: 0 },
  ],
  draw: (fichas, result, positions) => (
    <FichaList fichas={fichas} result={result} positions={positions} />
  ),
  select: (appState, ficha) => appState.setFichaToEdit(ficha),
  selection: (appState) => appState.getFichaToEdit(),
});

export const treinoList = listKit<Treino, TreinoFields>({
  attribute: 'data-treino-id',
  record: (fields) => new Treino(fields),
  stored: [
    { id: 'a', idFicha: 'f1', nome: 'A', posicao: 1 },
    { id: 'b', idFicha: 'f1', nome: 'B', posicao: 2 },
    { id: 'c', idFicha: 'f1', nome: 'C', posicao: 0 },
  ],
  draw: (treinos, result, positions) => (
    <TreinoList treinos={treinos} result={result} positions={positions} />
  ),
  select: (appState, treino) => appState.setTreinoToEdit(treino),
  selection: (appState) => appState.getTreinoToEdit(),
});

/** An exercise's fields with its sets as fields too. */
export type ExercicioComSeries = Omit<ExercicioFields, 'series'> & { series?: SerieFields[] };

export const exercicioList = listKit<Exercicio, ExercicioComSeries>({
  attribute: 'data-exercicio-id',
  record: ({ series = [], ...fields }) =>
    new Exercicio({ ...fields, series: series.map((serie) => new Serie(serie)) }),
  stored: [
    {
      id: 'a',
      idTreino: 't1',
      nome: 'Agachamento',
      posicao: 1,
      series: [{ carga: 40, repeticoes: 10 }],
    },
    { id: 'b', idTreino: 't1', nome: 'Barra Fixa', posicao: 2 },
    {
      id: 'c',
      idTreino: 't1',
      nome: 'Crucifixo',
      posicao: 0,
      series: [{ carga: 12.5 }, { carga: 12.34 }],
    },
  ],
  draw: (exercicios, result, positions) => (
    <ExercicioList exercicios={exercicios} result={result} positions={positions} idFicha="f1" />
  ),
  select: (appState, exercicio) => appState.setExercicioToEdit(exercicio),
  selection: (appState) => appState.getExercicioToEdit(),
});
