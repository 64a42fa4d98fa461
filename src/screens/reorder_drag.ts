// The drag of a reorderable list's card, on CSS transforms. A drag touches only the card held and
// the cards it passes: their boxes are measured once, at the lift, and each frame of a move
// writes the transforms that changed and reads nothing (the scroll offset only after a scroll,
// before any write). React draws the held card twice (lifted, dropped) and the list once, at the
// drop, in its new order.

/** The phone's long-press time; a finger that wanders further than this first is scrolling. */
const LONG_PRESS = { delay: 500, tolerance: 8 };
const KEYS = { lift: ['Space'], drop: ['Space', 'Enter', 'Tab'], cancel: ['Escape'] };
const SHIFT = 'transform 250ms ease';
/** A card held in this share of the list's height at either end scrolls it, faster nearer. */
const SCROLL_EDGE = 0.2;
const SCROLL_MAX_PX = 20;

/** A card of the list, as its hook registers it. */
export interface DragCard {
  /** The card's root: it moves. */
  element: HTMLElement | null;
  /** Its one control: Space there lifts the card, and focus comes back to it after a drop. */
  control: HTMLElement | null;
  lift: (lifted: boolean) => void;
  onTapCancel: () => void;
}

export interface DragTexts {
  /** What a card is, capitalised: "Ficha", "Treino". */
  noun: string;
  feminine: boolean;
}

interface Slot {
  top: number;
  height: number;
}

interface Named {
  id?: string;
  nome?: string;
}

/** The drag under way on the page: one at a time, whichever list it is in. */
let current: Drag | undefined;

class Listeners {
  private offs: (() => void)[] = [];
  on<E extends Event>(
    target: EventTarget,
    type: string,
    listener: (event: E) => void,
    options?: AddEventListenerOptions,
  ): void {
    const handler = listener as EventListener;
    target.addEventListener(type, handler, options);
    this.offs.push(() => target.removeEventListener(type, handler, options));
  }
  off = (): void => {
    for (const off of this.offs.splice(0)) off();
  };
}

const preventDefault = (event: Event) => event.preventDefault();
const removeSelection = () => document.getSelection()?.removeAllRanges();

function pointOf(event: MouseEvent | TouchEvent): { x: number; y: number } | undefined {
  if (!('touches' in event)) return { x: event.clientX, y: event.clientY };
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch && { x: touch.clientX, y: touch.clientY };
}

/** The nearest ancestor that scrolls, else the page. */
function scrollerOf(element: HTMLElement): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

let touchHolders = 0;
const noop = () => {};

/**
 * While a list is on screen, a touch's moves are the page's to cancel: without a listener that
 * may cancel them, Chromium scrolls under a lifted card, and Safari ignores a cancelling
 * listener added once the touch has begun. Returns the release.
 */
export function holdTouchMoves(): () => void {
  if (touchHolders++ === 0) window.addEventListener('touchmove', noop, { passive: false });
  return () => {
    if (--touchHolders === 0) window.removeEventListener('touchmove', noop);
  };
}

/**
 * One list's cards, its order on screen and its drags. The list keeps it in state and hands it
 * to its cards by context, not in refs: cards take it (and `shown`) while drawing, and it is
 * written only from effects and read only from handlers and the drag, never while drawing.
 */
export class DragList<T extends Named> {
  private readonly cards = new Map<string, DragCard>();
  private drag: Drag | undefined;
  private landing: Drag | undefined;
  /** The last drag, whose cards may still be on their way back. */
  private last: Drag | undefined;
  private texts: DragTexts = { noun: '', feminine: false };
  private onDrop: (oldIndex: number, overIndex: number) => void = noop;

  /** `id` names the list's instructions for screen readers and its live region. */
  constructor(
    private records: T[],
    id: string,
  ) {
    this.describedBy = `DndDescribedBy-${id}`;
    this.liveRegion = `DndLiveRegion-${id}`;
  }

  readonly describedBy: string;
  /** The element whose text a screen reader reads out as it changes. */
  readonly liveRegion: string;

  /** The records in the order last drawn: one function for the life of the list. */
  readonly shown = (): T[] => this.records;

  configure(texts: DragTexts, onDrop: (oldIndex: number, overIndex: number) => void): void {
    this.texts = texts;
    this.onDrop = onDrop;
  }

  /** The list drew `records`: a drop lands; a drag over cards that changed order is cancelled. */
  drawn(records: T[]): void {
    this.records = records;
    const landing = this.landing;
    this.landing = undefined;
    if (landing) landing.land();
    else if (this.drag && !this.drag.ids.every((id, index) => records[index]?.id === id))
      this.drag.cancel();
  }

  register(id: string, card: DragCard): () => void {
    this.cards.set(id, card);
    return () => {
      if (this.cards.get(id) === card) this.cards.delete(id);
    };
  }

