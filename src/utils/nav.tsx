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
import { NavStore, storeOf, type NavAddresses, type NavPosition } from './nav_store';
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
  /** The page's address: its screen is drawn from it (see rotas.tsx). */
  readonly path: string;
  /** Focused when the page opened; focus goes back there when it closes. */
  readonly opener: HTMLElement | null;
}

/** Draws the screen of an address. */
export type PageRenderer = ComponentType<{ path: string }>;

type DialogRender = (controls: DialogControls) => ReactNode;

const NavContext = createContext<NavPosition | null>(null);

export function useNav(): NavPosition {
  const position = useContext(NavContext);
  if (!position) throw new Error('useNav() needs a <Navigator> above it.');
  return position;
}

/**
 * Opens the page of an address (`caminho(…)`); resolves with the value the page hands to `pop`,
 * undefined when back closes it (or when it was rebuilt after a reload: its opener is gone).
 */
export function push<T = unknown>(nav: NavPosition, path: string): Promise<T | undefined> {
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  const page: Page = { path, opener };
  return storeOf(nav).push(nav, page) as Promise<T | undefined>;
}

/** Closes every page and dialog: the "way home" of a page that cannot be shown. */
export function popAll(nav: NavPosition): void {
  storeOf(nav).popAll();
}

/** The address of the root screen, and the way to change it (a trainer picked a student). */
export function useRootPath(): readonly [string, (path: string) => void] {
  const store = storeOf(useNav()) as NavStore<Page, DialogRender>;
  const { root } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return [root, (path: string) => store.setRoot(path)];
}

/** Somebody has signed in: pages waiting for a user (a link, a reload) are drawn. */
export function releasePages(nav: NavPosition): void {
  storeOf(nav).release();
}

/** Nobody is signed in any more: every page closes and the address goes back to the start. */
export function resetPages(nav: NavPosition): void {
  storeOf(nav).reset();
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
  /** A page rebuilt at start is simply there. */
  readonly still?: boolean;
  readonly children: ReactNode;
}

function PageLayer({ covered, leaving, pushed, still = false, children }: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = ref.current;
    if (pushed && layer && !layer.contains(document.activeElement)) {
      layer.focus({ preventScroll: true });
    }
  }, [pushed]);

  const hidden = covered || leaving;
  const motion = leaving ? ' bk-page--exit' : pushed && !still ? ' bk-page--enter' : '';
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

export interface NavigatorAddresses {
  isRoot(path: string): boolean;
  /** Drawn before anybody has signed in (the sign-up); other pages wait for a user. */
  isPublic(path: string): boolean;
}

/**
 * Covered pages stay mounted (their state lives on), hidden from view and assistive tech. With
 * `addresses`, every page has its own in the address bar and history, and a reload or a link
 * rebuilds the pages from them.
 */
export function Navigator({
  children,
  frame: Frame = Unframed,
  page: PageScreen,
  addresses,
}: {
  children?: ReactNode;
  /** Wraps pushed pages and dialogs (the theme), not the root: the first screen does without. */
  frame?: ComponentType<{ children?: ReactNode }>;
  /** Draws a page's screen from its address. */
  page: PageRenderer;
  addresses?: NavigatorAddresses;
}) {
  const [store] = useState(() => {
    const ways: NavAddresses<Page> | undefined = addresses && {
      pathOf: (page) => page.path,
      fromPath: (path) => ({ path, opener: null }),
      isRoot: (path) => addresses.isRoot(path),
    };
    return new NavStore<Page, DialogRender>(ways);
  });
  const {
    stack: all,
    leaving,
    released,
  } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  // Until somebody signs in, pages that need a user stay in the stack undrawn.
  const waits = (entry: (typeof all)[number]) =>
    addresses !== undefined &&
    !released &&
    entry.kind === 'page' &&
    !addresses.isPublic(entry.content.path);
  const stack = all.filter((entry) => !waits(entry));
  const openIds = new Set(stack.map((entry) => entry.id));
  const topId = stack.at(-1)?.id;
  const topPageId = stack.findLast((entry) => entry.kind === 'page')?.id;
  const drawn = [...stack, ...leaving].sort((a, b) => a.id - b.id);

  useEffect(() => {
    const target = store.takeClosedPage()?.opener;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [store, all]);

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
                still={entry.restored}
              >
                <Frame>
                  <PageScreen path={entry.content.path} />
                </Frame>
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
