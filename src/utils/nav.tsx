import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import './nav.css';

// A stack of full-screen pages and dialogs above the root screen, kept in step with the
// browser's history: every open page or dialog owns exactly one history entry, so the phone's
// back gesture and the browser's back button close the top one, one per press.
//
// Footguns this file handles (keep them in mind when changing it):
// - history.go() is asynchronous. While one of our traversals is under way no pushState may
//   happen (some engines cancel the traversal, others push onto the entry being left), so
//   history writes are serialised: the stack is the truth and history catches up with it.
// - Closings and openings of one task are batched in a microtask, so "close then open" in one
//   handler reuses the closed entry instead of going back and forward again.
// - Every popstate is read by the depth stored in the entry it lands on, never counted, so a
//   back press that races one of our own traversals (or an engine that skips entries) still
//   ends with the stack matching where history is.

const DEPTH_KEY = 'braknoNavDepth';
/** The pages' slide in (nav.css draws it, and the slide out). */
const ENTER_MS = 250;
/** Leaving pages and dialogs stay drawn this long, for their exit animation (MUI's dialog fade is 195 ms). */
const LEAVE_MS = 300;
/** If a traversal of ours has not landed by then, believe history.state instead. */
const TRAVERSAL_TIMEOUT_MS = 1000;

declare const navPositionBrand: unique symbol;

/**
 * Where a screen sits in the navigator: the root, or one pushed page (or dialog).
 * A screen gets its own with `useNav()` and hands it to `push`, `pop` and `alert`.
 */
export interface NavPosition {
  readonly [navPositionBrand]: true;
}

/** What a dialog drawn by the navigator's host receives. */
export interface DialogControls {
  /** False while another page or dialog is above it, and while it is closing. */
  readonly open: boolean;
  /** Closes this dialog (and anything above it); false when it was already closed. */
  readonly close: (result?: unknown) => boolean;
}

type Settle = (result: unknown) => void;

type Entry =
  | {
      readonly kind: 'page';
      readonly id: number;
      readonly position: NavPosition;
      readonly settle: Settle;
      readonly screen: ReactNode;
      /** Focused when the page opened; focus goes back there when it closes. */
      readonly opener: HTMLElement | null;
    }
  | {
      readonly kind: 'dialog';
      readonly id: number;
      readonly position: NavPosition;
      readonly settle: Settle;
      readonly render: (controls: DialogControls) => ReactNode;
    };

interface Snapshot {
  readonly stack: readonly Entry[];
  /** Entries already closed, still drawn while they animate out. */
  readonly leaving: readonly Entry[];
}

interface PositionInfo {
  readonly store: NavStore;
  /** null for the root screen. */
  readonly entryId: number | null;
}

const positions = new WeakMap<NavPosition, PositionInfo>();

function makePosition(store: NavStore, entryId: number | null): NavPosition {
  const position = Object.freeze({}) as NavPosition;
  positions.set(position, { store, entryId });
  return position;
}

