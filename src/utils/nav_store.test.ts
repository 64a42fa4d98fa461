/*
 * Exercises the navigation store against the browser's own `history` and `location`, checking that
 * the stack of open pages and dialogs and the history entries agree. A test opens and closes
 * through the store, whose stack changes at once, then waits for history, which follows in a
 * microtask or after a traversal. Before each test two entries are pushed: one standing for the
 * page before the app, one for the store to start on. History outlives a test, so started stores
 * are collected and detached afterwards, or their `popstate` listeners would answer the next
 * test's moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_MS, NavStore, storeOf, type NavPosition } from './nav_store';

type Store = NavStore<string, string>;

const attached: Store[] = [];

function startStore(): Store {
  const store = new NavStore<string, string>();
  store.attach();
  attached.push(store);
  return store;
}

/**
 * Reads the depth straight from the browser's entry rather than from the store, so a store that
 * miscounts cannot hide it. It is undefined when the entry has no state.
 */
function depthNow(): unknown {
  return (history.state as Record<string, unknown> | null)?.braknoNavDepth;
}

const shown = (store: Store) => store.getSnapshot().stack.map((entry) => entry.content);

/**
 * Finds the lowest open entry with this content, so titles must be unique within a test's stack.
 * Closed entries sit in `leaving` and are not searched, so a position needed after closing has to
 * be fetched before it.
 */
function positionOf(store: Store, content: string): NavPosition {
  const entry = store.getSnapshot().stack.find((candidate) => candidate.content === content);
  if (!entry) throw new Error(`${content} is not open`);
  return entry.position;
}

/**
 * Polls because entries are pushed in a microtask and `history.go()` lands later still. It passes
 * at once if the depth already matches, so alone it does not prove that history has stopped
 * moving.
 */
const atDepth = (depth: number) => vi.waitFor(() => expect(depthNow()).toBe(depth));

/** The browser's back (or forward) button; resolves once history has landed. */
async function traverse(move: () => void): Promise<void> {
  // Listening starts before the move so the event cannot be missed. An attached store registered
  // its listener earlier and so runs first: once this resolves, the stack has already been
  // adjusted.
  const landed = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  move();
  await landed;
}

const back = () => traverse(() => history.back());
/**
 * Used where the expectation is that nothing further happens, so there is no event to wait for.
 */
const aMoment = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Back from the last open page: the stack is empty, history on the root's entry. */
async function backToRoot(store: Store): Promise<void> {
  await back();
  expect(shown(store)).toEqual([]);
  expect(depthNow()).toBe(0);
}

/** Back with nothing open goes to the page before the app, and the store lets it. */
async function backLeavesTheApp(): Promise<void> {
  await back();
  await aMoment();
  // The exact match matters: a store that wrote its depth into this foreign entry, or moved
  // forward again, would fail here.
  expect(history.state).toEqual({ fora: true });
}

beforeEach(() => {
  // An entry of "the page before the app", then a fresh one for the app to start on.
  history.pushState({ fora: true }, '');
  // The null state makes the store treat this as a fresh start and mark this entry as depth 0,
  // leaving the one beneath untouched.
  history.pushState(null, '');
});

afterEach(() => {
  for (const store of attached.splice(0)) store.detach();
});

