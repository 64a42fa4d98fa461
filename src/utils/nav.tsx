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
import { NavStore, storeOf, type NavPosition } from './nav_store';
import './nav.css';

// The view of the navigator: the root screen and the pages and dialogs of its store (nav_store.ts
// keeps them in step with history), drawn one above the other.

export type { NavPosition };

/** The pages' slide in (nav.css draws it, and the slide out). */
const ENTER_MS = 250;

/** What a dialog drawn by the navigator's host receives. */
export interface DialogControls {
  /** False while another page or dialog is above it, and while it is closing. */
  readonly open: boolean;
  /** Closes this dialog (and anything above it); false when it was already closed. */
  readonly close: (result?: unknown) => boolean;
}

interface Page {
  readonly screen: ReactNode;
  /** Focused when the page opened; focus goes back there when it closes. */
  readonly opener: HTMLElement | null;
}

type DialogRender = (controls: DialogControls) => ReactNode;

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
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  const page: Page = { screen, opener };
  return storeOf(nav).push(nav, page) as Promise<T | undefined>;
}

/**
 * Closes the page or dialog of `nav` together with anything above it, handing it `result`.
 * From the root screen it closes the topmost page or dialog. A position that has already
 * closed closes nothing.
 */
export function pop(nav: NavPosition, result?: unknown): void {
  storeOf(nav).pop(nav, result);
}

/**
 * Opens a dialog on top of the stack, drawn by the navigator's host with `render`. It owns a
 * history entry like a page; resolves with the value given to `close` (or to `pop`).
 */
export function openDialog(nav: NavPosition, render: DialogRender): Promise<unknown> {
  return storeOf(nav).openDialog(render);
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
  const [store] = useState(() => new NavStore<Page, DialogRender>());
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
    const target = store.takeClosedPage()?.opener;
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
                <Frame>{entry.content.screen}</Frame>
              </PageLayer>
            </NavContext.Provider>
          ) : null,
        )}
      </div>
      {drawn.map((entry) =>
        entry.kind === 'dialog' ? (
          <NavContext.Provider key={entry.id} value={entry.position}>
            <Frame>
              {entry.content({
                // Only the top entry's dialog shows; a covered one reopens when uncovered.
                open: entry.id === topId,
                close: (result?: unknown) => store.pop(entry.position, result),
              })}
            </Frame>
          </NavContext.Provider>
        ) : null,
      )}
    </NavContext.Provider>
  );
}