function infoOf(nav: NavPosition): PositionInfo {
  const info = positions.get(nav);
  if (!info) throw new Error('Not a navigator position: get one with useNav().');
  return info;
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

class NavStore {
  readonly root: NavPosition = makePosition(this, null);

  private snapshot: Snapshot = { stack: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Depth of the current history entry: 0 is the root's entry, n the entry of stack[n - 1]. */
  private historyDepth = 0;
  /** While a traversal of ours is under way: the depth it will land on. */
  private pendingDepth: number | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private syncQueued = false;
  private attached = false;
  private started = false;
  private focusTarget: HTMLElement | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;

  attach(): void {
    this.attached = true;
    window.addEventListener('popstate', this.onPopState);
    if (!this.started) {
      this.started = true;
      const depth = depthOf(history.state);
      if (depth !== null && depth > 0) {
        // Reloaded (or came back) on an entry of pages that no longer exist: the app starts at
        // the root, so walk history back to the root's entry of that earlier run.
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

  push(from: number | null, screen: ReactNode): Promise<unknown> {
    // A screen that has closed meanwhile (say, after a slow write) opens nothing.
    if (from !== null && !this.isOpen(from)) return Promise.resolve(undefined);
    const focused = document.activeElement;
    const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    return this.open((id, position, settle) => ({
      kind: 'page',
      id,
      position,
      settle,
      screen,
      opener,
    }));
  }

  openDialog(render: (controls: DialogControls) => ReactNode): Promise<unknown> {
    return this.open((id, position, settle) => ({ kind: 'dialog', id, position, settle, render }));
  }

  /** From the root: closes the top entry. From a page or dialog: closes it and all above it. */
  pop(from: number | null, result: unknown): void {
    const { stack } = this.snapshot;
    if (from === null) {
      if (stack.length > 0) this.closeFrom(stack.length - 1, result);
      return;
    }
    this.close(from, result);
  }

  close(id: number, result: unknown): boolean {
    const index = this.snapshot.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    this.closeFrom(index, result);
    return true;
  }

  takeFocusTarget(): HTMLElement | null {
    const target = this.focusTarget;
    this.focusTarget = null;
    return target;
  }

  private isOpen(id: number): boolean {
    return this.snapshot.stack.some((entry) => entry.id === id);
  }

  private open(
    make: (id: number, position: NavPosition, settle: Settle) => Entry,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const entry = make(id, makePosition(this, id), resolve);
      this.update({ ...this.snapshot, stack: [...this.snapshot.stack, entry] });
      this.queueSync();
    });
  }

  private closeFrom(index: number, result: unknown): void {
    const { stack, leaving } = this.snapshot;
    const closed = stack.slice(index);
    const first = closed[0];
    if (!first) return;
    if (first.kind === 'page') this.focusTarget = first.opener;
    this.update({ stack: stack.slice(0, index), leaving: [...leaving, ...closed] });
    setTimeout(() => {
      const ids = new Set(closed.map((entry) => entry.id));
      this.update({
        ...this.snapshot,
        leaving: this.snapshot.leaving.filter((entry) => !ids.has(entry.id)),
      });
    }, LEAVE_MS);
    closed.forEach((entry) => entry.settle(entry === first ? result : undefined));
    this.queueSync();
  }

  private update(snapshot: Snapshot): void {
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

  /** Brings history to the stack's depth: back in one traversal, or forward by pushState. */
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
        // Our own traversal landed; pages opened meanwhile get their entries now.
        this.historyDepth = depth;
        this.sync();
        return;
      }
    }
    // The user moved: back closes what is above the entry he landed on; forward onto a page
    // that has been closed is undone by going back again. An entry that is not ours counts as
    // the root's.
    this.historyDepth = depth ?? 0;
    if (this.historyDepth < this.snapshot.stack.length)
      this.closeFrom(this.historyDepth, undefined);
    this.sync();
  };

  /** The traversal never landed (history shorter than we counted): adopt the current entry. */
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

const NavContext = createContext<NavPosition | null>(null);

/** The position of the calling screen: the root's, or that of the page it was pushed as. */
export function useNav(): NavPosition {
  const position = useContext(NavContext);
  if (!position) throw new Error('useNav() needs a <Navigator> above it.');
  return position;
}

/**
 * Opens `screen` as a full-screen page on top of the stack. Resolves with the value the page
 * hands to `pop`, or undefined when it is closed by back (or by a pop without a value).
 */
export function push<T = unknown>(nav: NavPosition, screen: ReactNode): Promise<T | undefined> {
  const { store, entryId } = infoOf(nav);
  return store.push(entryId, screen) as Promise<T | undefined>;
}

/**
 * Closes the page or dialog of `nav` together with anything above it, handing it `result`.
 * From the root screen it closes the topmost page or dialog. A position that has already
 * closed closes nothing.
 */
export function pop(nav: NavPosition, result?: unknown): void {
  const { store, entryId } = infoOf(nav);
  store.pop(entryId, result);
}

/**
 * Opens a dialog on top of the stack, drawn by the navigator's host with `render`. It owns a
 * history entry like a page; resolves with the value given to `close` (or to `pop`).
 */
export function openDialog(
  nav: NavPosition,
  render: (controls: DialogControls) => ReactNode,
): Promise<unknown> {
  return infoOf(nav).store.openDialog(render);
}

interface PageLayerProps {
  /** A page above hides this one (after the newcomer has slid in over it). */
  readonly covered: boolean;
  readonly leaving: boolean;
  /** Pushed pages animate in and take focus; the root page does neither. */
  readonly pushed: boolean;
  readonly children: ReactNode;
}

function PageLayer({ covered, leaving, pushed, children }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = ref.current;
    if (pushed && layer && !layer.contains(document.activeElement)) {
      layer.focus({ preventScroll: true });
    }
  }, [pushed]);

  const hidden = covered || leaving;
  // The slide in and out, and the reduced-motion variants, are in nav.css.
  const motion = leaving ? ' bk-page--exit' : pushed ? ' bk-page--enter' : '';
  return (
    <div
      ref={ref}
      tabIndex={-1}
      inert={hidden}
      aria-hidden={hidden || undefined}
      className={`bk-page${motion}`}
      style={{
        visibility: covered ? 'hidden' : 'visible',
        transition: covered ? `visibility 0s linear ${ENTER_MS}ms` : 'none',
      }}
    >
      {children}
    </div>
  );
}