describe('push and pop', () => {
  it('gives every page an entry; a pop resolves it with its result, back with undefined', async () => {
    const store = startStore();
    const treinoA = store.push(store.root, 'Treino A');
    expect(shown(store)).toEqual(['Treino A']);
    await atDepth(1);

    // The stack and the promise settle inside `pop`, before history has moved; only the depth
    // needs waiting for.
    expect(store.pop(positionOf(store, 'Treino A'), 'salvo')).toBe(true);
    await expect(treinoA).resolves.toBe('salvo');
    expect(shown(store)).toEqual([]);
    await atDepth(0);

    const treinoB = store.push(store.root, 'Treino B');
    await atDepth(1);
    await backToRoot(store);
    await expect(treinoB).resolves.toBeUndefined();
  });

  it('pop from a covered page closes it and those above; from the root, the top; stale, nothing', async () => {
    const store = startStore();
    const treinoA = store.push(store.root, 'Treino A');
    const paginaA = positionOf(store, 'Treino A');
    const detalhe = store.push(paginaA, 'Treino A detalhe');
    await atDepth(2);

    // Both entries close in one go: the first of the slice gets the result, the one above it
    // undefined, and history goes from 2 to 0 in a single `go(-2)`.
    store.pop(paginaA, 'fechada');
    await expect(treinoA).resolves.toBe('fechada');
    await expect(detalhe).resolves.toBeUndefined();
    expect(shown(store)).toEqual([]);
    await atDepth(0);

    // Page A is gone: its position neither opens nor closes anything any more.
    void store.push(store.root, 'Treino A');
    // The reopened page has the same content but a new id, and positions are matched by id, so the
    // old one still counts as closed.
    await expect(store.push(paginaA, 'Fantasma')).resolves.toBeUndefined();
    expect(store.pop(paginaA)).toBe(false);
    expect(shown(store)).toEqual(['Treino A']);
    await atDepth(1);

    // From the root, pop closes the topmost entry; with nothing open, nothing.
    const dialogo = store.openDialog('Excluir?');
    // The dialog is opened and closed before the queued sync runs, so the sync finds depth 1 and
    // one open page and leaves history alone.
    expect(store.pop(store.root, 'da raiz')).toBe(true);
    await expect(dialogo).resolves.toBe('da raiz');
    expect(shown(store)).toEqual(['Treino A']);
    expect(store.pop(store.root)).toBe(true);
    expect(store.pop(store.root)).toBe(false);
    await atDepth(0);
  });

  it('refuses a position that is not its own', () => {
    const store = startStore();
    const other = new NavStore<string, string>();
    expect(storeOf(store.root)).toBe(store);
    expect(() => store.push(other.root, 'Treino A')).toThrow('another navigator');
    expect(() => storeOf({} as NavPosition)).toThrow('Not a navigator position');
  });

  it('keeps closed entries for their exit, and hands the lowest closed page back once', async () => {
    const store = startStore();
    void store.push(store.root, 'Treino A');
    void store.push(positionOf(store, 'Treino A'), 'Treino A detalhe');
    // Closing the lower page takes the one above with it, and `leaving` keeps them in stack order.
    store.pop(positionOf(store, 'Treino A'));
    expect(store.getSnapshot().leaving.map((entry) => entry.content)).toEqual([
      'Treino A',
      'Treino A detalhe',
    ]);
    // Reading clears the value. Had it not been taken here, the dialog closed below would leave it
    // in place, since closing a dialog does not touch it.
    expect(store.takeClosedPage()).toBe('Treino A');
    expect(store.takeClosedPage()).toBeNull();

    // A dialog is no page: nothing to hand back.
    void store.openDialog('Excluir?');
    store.pop(store.root);
    expect(store.takeClosedPage()).toBeNull();

    // Each closing removes its own entries after LEAVE_MS, so the wait is ten times that, 3000 ms,
    // to leave room for slow timers.
    await vi.waitFor(() => expect(store.getSnapshot().leaving).toEqual([]), {
      timeout: LEAVE_MS * 10,
    });
  });
});