  dispose(): void {
    this.drag?.finish();
  }

  /** A mouse button or a finger down on the card `id`: held still, it lifts the card. */
  press(id: string, event: MouseEvent | TouchEvent): void {
    const touch = 'touches' in event;
    if (current || (touch ? event.touches.length > 1 : event.button === 2)) return;
    const start = pointOf(event);
    const target = event.target;
    if (!start || !(target instanceof Node)) return;
    const doc = target.ownerDocument ?? document;
    // A touch's events all go to the element it began on.
    const on: EventTarget = touch ? target : doc;
    const listeners = new Listeners();
    // The click a drop makes on the card, and text selected while dragging, are stopped a
    // moment longer.
    const afterDrop = new Listeners();
    let drag: Drag | undefined;
    const stop = () => {
      clearTimeout(timer);
      listeners.off();
      setTimeout(afterDrop.off, 50);
    };
    const cancel = () => {
      stop();
      drag?.cancel();
    };
    listeners.on<MouseEvent | TouchEvent>(
      on,
      touch ? 'touchmove' : 'mousemove',
      (move) => {
        const at = pointOf(move);
        if (!at) return;
        if (!drag) {
          if (Math.hypot(at.x - start.x, at.y - start.y) > LONG_PRESS.tolerance) stop();
          return;
        }
        if (move.cancelable) move.preventDefault();
        drag.moveTo(at);
      },
      { passive: false },
    );
    listeners.on(on, touch ? 'touchend' : 'mouseup', () => {
      stop();
      drag?.end();
    });
    if (touch) listeners.on(on, 'touchcancel', cancel);
    listeners.on(window, 'resize', cancel);
    listeners.on(window, 'visibilitychange', cancel);
    listeners.on(window, 'dragstart', preventDefault);
    listeners.on(window, 'contextmenu', preventDefault);
    listeners.on<KeyboardEvent>(doc, 'keydown', (key) => {
      if (KEYS.cancel.includes(key.code)) cancel();
    });
    const timer = setTimeout(() => {
      // The press that lifted a card never taps it; a tap elsewhere right after is a tap.
      afterDrop.on<MouseEvent>(
        doc,
        'click',
        (click) => {
          const card = this.cards.get(id)?.element;
          if (click.target instanceof Node && card?.contains(click.target)) click.stopPropagation();
        },
        { capture: true },
      );
      removeSelection();
      afterDrop.on(doc, 'selectionchange', removeSelection);
      drag = this.lift(id, start, stop);
      if (!drag) stop();
    }, LONG_PRESS.delay);
  }

  /** A key on the card `id`: Space on its control lifts it. Whether the key was taken. */
  key(id: string, event: KeyboardEvent): boolean {
    const card = this.cards.get(id);
    const control = card?.control;
    if (current || !KEYS.lift.includes(event.code) || !control || event.target !== control)
      return false;
    event.preventDefault();
    card?.element?.scrollIntoView?.({ block: 'nearest' });
    const listeners = new Listeners();
    const drag = this.lift(id, undefined, listeners.off);
    if (!drag) return true;
    listeners.on<KeyboardEvent>(control.ownerDocument, 'keydown', (key) => {
      // The key that lifted the card passes here too, on its way up.
      if (key === event) return;
      if (KEYS.drop.includes(key.code)) {
        key.preventDefault();
        drag.end();
      } else if (KEYS.cancel.includes(key.code)) {
        key.preventDefault();
        drag.cancel();
      } else if (key.code === 'ArrowDown' || key.code === 'ArrowUp') {
        if (drag.step(key.code === 'ArrowDown' ? 1 : -1)) key.preventDefault();
      }
    });
    listeners.on(window, 'resize', () => drag.cancel());
    listeners.on(window, 'visibilitychange', () => drag.cancel());
    return true;
  }

  private lift(
    id: string,
    start: { x: number; y: number } | undefined,
    detach: () => void,
  ): Drag | undefined {
    const ids = this.records.map((record) => record.id ?? '');
    const index = ids.indexOf(id);
    const elements = ids.map((cardId) => this.cards.get(cardId)?.element ?? null);
    const card = this.cards.get(id);
    if (current || index < 0 || !card || !elements[index]) return undefined;
    this.last?.settle();
    const drag = new Drag(this, card, ids, elements, index, start, detach);
    this.drag = this.last = current = drag;
    card.onTapCancel();
    card.lift(true);
    this.say(this.text('start', id));
    drag.frame();
    return drag;
  }

  /** Called by a drag that ended over `overIndex`. */
  dropped(drag: Drag, overIndex: number): void {
    this.ended(drag);
    this.say(this.text('end', drag.ids[drag.index] ?? '', drag.ids[overIndex]));
    this.landing = drag;
    this.onDrop(drag.index, overIndex);
  }

