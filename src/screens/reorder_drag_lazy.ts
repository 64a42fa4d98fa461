import { onDemand } from '@/presentation/on_demand';
import type { DragCard, DragList, DragTexts } from '@/screens/reorder_drag';

// The drag's code is none of a list's first frame: it comes once that frame is on screen and
// the phone is idle, or with the first press or Space on a card, which it then takes up.

const codigo = onDemand(() => import('@/screens/reorder_drag'));

/** Fetches the drag's code now; rejects when it cannot be fetched. */
export function loadDragCode(): Promise<unknown> {
  return codigo.load();
}

type Named = { id?: string; nome?: string };
type Point = { x: number; y: number };

/** A finger that wanders further than this before the code is there is scrolling. */
const TOLERANCE_PX = 8;

function pointOf(event: MouseEvent | TouchEvent): Point | undefined {
  if (!('touches' in event)) return { x: event.clientX, y: event.clientY };
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch && { x: touch.clientX, y: touch.clientY };
}

/** Once the frame being drawn is on screen and the phone is idle (at most 2 s later). */
function afterTheFrame(run: () => void): () => void {
  let live = true;
  const go = () => live && run();
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 2000 });
    else setTimeout(go, 200);
  });
  return () => {
    live = false;
  };
}

/**
 * A `DragList` whose code comes later: it keeps what the list and its cards hand it until then
 * (the order drawn, the texts, the cards) and passes all of it on once the code is there.
 */
export class LazyDragList<T extends Named> {
  private real: DragList<T> | undefined;
  private readonly cards = new Map<string, DragCard>();
  private readonly unregister = new Map<DragCard, () => void>();
  private texts: DragTexts = { noun: '', feminine: false };
  private onDrop: (oldIndex: number, overIndex: number) => void = () => {};

  /** `id` names the list's instructions for screen readers and its live region. */
  constructor(
    private records: T[],
    private readonly id: string,
  ) {
    // The names `DragList` gives them, which the list draws before the code is there.
    this.describedBy = `DndDescribedBy-${id}`;
    this.liveRegion = `DndLiveRegion-${id}`;
    if (codigo.current) this.adopt(codigo.current);
  }

  readonly describedBy: string;
  readonly liveRegion: string;

  /** The records in the order last drawn: one function for the life of the list. */
  readonly shown = (): T[] => this.records;

  configure(texts: DragTexts, onDrop: (oldIndex: number, overIndex: number) => void): void {
    this.texts = texts;
    this.onDrop = onDrop;
    this.real?.configure(texts, onDrop);
  }

  drawn(records: T[]): void {
    this.records = records;
    this.real?.drawn(records);
  }

  register(id: string, card: DragCard): () => void {
    this.cards.set(id, card);
    if (this.real) this.unregister.set(card, this.real.register(id, card));
    return () => {
      if (this.cards.get(id) === card) this.cards.delete(id);
      this.unregister.get(card)?.();
      this.unregister.delete(card);
    };
  }

  /**
   * While the list is on screen: fetches the code after its first frame, and holds a touch's
   * moves for the page to cancel once it is there (see `holdTouchMoves`). Returns the release.
   */
  mount(): () => void {
    let live = true;
    let release: (() => void) | undefined;
    const stop = afterTheFrame(() => {
      codigo.load().then(
        (code) => {
          if (!live) return;
          this.adopt(code);
          release = code.holdTouchMoves();
        },
        // Fetched again at the next press.
        () => {},
      );
    });
    return () => {
      live = false;
      stop();
      release?.();
      this.real?.dispose();
    };
  }

  press(id: string, event: MouseEvent | TouchEvent): void {
    if (this.real) {
      this.real.press(id, event);
      return;
    }
    const start = pointOf(event);
    const target = event.target;
    if (!start || !(target instanceof Node)) return;
    // Held still until the code arrives, the press is the drag's, its time counted from there.
    const touch = 'touches' in event;
    const on: EventTarget = touch ? target : (target.ownerDocument ?? document);
    let held = true;
    const letGo = () => {
      held = false;
    };
    const moved = (move: Event) => {
      const at = pointOf(move as MouseEvent | TouchEvent);
      if (at && Math.hypot(at.x - start.x, at.y - start.y) > TOLERANCE_PX) held = false;
    };
    const types = touch ? ['touchend', 'touchcancel'] : ['mouseup'];
    const move = touch ? 'touchmove' : 'mousemove';
    for (const type of types) on.addEventListener(type, letGo);
    on.addEventListener(move, moved);
    const off = () => {
      for (const type of types) on.removeEventListener(type, letGo);
      on.removeEventListener(move, moved);
    };
    codigo.load().then((code) => {
      off();
      this.adopt(code);
      if (held) this.real?.press(id, event);
    }, off);
  }

  key(id: string, event: KeyboardEvent): boolean {
    if (this.real) return this.real.key(id, event);
    const control = this.cards.get(id)?.control;
    if (event.code !== 'Space' || !control || event.target !== control) return false;
    event.preventDefault();
    codigo.load().then(
      (code) => {
        this.adopt(code);
        this.real?.key(id, event);
      },
      () => {},
    );
    return true;
  }

  private adopt(code: typeof import('@/screens/reorder_drag')): void {
    if (this.real) return;
    const real = new code.DragList(this.records, this.id);
    real.configure(this.texts, this.onDrop);
    for (const [id, card] of this.cards) this.unregister.set(card, real.register(id, card));
    this.real = real;
  }
}