describe('history', () => {
  it('a pop from code goes back once: the next back closes one page, then leaves the app', async () => {
    const store = startStore();
    void store.push(store.root, 'Treino A');
    void store.push(positionOf(store, 'Treino A'), 'Treino A detalhe');
    await atDepth(2);

    // One entry too many makes the store call `go(-1)` and expect depth 1. Were that step repeated
    // or skipped, the two backs below would land on the wrong entries.
    store.pop(positionOf(store, 'Treino A detalhe'), 'salvo');
    await atDepth(1);
    expect(shown(store)).toEqual(['Treino A']);

    await backToRoot(store);
    await backLeavesTheApp();
  });

  // `antes` is what stays open beneath the closed entry, and `profundidade` is the depth both
  // before and after the swap: `antes.length + 1`, so 1 for the page and 2 for the dialog. `fecha`
  // only feeds the test's title.
  type Troca = {
    fecha: string;
    aberta: string;
    antes: string[];
    abrir: (store: Store) => void;
    profundidade: number;
  };
  it.each([
    {
      fecha: 'a page',
      aberta: 'Treino B',
      antes: [],
      abrir: (store) => void store.push(store.root, 'Treino A'),
      profundidade: 1,
    },
    {
      fecha: 'a dialog',
      aberta: 'Cópia',
      antes: ['Treino A'],
      abrir: (store) => {
        void store.push(store.root, 'Treino A');
        void store.openDialog('Duplicar?');
      },
      profundidade: 2,
    },
  ] satisfies Troca[])(
    'closing $fecha and opening a page in one task leaves one entry per open page',
    async ({ aberta, antes, abrir, profundidade }) => {
      const store = startStore();
      abrir(store);
      await atDepth(profundidade);

      const top = store.getSnapshot().stack.at(-1);
      if (!top) throw new Error('nothing open');
      let traversals = 0;
      const counted = () => (traversals += 1);
      window.addEventListener('popstate', counted);
      // No await may come between this pop and the push. In the dialog case the stack goes 2, 1, 2
      // before the shared microtask runs, which then finds history already at 2.
      store.pop(top.position);
      void store.push(antes.length ? positionOf(store, 'Treino A') : store.root, aberta);
      expect(shown(store)).toEqual([...antes, aberta]);
      await aMoment();
      window.removeEventListener('popstate', counted);
      // The closed entry is reused: history never went back and forward again.
      expect(traversals).toBe(0);
      expect(depthNow()).toBe(profundidade);

      // A leftover entry from the closed page or dialog would make this back land at the wrong
      // depth.
      await back();
      expect(shown(store)).toEqual(antes);
      expect(depthNow()).toBe(profundidade - 1);
    },
  );

  it('a page opened while the back of a pop is under way keeps its entry', async () => {
    const store = startStore();
    void store.push(store.root, 'Treino A');
    await atDepth(1);
    store.pop(positionOf(store, 'Treino A'));
    // A timer, unlike a microtask, lets the queued sync run first, so `history.go(-1)` has been
    // called before the next page opens. If it has not landed, the push's sync returns early and
    // the entry is added on landing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    void store.push(store.root, 'Treino B');
    // This may pass on the old entry, which also has depth 1, before the traversal lands; hence
    // the pause and the second check.
    await atDepth(1);
    await aMoment();
    expect(shown(store)).toEqual(['Treino B']);
    expect(depthNow()).toBe(1);

    await backToRoot(store);
  });

  it('forward onto a closed page is undone', async () => {
    const store = startStore();
    void store.push(store.root, 'Treino A');
    await atDepth(1);
    await back();
    expect(depthNow()).toBe(0);

    // Resolves on the forward move itself, at depth 1 with an empty stack. The store answers with
    // its own `go(-1)`, which the next line waits for.
    await traverse(() => history.forward());
    await atDepth(0);
    expect(shown(store)).toEqual([]);
  });

  it('after a reload with pages open it starts at the root and walks back to its entry', async () => {
    // Lays out the entries an earlier run would have left, with the last one current. This store
    // has no addresses, so it cannot rebuild pages: it takes depth 2 from the entry and goes back
    // 2.
    history.replaceState({ braknoNavDepth: 0 }, '');
    history.pushState({ braknoNavDepth: 1 }, '');
    history.pushState({ braknoNavDepth: 2 }, '');
    const store = startStore();
    expect(shown(store)).toEqual([]);
    await atDepth(0);

    // Pushing from the root's entry makes the browser drop the stale entries ahead of it.
    void store.push(store.root, 'Treino A');
    await atDepth(1);
    await backToRoot(store);
    // The stale entries are gone from behind the root.
    await backLeavesTheApp();
  });

  it('leaves history alone while detached, and catches up when attached again', async () => {
    // As StrictMode's rehearsal does to the navigator: attached, detached, attached.
    const store = startStore();
    store.detach();
    // The stack grows and a sync is queued, but the sync returns at once while the store is
    // detached.
    void store.push(store.root, 'Treino A');
    await aMoment();
    expect(depthNow()).toBe(0);

    store.attach();
    // Needs no waiting, because `attach` syncs directly instead of queueing.
    expect(depthNow()).toBe(1);
    await backToRoot(store);
  });
});