  ended(drag: Drag): void {
    if (this.drag === drag) this.drag = undefined;
    if (current === drag) current = undefined;
  }

  say(text: string): void {
    const region = document.getElementById(this.liveRegion);
    if (region) region.textContent = text;
  }

  text(what: 'start' | 'over' | 'end' | 'cancel', id: string, overId = ''): string {
    const { noun, feminine } = this.texts;
    const nome = this.records.find((record) => record.id === id)?.nome ?? '';
    const ids = this.records.map((record) => record.id);
    const lugar = (of: string) => `${ids.indexOf(of) + 1} de ${ids.length}`;
    switch (what) {
      case 'start':
        return `${noun} ${nome} ${feminine ? 'levantada' : 'levantado'}, no lugar ${lugar(id)}.`;
      case 'over':
        return `${noun} ${nome} sobre o lugar ${lugar(overId)}.`;
      case 'end':
        return `${noun} ${nome} ${feminine ? 'solta' : 'solto'} no lugar ${lugar(overId)}.`;
      case 'cancel':
        return `Movimento cancelado. ${noun} ${nome} não mudou.`;
    }
  }
}

class Drag {
  /** Where the held card would land. */
  over: number;
  private announced = -1;
  private readonly slots: Slot[];
  /** The translation written on each card, in px. */
  private readonly written: number[];
  private readonly scroller: Element;
  private readonly scroll0: number;
  /**
   * The scroller's offset as last read, read again only after a scroll: reading it in a frame
   * whose styles are dirty (the cards' transitions) would work out the styles twice.
   */
  private scrollNow: number;
  private scrollMoved = false;
  private readonly view: { top: number; bottom: number };
  private pointer: { x: number; y: number } | undefined;
  private frameId = 0;
  private done = false;

  constructor(
    private readonly list: DragList<Named>,
    private readonly card: DragCard,
    readonly ids: readonly string[],
    private readonly elements: readonly (HTMLElement | null)[],
    readonly index: number,
    /** Where the finger or mouse lifted the card; none for the keyboard. */
    private readonly start: { x: number; y: number } | undefined,
    private readonly detach: () => void,
  ) {
    this.over = index;
    this.pointer = start;
    // The boxes as laid out, read together: one layout for the whole drag.
    this.slots = elements.map((element) => {
      const box = element?.getBoundingClientRect();
      return { top: box?.top ?? 0, height: box?.height ?? 0 };
    });
    this.written = elements.map(() => 0);
    const element = elements[index] as HTMLElement;
    this.scroller = scrollerOf(element);
    this.scroll0 = this.scrollNow = this.scroller.scrollTop;
    const page = this.scroller === (document.scrollingElement ?? document.documentElement);
    const box = page ? undefined : this.scroller.getBoundingClientRect();
    this.view = { top: box?.top ?? 0, bottom: box?.bottom ?? window.innerHeight };
    if (start) document.addEventListener('scroll', this.scrolled, { capture: true, passive: true });
    // A layer of its own from the lift: following the finger, the card is only recomposited.
    element.style.willChange = 'transform';
  }

  moveTo(at: { x: number; y: number }): void {
    this.pointer = at;
    this.frame();
  }

  /** One place down (1) or up (-1) from the keyboard; whether the card moved. */
  step(by: 1 | -1): boolean {
    const to = this.over + by;
    const slot = this.slots[to];
    if (this.done || !slot) return false;
    this.over = to;
    this.announce();
    const top = slot.top - (this.scroller.scrollTop - this.scroll0);
    if (top < this.view.top) this.scroller.scrollTop -= this.view.top - top;
    else if (top + slot.height > this.view.bottom)
      this.scroller.scrollTop += top + slot.height - this.view.bottom;
    this.frame();
    return true;
  }

  end(): void {
    if (this.done) return;
    if (this.start) this.follow();
    this.finish();
    this.list.dropped(this, this.over);
  }

  cancel(): void {
    if (this.done) return;
    this.finish();
    this.list.say(this.list.text('cancel', this.ids[this.index] ?? ''));
    this.elements.forEach((element, index) => {
      if (!element || this.written[index] === 0) return;
      element.style.transition = SHIFT;
      element.style.transform = '';
    });
    setTimeout(() => this.settle(), 300);
  }

  finish(): void {
    if (this.done) return;
    this.done = true;
    this.detach();
    document.removeEventListener('scroll', this.scrolled, { capture: true });
    cancelAnimationFrame(this.frameId);
    this.list.ended(this);
    this.card.lift(false);
    const element = this.elements[this.index];
    if (element) element.style.willChange = '';
  }