function Unframed({ children }: { children?: ReactNode }) {
  return children;
}

/**
 * The app's stack of pages: `children` is the root screen, the bottom page; pages pushed with
 * `push` lie above it and dialogs above those. Covered pages stay mounted (their state lives
 * on) but are hidden from view and from assistive technology.
 */
export function Navigator({
  children,
  frame: Frame = Unframed,
}: {
  children?: ReactNode;
  /**
   * What every pushed page and dialog is drawn inside (the app's theme); the root screen is
   * not, so that the first screen can do without it.
   */
  frame?: ComponentType<{ children?: ReactNode }>;
}) {
  const [store] = useState(() => new NavStore());
  const { stack, leaving } = useSyncExternalStore(
    store.subscribe,
    store.getSnapshot,
    store.getSnapshot,
  );

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  useEffect(() => {
    const target = store.takeFocusTarget();
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [store, stack]);

  const openIds = new Set(stack.map((entry) => entry.id));
  const topId = stack.at(-1)?.id;
  const topPageId = stack.findLast((entry) => entry.kind === 'page')?.id;
  const drawn = [...stack, ...leaving].sort((a, b) => a.id - b.id);

  return (
    <NavContext.Provider value={store.root}>
      <div className="bk-nav">
        <PageLayer covered={topPageId !== undefined} leaving={false} pushed={false}>
          {children}
        </PageLayer>
        {drawn.map((entry) =>
          entry.kind === 'page' ? (
            <NavContext.Provider key={entry.id} value={entry.position}>
              <PageLayer
                covered={topPageId !== undefined && entry.id < topPageId}
                leaving={!openIds.has(entry.id)}
                pushed
              >
                <Frame>{entry.screen}</Frame>
              </PageLayer>
            </NavContext.Provider>
          ) : null,
        )}
      </div>
      {drawn.map((entry) =>
        entry.kind === 'dialog' ? (
          <NavContext.Provider key={entry.id} value={entry.position}>
            <Frame>
              {entry.render({
                // Only the top entry's dialog shows; a covered one reopens when uncovered.
                open: entry.id === topId,
                close: (result?: unknown) => store.close(entry.id, result),
              })}
            </Frame>
          </NavContext.Provider>
        ) : null,
      )}
    </NavContext.Provider>
  );
}