describe('addresses', () => {
  type Page = { path: string };
  // A page here is just its path, so it survives the trip to an address and back. `/alunos/a1`
  // belongs to the root, while `/alunos` alone is an ordinary page.
  const addresses = {
    pathOf: (page: Page) => page.path,
    fromPath: (path: string) => ({ path }),
    isRoot: (path: string) => path === '/' || /^\/alunos\/[^/]+$/.test(path),
  };
  const stores: NavStore<Page, string>[] = [];
  function startAt(url: string, state: unknown = null): NavStore<Page, string> {
    // Must come before the constructor, which reads the state and address to decide what is open.
    history.replaceState(state, '', url);
    const store = new NavStore<Page, string>(addresses);
    store.attach();
    stores.push(store);
    return store;
  }
  const paths = (store: NavStore<Page, string>) =>
    store.getSnapshot().stack.map((entry) => (entry.kind === 'page' ? entry.content.path : null));
  const here = () => `${location.pathname}${location.search}`;

  afterEach(() => {
    for (const store of stores.splice(0)) store.detach();
    // The entries pushed before each test give no URL and so inherit the current one; without
    // this, the next test would start at this one's last address.
    history.replaceState(null, '', '/');
  });

  it('shows each page at its address, and the root again when back closes it', async () => {
    const store = startAt('/');
    void store.push(store.root, { path: '/fichas/f1/treinos' });
    await atDepth(1);
    expect(here()).toBe('/fichas/f1/treinos');
    void store.openDialog('menu');
    await atDepth(2);
    // A dialog keeps the address of the page beneath it.
    expect(here()).toBe('/fichas/f1/treinos');

    // The first back closes the dialog, the second the page.
    await back();
    await back();
    expect(paths(store)).toEqual([]);
    expect(here()).toBe('/');
  });

  it('rebuilds the pages of the entry it was reloaded on, drawn in place, and back walks them', async () => {
    const first = startAt('/');
    void first.push(first.root, { path: '/fichas/f1/treinos' });
    void first.push(first.root, { path: '/fichas/f1/treinos/t1/exercicios' });
    await atDepth(2);
    // Two attached stores would both react to the same traversals, so the first stops listening
    // before the second starts. Its entries stay in history with their saved paths.
    first.detach();

    // The reload: a new app on the same entry.
    const store = new NavStore<Page, string>(addresses);
    store.attach();
    stores.push(store);
    expect(paths(store)).toEqual(['/fichas/f1/treinos', '/fichas/f1/treinos/t1/exercicios']);
    expect(
      store.getSnapshot().stack.every((entry) => entry.kind === 'page' && entry.restored),
    ).toBe(true);

    await back();
    expect(paths(store)).toEqual(['/fichas/f1/treinos']);
    expect(here()).toBe('/fichas/f1/treinos');
    await back();
    expect(paths(store)).toEqual([]);
    expect(here()).toBe('/');
  });

  it('a reload on an open dialog comes back to the page beneath it', async () => {
    const first = startAt('/');
    void first.push(first.root, { path: '/perfil' });
    // The current entry now saves `/`, `/perfil` and null at depth 2. Rebuilding stops at the
    // null, leaving one page, so the new store goes back one entry.
    void first.openDialog('Sair?');
    await atDepth(2);
    first.detach();

    const store = new NavStore<Page, string>(addresses);
    store.attach();
    stores.push(store);
    expect(paths(store)).toEqual(['/perfil']);
    await atDepth(1);
    expect(here()).toBe('/perfil');
  });

  it('a link from outside opens its page over the home, so back goes home, not out', async () => {
    // The link's own entry is rewritten as the root's, at `/`, and the page gets a new entry at
    // depth 1 with its query string kept.
    const store = startAt('/fichas/f9/treinos?de=zap');
    expect(paths(store)).toEqual(['/fichas/f9/treinos?de=zap']);
    await atDepth(1);
    expect(here()).toBe('/fichas/f9/treinos?de=zap');

    await backToRoot(store as unknown as Store);
    expect(here()).toBe('/');
    await backLeavesTheApp();
  });

  it("the root's own address opens no page; a new one is written to the root's entry", async () => {
    const store = startAt('/alunos/a1');
    expect(paths(store)).toEqual([]);
    expect(store.getSnapshot().root).toBe('/alunos/a1');

    void store.push(store.root, { path: '/alunos' });
    await atDepth(1);
    // The root's entry lies beneath the current one and cannot be written from here. It still says
    // `/alunos/a1` when the pop lands on it, and the sync after landing replaces it.
    store.setRoot('/alunos/a2');
    store.pop(store.root);
    await atDepth(0);
    await vi.waitFor(() => expect(here()).toBe('/alunos/a2'));
  });

  it('holds pages until released, and a reset closes them all and goes back to the start', async () => {
    const store = startAt('/fichas/f1/treinos');
    expect(store.getSnapshot().released).toBe(false);
    store.release();
    expect(store.getSnapshot().released).toBe(true);

    // Gives the reset a root other than `/` to undo; otherwise the check of `root` below would
    // pass without it.
    store.setRoot('/alunos/a1');
    store.reset();
    expect(paths(store)).toEqual([]);
    expect(store.getSnapshot()).toMatchObject({ root: '/', released: false });
    await atDepth(0);
    await vi.waitFor(() => expect(here()).toBe('/'));
  });
});
