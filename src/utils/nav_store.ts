// The pages and dialogs above the root, one history entry each, so back closes the top one.
// - No pushState while our history.go() is under way (engines cancel it or push onto the entry
//   being left): the stack is the truth and history catches up.
// - A task's closings and openings sync in one microtask: "close then open" reuses the entry.
// - A popstate is read by the depth stored in its entry, never counted, so a racing back press
//   or an engine that skips entries still leaves the stack where history is.

const DEPTH_KEY = 'braknoNavDepth';
/** Closed entries stay this long for their exit animation (MUI's dialog fade is 195 ms). */
export const LEAVE_MS = 300;
/** If a traversal of ours has not landed by then, believe history.state instead. */
const TRAVERSAL_TIMEOUT_MS = 1000;

declare const navPositionBrand: unique symbol;

/** The root or one pushed page or dialog; a screen gets its own with `useNav()`. */
export interface NavPosition {
  readonly [navPositionBrand]: true;
}

export type NavEntry<Page, Dialog> =
  | {
      readonly kind: 'page';
      readonly id: number;
      readonly position: NavPosition;
      readonly content: Page;
    }
  | {
      readonly kind: 'dialog';
      readonly id: number;
      readonly position: NavPosition;
      readonly content: Dialog;
    };

export interface NavSnapshot<Page, Dialog> {
  readonly stack: readonly NavEntry<Page, Dialog>[];
  /** Entries already closed, kept while they animate out. */
  readonly leaving: readonly NavEntry<Page, Dialog>[];
}

interface Owner {
  readonly store: NavStore<unknown, unknown>;
  /** null for the root screen. */
  readonly entryId: number | null;
}

const owners = new WeakMap<NavPosition, Owner>();

function makePosition(store: NavStore<unknown, unknown>, entryId: number | null): NavPosition {
  const position = Object.freeze({}) as NavPosition;
  owners.set(position, { store, entryId });
  return position;
}

function ownerOf(nav: NavPosition): Owner {
  const owner = owners.get(nav);
  if (!owner) throw new Error('Not a navigator position: get one with useNav().');
  return owner;
}

export function storeOf(nav: NavPosition): NavStore<unknown, unknown> {
  return ownerOf(nav).store;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [DEPTH_KEY]: depth };
}

export class NavStore<Page, Dialog> {
  readonly root: NavPosition = makePosition(this, null);

  private snapshot: NavSnapshot<Page, Dialog> = { stack: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly settles = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  /** 0 is the root's entry, n the entry of stack[n - 1]. */
  private historyDepth = 0;
  /** While a traversal of ours is under way: the depth it will land on. */
  private pendingDepth: number | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private syncQueued = false;
  private attached = false;
  private started = false;
  private closedPage: Page | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot<Page, Dialog> => this.snapshot;

  /** Starts following history; until then the stack changes but history is left alone. */
  attach(): void {
    this.attached = true;
    window.addEventListener('popstate', this.onPopState);
    if (!this.started) {
      this.started = true;
      const depth = depthOf(history.state);
      if (depth !== null && depth > 0) {
        // Reloaded on an entry of pages gone with the last run: walk back to its root entry.
        this.historyDepth = depth;
      } else {
        history.replaceState(withDepth(history.state, 0), '');
      }
    }
    if (this.pendingDepth !== null) this.armPendingTimer();
    this.sync();
  }

  detach(): void {
    this.attached = false;
    window.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.pendingTimer);
  }

  /** Resolves with the closing `pop`'s result; from a closed position opens nothing (undefined). */
  push(from: NavPosition, page: Page): Promise<unknown> {
    const { entryId } = this.ownedBy(from);
    if (entryId !== null && !this.isOpen(entryId)) return Promise.resolve(undefined);
    return this.open((id, position) => ({ kind: 'page', id, position, content: page }));
  }

  openDialog(dialog: Dialog): Promise<unknown> {
    return this.open((id, position) => ({ kind: 'dialog', id, position, content: dialog }));
  }

  /** From the root closes the top entry, else the position's and all above; false if none. */
  pop(from: NavPosition, result?: unknown): boolean {
    const { entryId } = this.ownedBy(from);
    const { stack } = this.snapshot;
    const index =
      entryId === null ? stack.length - 1 : stack.findIndex((entry) => entry.id === entryId);
    if (index < 0) return false;
    this.closeFrom(index, result);
    return true;
  }

  /** The lowest page the latest closing took off, handed out once (for focus to return). */
  takeClosedPage(): Page | null {
    const page = this.closedPage;
    this.closedPage = null;
    return page;
  }

  private ownedBy(nav: NavPosition): Owner {
    const owner = ownerOf(nav);
    if (owner.store !== this) throw new Error('A position of another navigator.');
    return owner;
  }

  private isOpen(id: number): boolean {
    return this.snapshot.stack.some((entry) => entry.id === id);
  }

  private open(
    make: (id: number, position: NavPosition) => NavEntry<Page, Dialog>,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.settles.set(id, resolve);
      const entry = make(id, makePosition(this, id));
      this.update({ ...this.snapshot, stack: [...this.snapshot.stack, entry] });
      this.queueSync();
    });
  }

  private closeFrom(index: number, result: unknown): void {
    const { stack, leaving } = this.snapshot;
    const closed = stack.slice(index);
    const first = closed[0];
    if (!first) return;
    if (first.kind === 'page') this.closedPage = first.content;
    this.update({ stack: stack.slice(0, index), leaving: [...leaving, ...closed] });
    setTimeout(() => {
      const ids = new Set(closed.map((entry) => entry.id));
      this.update({
        ...this.snapshot,
        leaving: this.snapshot.leaving.filter((entry) => !ids.has(entry.id)),
      });
    }, LEAVE_MS);
    for (const entry of closed) {
      const settle = this.settles.get(entry.id);
      this.settles.delete(entry.id);
      settle?.(entry === first ? result : undefined);
    }
    this.queueSync();
  }

  private update(snapshot: NavSnapshot<Page, Dialog>): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (!this.attached || this.pendingDepth !== null) return;
    const target = this.snapshot.stack.length;
    if (this.historyDepth > target) {
      this.pendingDepth = target;
      this.armPendingTimer();
      history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
  }

  private armPendingTimer(): void {
    clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(this.onTraversalLost, TRAVERSAL_TIMEOUT_MS);
  }

  private clearPending(): void {
    this.pendingDepth = null;
    clearTimeout(this.pendingTimer);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.pendingDepth !== null) {
      const expected = this.pendingDepth;
      this.clearPending();
      if (depth === expected) {
        // Ours landed; pages opened meanwhile get their entries now.
        this.historyDepth = depth;
        this.sync();
        return;
      }
    }
    // The user moved: close what is above; forward onto a closed page goes back again. An entry
    // not ours counts as the root's.
    this.historyDepth = depth ?? 0;
    if (this.historyDepth < this.snapshot.stack.length)
      this.closeFrom(this.historyDepth, undefined);
    this.sync();
  };

  /** History was shorter than we counted: adopt the current entry. */
  private readonly onTraversalLost = (): void => {
    if (!this.attached || this.pendingDepth === null) return;
    this.pendingDepth = null;
    const target = this.snapshot.stack.length;
    const depth = depthOf(history.state) ?? 0;
    if (depth > target) history.replaceState(withDepth(history.state, target), '');
    this.historyDepth = Math.min(depth, target);
    this.sync();
  };
}