  /** The list is drawn in its new order: every card stands where it was shifted to. */
  land(): void {
    const from = this.written[this.index] ?? 0;
    const to = this.offsetAt(this.over);
    this.settle();
    const element = this.elements[this.index];
    const control = this.card.control;
    if (!this.start && control && document.activeElement !== control) control.focus();
    // The card let go between places eases into its own.
    if (!element || Math.abs(from - to) < 1) return;
    element.style.transform = `translate3d(0px, ${from - to}px, 0)`;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        element.style.transition = SHIFT;
        element.style.transform = '';
        setTimeout(() => (element.style.transition = ''), 300);
      }),
    );
  }

  /** Every card back to its own place at once. */
  settle(): void {
    this.elements.forEach((element, index) => {
      if (!element || this.written[index] === 0) return;
      element.style.transition = '';
      element.style.transform = '';
      this.written[index] = 0;
    });
  }

  private readonly scrolled = (): void => {
    this.scrollMoved = true;
    this.frame();
  };

  private offset(): number {
    if (this.scrollMoved) {
      this.scrollMoved = false;
      this.scrollNow = this.scroller.scrollTop;
    }
    return this.scrollNow;
  }

  readonly frame = (): void => {
    if (!this.frameId && !this.done) this.frameId = requestAnimationFrame(this.paint);
  };

  private readonly paint = (): void => {
    this.frameId = 0;
    if (this.done) return;
    const held = this.start ? this.follow() : this.offsetAt(this.over);
    this.write(this.index, held, this.start ? '' : SHIFT);
    for (let index = 0; index < this.elements.length; index++)
      if (index !== this.index) this.write(index, this.shiftOf(index), SHIFT);
    this.announce();
  };

  /** The held card under the pointer: where it lands, and its translation. */
  private follow(): number {
    const start = this.start;
    const pointer = this.pointer;
    const slot = this.slots[this.index];
    if (!start || !pointer || !slot) return 0;
    const scrolled = this.offset() - this.scroll0;
    const moved = pointer.y - start.y + scrolled;
    const centre = slot.top + slot.height / 2 + moved;
    let best = Infinity;
    this.slots.forEach(({ top, height }, index) => {
      const distance = Math.abs(top + height / 2 - centre);
      if (distance < best) {
        best = distance;
        this.over = index;
      }
    });
    this.scrollAtEdge(pointer.y - start.y);
    return moved;
  }

  /** Held near either end of the list, in the way it was moving, the list scrolls. */
  private scrollAtEdge(towards: number): void {
    const y = this.pointer?.y ?? 0;
    const { top, bottom } = this.view;
    const band = (bottom - top) * SCROLL_EDGE;
    let speed = 0;
    if (towards < 0 && y < top + band) speed = -SCROLL_MAX_PX * Math.min(1, 1 - (y - top) / band);
    if (towards > 0 && y > bottom - band)
      speed = SCROLL_MAX_PX * Math.min(1, 1 - (bottom - y) / band);
    if (Math.round(speed) === 0) return;
    const before = this.offset();
    this.scroller.scrollTop = before + Math.round(speed);
    this.scrollNow = this.scroller.scrollTop;
    if (this.scrollNow !== before) this.frame();
  }

  /** How far the held card moves to stand in place `over`. */
  private offsetAt(over: number): number {
    const held = this.slots[this.index];
    const onto = this.slots[over];
    if (!held || !onto) return 0;
    return this.index < over
      ? onto.top + onto.height - (held.top + held.height)
      : onto.top - held.top;
  }

  /** How far card `index` steps aside for the held one: its height and the gap beside it. */
  private shiftOf(index: number): number {
    const held = this.slots[this.index];
    if (!held) return 0;
    const gap = this.gapBeside(index);
    if (index > this.index && index <= this.over) return -held.height - gap;
    if (index < this.index && index >= this.over) return held.height + gap;
    return 0;
  }

  private gapBeside(index: number): number {
    const slot = this.slots[index];
    const before = this.slots[index - 1];
    const after = this.slots[index + 1];
    if (!slot) return 0;
    const below = (upper: Slot, lower: Slot) => lower.top - (upper.top + upper.height);
    if (this.index < index) {
      if (before) return below(before, slot);
      return after ? below(slot, after) : 0;
    }
    if (after) return below(slot, after);
    return before ? below(before, slot) : 0;
  }

  private write(index: number, y: number, transition: string): void {
    const element = this.elements[index];
    if (!element || this.written[index] === y) return;
    this.written[index] = y;
    element.style.transition = transition;
    element.style.transform = y === 0 ? '' : `translate3d(0px, ${y}px, 0)`;
  }

  private announce(): void {
    if (this.announced === this.over) return;
    this.announced = this.over;
    this.list.say(this.list.text('over', this.ids[this.index] ?? '', this.ids[this.over]));
  }
}
