// The pages and dialogs above the root, one history entry each, so back closes the top one.
// - No pushState while our history.go() is under way (engines cancel it or push onto the entry
//   being left): the stack is the truth and history catches up.
// - A task's closings and openings sync in one microtask: "close then open" reuses the entry.
// - A popstate is read by the depth stored in its entry, never counted, so a racing back press
//   or an engine that skips entries still leaves the stack where history is.

const DEPTH_KEY = 'braknoNavDepth';
/** Each entry keeps the addresses of the root and the pages up to it (null for a dialog). */
const STACK_KEY = 'braknoNavPilha';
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
      /** Rebuilt from history at start: drawn in place, without the opening slide. */
      readonly restored?: boolean;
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
  /** The root screen's address (the home, or the home with a trainer's student). */
  readonly root: string;
  /** False until somebody has signed in: pages that need a user wait above the login. */
  readonly released: boolean;
}

/** How pages map to addresses; without it the store leaves the address bar alone. */
export interface NavAddresses<Page> {
  pathOf(page: Page): string;
  /** A page rebuilt from its address: after a reload, or opened by a link. */
  fromPath(path: string): Page;
  /** The root screen's own addresses: a link to one opens no page. */
  isRoot(path: string): boolean;
}

function stackOf(state: unknown): (string | null)[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack = (state as Record<string, unknown>)[STACK_KEY];
  if (!Array.isArray(stack) || typeof stack[0] !== 'string') return null;
  return stack.every((item) => item === null || typeof item === 'string')
    ? (stack as (string | null)[])
    : null;
}

const BASE = import.meta.env.BASE_URL.replace(/\/$/, '');

function currentPath(): string {
  const { pathname, search } = location;
  const own = pathname.startsWith(BASE) ? pathname.slice(BASE.length) : pathname;
  return `${own === '' ? '/' : own}${search}`;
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

  private snapshot: NavSnapshot<Page, Dialog> = {
    stack: [],
    leaving: [],
    root: '/',
    released: false,
  };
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
  /** The entry the app started on is written over once attached (a link becomes its page). */
  private startEntry: 'keep' | 'root' = 'keep';

  constructor(private readonly addresses?: NavAddresses<Page>) {
    if (addresses) this.readStart(addresses);
  }

  /**
   * What the address bar and history hold when the app starts: the pages of an entry of an
   * earlier run (a reload, a killed tab), or a link from outside, which opens over the home.
   */
  private readStart(addresses: NavAddresses<Page>): void {
    const depth = depthOf(history.state);
    const saved = stackOf(history.state);
    if (depth !== null && depth > 0 && saved !== null) {
      // Dialogs are not rebuilt: the pages up to the first one are, and history walks back to
      // the last of them.
      const paths: string[] = [];
      for (const path of saved.slice(1, depth + 1)) {
        if (path === null) break;
        paths.push(path);
      }
      this.historyDepth = depth;
      this.snapshot = {
        ...this.snapshot,
        root: saved[0] ?? '/',
        stack: paths.map((path) => this.makePage(addresses.fromPath(path), true)),
      };
      return;
    }
    const here = currentPath();
    this.startEntry = 'root';
    if (addresses.isRoot(here)) {
      this.snapshot = { ...this.snapshot, root: here };
      return;
    }
    this.snapshot = { ...this.snapshot, stack: [this.makePage(addresses.fromPath(here), true)] };
  }

  private makePage(page: Page, restored = false): NavEntry<Page, Dialog> {
    const id = this.nextId++;
    return { kind: 'page', id, position: makePosition(this, id), content: page, restored };
  }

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
      if (this.addresses) {
        if (this.startEntry === 'root') {
          history.replaceState(this.stateAt(0), '', this.urlAt(0));
          this.historyDepth = 0;
        }
      } else if (depth !== null && depth > 0) {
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

  /** The root's address changed (a trainer picked a student): its entry shows it. */
  setRoot(path: string): void {
    if (path === this.snapshot.root) return;
    this.update({ ...this.snapshot, root: path });
    this.queueSync();
  }

  /** Somebody signed in: the pages waiting for a user are drawn. */
  release(): void {
    if (!this.snapshot.released) this.update({ ...this.snapshot, released: true });
  }

  /** Every page and dialog closes: back to the root screen. */
  popAll(): void {
    if (this.snapshot.stack.length > 0) this.closeFrom(0, undefined);
  }

  /**
   * Nobody is signed in any more: every page closes, back to the bare start. An alert stays
   * (the one that says the account is gone, say), with its entry.
   */
  reset(): void {
    this.close(
      this.snapshot.stack.filter((entry) => entry.kind === 'page'),
      undefined,
    );
    this.update({ ...this.snapshot, root: '/', released: false });
    this.queueSync();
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
    this.close(this.snapshot.stack.slice(index), result);
  }

  /** `closed` leaves the stack (animating out); the first of them settles with `result`. */
  private close(closed: readonly NavEntry<Page, Dialog>[], result: unknown): void {
    const first = closed[0];
    if (!first) return;
    if (first.kind === 'page') this.closedPage = first.content;
    const ids = new Set(closed.map((entry) => entry.id));
    this.update({
      ...this.snapshot,
      stack: this.snapshot.stack.filter((entry) => !ids.has(entry.id)),
      leaving: [...this.snapshot.leaving, ...closed],
    });
    setTimeout(() => {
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
    if (!this.addresses) {
      while (this.historyDepth < target) {
        this.historyDepth += 1;
        history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
      }
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth += 1;
      history.pushState(this.stateAt(this.historyDepth), '', this.urlAt(this.historyDepth));
    }
    // The entry we are on shows what is open now (a dialog's entry reused by a page, the root
    // with another student); an entry not ours (the page before the app) is left as it is.
    if (depthOf(history.state) === null) return;
    const want = this.stateAt(this.historyDepth);
    const url = this.urlAt(this.historyDepth);
    if (
      JSON.stringify(stackOf(history.state)) !== JSON.stringify(want[STACK_KEY]) ||
      currentPath() !== url.slice(BASE.length)
    ) {
      history.replaceState(want, '', url);
    }
  }

  private pathsUpTo(depth: number): (string | null)[] {
    const addresses = this.addresses;
    return [
      this.snapshot.root,
      ...this.snapshot.stack
        .slice(0, depth)
        .map((entry) =>
          entry.kind === 'page' && addresses ? addresses.pathOf(entry.content) : null,
        ),
    ];
  }

  private stateAt(depth: number): Record<string, unknown> {
    return { [DEPTH_KEY]: depth, [STACK_KEY]: this.pathsUpTo(depth) };
  }

  private urlAt(depth: number): string {
    const path = this.pathsUpTo(depth).findLast((item) => item !== null) ?? '/';
    return `${BASE}${path}`;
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
    if (depth > target) {
      if (this.addresses) history.replaceState(this.stateAt(target), '', this.urlAt(target));
      else history.replaceState(withDepth(history.state, target), '');
    }
    this.historyDepth = Math.min(depth, target);
    this.sync();
  };
}
