// The listen targets the page keeps open with the store (read from its Listen channel), and
// the list screens redrawn the ways their users redraw them.
import type { Locator, Page } from 'playwright-core';
import { changeUsuario } from './banco';
import { signIn } from './entrar';
import { card, openCard } from './listas';
import { chooseInMenu, heading } from './telas';

export interface ListenLog {
  /** The targets added and not removed since the page opened. */
  live: () => number;
  added: () => number;
  removed: () => number;
}

/**
 * Counts the listen targets the page's Firestore client keeps with the server, from the
 * `addTarget` / `removeTarget` messages of its Listen channel. A target is known by its id, so
 * the targets sent again on a new stream (after a reconnect) are counted once.
 */
export function recordListens(page: Page): ListenLog {
  const live = new Set<number>();
  let added = 0;
  let removed = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== '8080' || !url.pathname.endsWith('/Listen/channel')) return;
    for (const [key, text] of new URLSearchParams(request.postData() ?? '')) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const message = JSON.parse(text) as {
        addTarget?: { targetId: number };
        removeTarget?: number;
      };
      if (message.addTarget) {
        added++;
        live.add(message.addTarget.targetId);
      }
      if (message.removeTarget !== undefined) {
        removed++;
        live.delete(message.removeTarget);
      }
    }
  });
  return { live: () => live.size, added: () => added, removed: () => removed };
}

/** Waits until the count of live targets has held still for `quietMs`; returns it. */
export async function steadyListens(page: Page, log: ListenLog, quietMs = 1000): Promise<number> {
  let last = log.live();
  let since = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() - since < quietMs && Date.now() < deadline) {
    await page.waitForTimeout(100);
    if (log.live() !== last) {
      last = log.live();
      since = Date.now();
    }
  }
  return last;
}

/**
 * Redraws a reorderable list `times` times as its user would: Space on the focused card lifts
 * it (flipping its selection), Space again drops it where it was; each flip is waited for.
 */
export async function redrawBySelecting(page: Page, target: Locator, times: number) {
  // The card around the control: lifted, it is raised until the drop.
  const raised = async (lifted: boolean) =>
    page.waitForFunction(
      ([element, want]) => element?.classList.contains('bk-card--lifted') === want,
      [await target.locator('..').elementHandle(), lifted] as const,
    );
  for (let i = 0; i < times; i++) {
    const before = await target.getAttribute('aria-pressed');
    await target.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(([element, was]) => element?.getAttribute('aria-pressed') !== was, [
      await target.elementHandle(),
      before,
    ] as const);
    await page.keyboard.press('Space');
    await raised(false);
  }
}

export interface ListScreen {
  screen: string;
  email: string;
  /** From the home screen to the list, whose cards are then shown. */
  open: (page: Page) => Promise<void>;
  /** Redraws the list on top `times` times. */
  redraw: (page: Page, times: number) => Promise<void>;
}

/** Selects and unselects, from the keyboard, the card control `selector` finds. */
const selecting = (selector: string) => (page: Page, times: number) =>
  redrawBySelecting(page, page.locator(selector), times);

/** The list screens, each with a way its user redraws it. */
export const LIST_SCREENS: ListScreen[] = [
  {
    screen: 'plans',
    email: 'livre@exemplo.com',
    open: (page) => card(page, 'Definição').waitFor(),
    redraw: selecting('[data-ficha-id="ficha-livre-definicao"] > [role="button"]'),
  },
  {
    screen: 'workouts',
    email: 'livre@exemplo.com',
    open: (page) => openCard(page, 'Definição'),
    redraw: selecting('[data-treino-id="treino-livre-definicao-a"] > [role="button"]'),
  },
  {
    screen: 'exercises',
    email: 'livre@exemplo.com',
    open: async (page) => {
      await openCard(page, 'Definição');
      await openCard(page, 'Treino A - Costas e Bíceps');
    },
    redraw: selecting('[data-exercicio-id="exercicio-livre-definicao-a-1"] > [role="button"]'),
  },
  {
    screen: 'students',
    email: 'personal@exemplo.com',
    open: async (page) => {
      await chooseInMenu(page, 'Alunos');
      await heading(page, 'Meus Alunos').waitFor();
      await page
        .getByRole('button', { name: 'Aluna Demo, aluna@exemplo.com', exact: true })
        .waitFor();
    },
    // The trainer's list redraws with each new result: another device renames a student.
    redraw: async (page, times) => {
      for (let i = 1; i <= times; i++) {
        const displayName = i % 2 ? 'Aluna Demo Silva' : 'Aluna Demo';
        await changeUsuario('uid-aluna', { displayName });
        await page
          .getByRole('button', { name: `${displayName}, aluna@exemplo.com`, exact: true })
          .waitFor();
      }
    },
  },
];

/** Signs in on a fresh `page`, opens `list`, and counts its live listeners around `times` redraws. */
export async function listenersAcrossRedraws(page: Page, list: ListScreen, times: number) {
  const listens = recordListens(page);
  await signIn(page, list.email);
  await list.open(page);
  const before = await steadyListens(page, listens);
  await list.redraw(page, times);
  const after = await steadyListens(page, listens);
  return { before, after, listens };
}
