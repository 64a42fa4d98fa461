// A list drawn before its drag's code has arrived: a press or Space held until then is taken
// up once it is there, one let go or moved away is not.
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DragCard } from '@/screens/reorder_drag';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory reads this object.
 */
const gate = vi.hoisted(() => ({ open: () => {}, opened: Promise.resolve() }));
vi.mock('@/screens/reorder_drag', async (original) => {
  // Holds back the drag's module until the test calls `gate.open`, so a press or key can come
  // first.
  await gate.opened;
  return original();
});

let lazy: typeof import('@/screens/reorder_drag_lazy');
beforeEach(async () => {
  // The promise runs its callback at once, so `gate.open` is this test's own resolver before
  // anything can import the drag's code.
  gate.opened = new Promise<void>((resolve) => (gate.open = resolve));
  // A fresh copy of the module has no code loaded yet; with code already there, the list's
  // constructor would adopt it at once.
  vi.resetModules();
  lazy = await import('@/screens/reorder_drag_lazy');
});
afterEach(() => {
  gate.open();
  document.body.replaceChildren();
});

/** A list of two cards, `a` above `b`, each with its lifts noted. */
function twoCards() {
  const list = new lazy.LazyDragList(
    [
      { id: 'a', nome: 'A' },
      { id: 'b', nome: 'B' },
    ],
    'l',
  );
  // An empty array means the card was never lifted; `[true, false]` means lifted, then put down.
  const lifts: Record<string, boolean[]> = { a: [], b: [] };
  for (const id of ['a', 'b']) {
    const element = document.createElement('div');
    const control = document.createElement('div');
    control.tabIndex = 0;
    element.append(control);
    document.body.append(element);
    const card: DragCard = {
      element,
      control,
      lift: (lifted) => lifts[id]?.push(lifted),
      onTapCancel: () => {},
    };
    list.register(id, card);
  }
  list.configure({ noun: 'Ficha', feminine: true }, () => {});
  // Finds a card by its place in the body, which holds only if the body was empty before
  // `twoCards`.
  const element = (id: string) => document.body.children[id === 'a' ? 0 : 1] as HTMLElement;
  return { list, lifts, element };
}

/** The code arrives, and the long-press time passes. */
async function codeArrivesAndTimePasses(): Promise<void> {
  gate.open();
  await lazy.loadDragCode();
  // Waited after the load, since a held press reaches the real list only then and its time starts
  // there.
  await new Promise((resolve) => setTimeout(resolve, 600));
}

describe('before the drag’s code has arrived', () => {
  it.each([
    { hand: 'held still', after: () => {}, lifted: [true] },
    { hand: 'let go', after: () => fireEvent.mouseUp(document), lifted: [] },
    {
      hand: 'moved away',
      // From (10, 10) to (10, 40) is 30 px, past the 8 px tolerance, so the press is given up.
      after: () => fireEvent.mouseMove(document, { clientX: 10, clientY: 40 }),
      lifted: [],
    },
  ] satisfies { hand: string; after: () => void; lifted: boolean[] }[])(
    'a press $hand lifts the card as it would have: $lifted',
    async ({ after, lifted }) => {
      const { list, lifts, element } = twoCards();
      const event = new MouseEvent('mousedown', { clientX: 10, clientY: 10, bubbles: true });
      // Dispatched first so that the event has a target: `press` ignores one without.
      element('a').dispatchEvent(event);
      list.press('a', event);
      after();
      await codeArrivesAndTimePasses();
      expect(lifts.a).toEqual(lifted);
      fireEvent.mouseUp(document);
    },
  );

  it('Space on a card’s control is taken at once and lifts the card when the code is there', async () => {
    const { list, lifts, element } = twoCards();
    const control = element('a').firstElementChild as HTMLElement;
    const space = new KeyboardEvent('keydown', { code: 'Space', bubbles: true, cancelable: true });
    // `key` takes Space only when the event's target is the card's own control.
    control.dispatchEvent(space);
    expect(list.key('a', space)).toBe(true);
    expect(space.defaultPrevented).toBe(true);
    gate.open();
    await lazy.loadDragCode();
    // One more microtask turn for the list's own callback on the load, which does the lifting.
    await Promise.resolve();
    expect(lifts.a).toEqual([true]);
    fireEvent.keyDown(document, { code: 'Escape' });
    expect(lifts.a).toEqual([true, false]);
  });
});
