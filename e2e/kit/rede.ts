// The page's requests to the emulators, held back (a slow or lost network for one query, the
// writes, a sign-in) or recorded as sent (the commits on the Write channel).
import type { BrowserContext, Page } from 'playwright-core';
import { type RestValue, type StoredFields, fromFields, fromValue } from './banco';

/**
 * Holds every request to the Auth emulator whose path ends with `method` (say
 * "accounts:signInWithPassword") until `release()`; `arrived` resolves when the first is held.
 */
export async function holdAuthRequests(context: BrowserContext, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await context.route(
    (url) => url.port === '9099' && url.pathname.endsWith(method),
    async (route) => {
      arrive();
      await released;
      await route.continue();
    },
  );
  return { arrived, release };
}

/**
 * Holds the request by which the page's Firestore client asks the server for the plans of
 * `idUsuario` (a Listen channel message adding that query), until `release()` or `abort()`;
 * `arrived` resolves when it is held.
 */
export const holdPlansQuery = (context: BrowserContext, idUsuario: string) =>
  holdListenQuery(context, 'fichas', idUsuario);

/**
 * Holds the request by which the page's Firestore client asks the server for the documents of
 * `collection` filtered on `value` (a Listen channel message adding that query), until
 * `release()` or `abort()`; `arrived` resolves when it is held.
 */
export async function holdListenQuery(context: BrowserContext, collection: string, value: string) {
  let settle!: (how: 'continue' | 'abort') => void;
  const settled = new Promise<'continue' | 'abort'>((resolve) => (settle = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let held = false;
  await context.route(
    (url) => url.port === '8080' && url.pathname.endsWith('/Listen/channel'),
    async (route) => {
      const body = decodeURIComponent((route.request().postData() ?? '').replace(/\+/g, ' '));
      if (held || !body.includes(`"${collection}"`) || !body.includes(`"${value}"`)) {
        await route.fallback();
        return;
      }
      held = true;
      arrive();
      if ((await settled) === 'abort') await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return {
    arrived,
    release: () => settle('continue'),
    abort: () => settle('abort'),
  };
}

/**
 * Holds every request of the page's Firestore client on its Write channel until `release()`:
 * the writes of the page stay on the phone, as without a connection, while it goes on reading.
 */
export async function holdWrites(context: BrowserContext) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(
    (url) => url.port === '8080' && url.pathname.endsWith('/Write/channel'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return { release };
}

/** One write of a commit the page sent: the document below the database, what it sets. */
export interface SentWrite {
  document: string;
  /** The fields it sets (those of its update mask, when it has one). */
  fields: StoredFields;
  increments: Record<string, number>;
}

interface RestWrite {
  update?: { name: string; fields?: Record<string, RestValue> };
  updateMask?: { fieldPaths?: string[] };
  delete?: string;
  updateTransforms?: { fieldPath: string; increment?: RestValue }[];
}

/**
 * Records every commit the page's Firestore client sends on its Write channel, in order, each as
 * its writes: what reaches the server in one request is applied together or not at all.
 */
export function recordCommits(page: Page): SentWrite[][] {
  const commits: SentWrite[][] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== '8080' || !url.pathname.endsWith('/Write/channel')) return;
    for (const [key, text] of new URLSearchParams(request.postData() ?? '')) {
      if (!/^req\d+___data__$/.test(key)) continue;
      const { writes = [] } = JSON.parse(text) as { writes?: RestWrite[] };
      if (writes.length === 0) continue;
      commits.push(
        writes.map((write) => {
          const fields = fromFields(write.update?.fields);
          const mask = write.updateMask?.fieldPaths;
          return {
            document: (write.update?.name ?? write.delete ?? '').split('/documents/')[1] ?? '',
            fields: mask
              ? Object.fromEntries(Object.entries(fields).filter(([key]) => mask.includes(key)))
              : fields,
            increments: Object.fromEntries(
              (write.updateTransforms ?? []).flatMap(({ fieldPath, increment }) =>
                increment ? [[fieldPath, Number(fromValue(increment))]] : [],
              ),
            ),
          };
        }),
      );
    }
  });
  return commits;
}

/** The positions one commit sets, by document; a write that sets more is shown whole. */
export const placesOf = (commit: readonly SentWrite[]): Record<string, unknown> =>
  Object.fromEntries(
    commit.map(({ document, fields, increments }) => {
      const keys = [...Object.keys(fields), ...Object.keys(increments)];
      const onlyPlace = keys.length === 1 && keys[0] === 'posicao' && 'posicao' in fields;
      return [document, onlyPlace ? fields.posicao : { ...fields, ...increments }];
    }),
  );
