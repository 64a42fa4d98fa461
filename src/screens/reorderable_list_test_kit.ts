// Test support for the reorderable lists (plans, workouts, exercises): card boxes for jsdom, so
// that the drag-and-drop library can tell which card a lifted one is over, and a long press.
import { act } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';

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
