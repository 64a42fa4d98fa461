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

export type { NavPosition };

/** Matches the slide in nav.css. */
const ENTER_MS = 250;

export interface DialogControls {
  /** False while another page or dialog is above it, and while it is closing. */
  readonly open: boolean;
  /** Also closes anything above; false when already closed. */
  readonly close: (result?: unknown) => boolean;
}

interface Page {
  readonly screen: ReactNode;
  /** Focused when the page opened; focus goes back there when it closes. */
  readonly opener: HTMLElement | null;
}

type DialogRender = (controls: DialogControls) => ReactNode;

const NavContext = createContext<NavPosition | null>(null);

export function useNav(): NavPosition {
  const position = useContext(NavContext);
  if (!position) throw new Error('useNav() needs a <Navigator> above it.');
  return position;
}

/** Resolves with the value the page hands to `pop`; undefined when back closes it. */
export function push<T = unknown>(nav: NavPosition, screen: ReactNode): Promise<T | undefined> {
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  const page: Page = { screen, opener };
  return storeOf(nav).push(nav, page) as Promise<T | undefined>;
}

/** Also closes anything above; from the root closes the top entry; a closed one, nothing. */
export function pop(nav: NavPosition, result?: unknown): void {
  storeOf(nav).pop(nav, result);
}

/** Owns a history entry like a page; resolves with the value given to `close` or `pop`. */
export function openDialog(nav: NavPosition, render: DialogRender): Promise<unknown> {
  return storeOf(nav).openDialog(render);
}

interface PageLayerProps {
  /** Hidden once the page above has slid in over it. */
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

/** Covered pages stay mounted (their state lives on), hidden from view and assistive tech. */
export function Navigator({
  children,
  frame: Frame = Unframed,
}: {
  children?: ReactNode;
  /** Wraps pushed pages and dialogs (the theme), not the root: the first screen does without. */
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
