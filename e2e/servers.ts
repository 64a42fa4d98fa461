// Building and serving the app for the journeys and the bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type IncomingMessage } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import superstatic from 'superstatic';
import { hashedFiles, hostingFor } from '../scripts/hosting.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

type Found = { stream: NodeJS.ReadableStream } | null;
const fsProvider = createRequire(import.meta.url)('superstatic/lib/providers/fs') as (
  options: object,
) => (request: IncomingMessage, pathname: string) => Promise<Found>;

/**
 * Vite from the project (never through npx: killing npx orphans the server). `detached` puts it
 * in a process group of its own, for a caller that stops it with everything it started.
 */
export function runVite(args: string[], { detached = false } = {}): ChildProcess {
  return spawn('node_modules/.bin/vite', args, {
    cwd: ROOT,
    // Vitest sets NODE_ENV=test, and Vite builds React's development code under it: the
    // journeys and the bench must run the very build a deploy ships.
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached,
  });
}

export async function viteBuild(args: string[] = []): Promise<void> {
  const child = runVite(['build', '--logLevel', 'warn', ...args]);
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

export async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * `publicDir` served as Firebase Hosting serves a deploy of it: by superstatic (the static server
 * of the Hosting emulator) under the hosting settings `npm run deploy` ships with that build
 * (firebase.json and its hashed files' year of cache). A test that puts another build in the
 * folder gets that build's settings, as a deploy would.
 */
export async function serveHosting(
  publicDir = 'dist',
): Promise<{ origin: string; close: () => Promise<void> }> {
  const dir = resolve(ROOT, publicDir);
  let served = { files: hashedFiles(dir).join(), handle: hostingHandler(dir) };
  const handler = () => {
    try {
      const files = hashedFiles(dir).join();
      if (served.files !== files) served = { files, handle: hostingHandler(dir) };
    } catch {
      // The folder is being swapped for another build: the settings of the one before.
    }
    return served.handle;
  };
  const server = createServer((request, response) =>
    handler()(request, response, () => {
      response.statusCode = 404;
      response.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function hostingHandler(dir: string) {
  const config = { ...hostingFor(dir), public: basename(dir) };
  const files = fsProvider({ ...config, cwd: dirname(dir) });
  // superstatic takes a provider of files, though its types do not say so.
  const options = {
    config,
    cwd: dirname(dir),
    // A file that a deploy removes between superstatic's look and its read fails that one
    // response (as a real host mid-deploy would), instead of throwing out of the test run.
    provider: async (request: IncomingMessage, pathname: string) => {
      const found = await files(request, pathname);
      found?.stream.on('error', () => {});
      return found;
    },
  };
  return superstatic(options);
}
