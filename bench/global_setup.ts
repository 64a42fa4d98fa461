// The bench's servers: the app's production build on 4173 and the floor page on 4174, each built
// afresh. They run in the terminal's process group, so Ctrl-C reaches them too; their ids are
// written to .bench/servers.pid for scripts/bench.mjs to stop whatever outlives the run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../e2e/wire_kit';

export const FLOOR_URL = 'http://127.0.0.1:4174';
const APP_URL = 'http://127.0.0.1:4173';
const VITE = join(ROOT, 'node_modules/.bin/vite');
const FLOOR_CONFIG = join(ROOT, 'bench/floor/vite.config.ts');

function run(args: string[]): ChildProcess {
  // Vitest sets NODE_ENV=test, under which Vite would build React's development code.
  return spawn(VITE, args, {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

async function build(args: string[]): Promise<void> {
  const child = run(['build', '--logLevel', 'warn', ...args]);
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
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

export default async function setup(): Promise<() => void> {
  await build([]);
  await build(['--config', FLOOR_CONFIG]);
  const servers = [
    run(['preview', '--port', '4173']),
    run(['preview', '--config', FLOOR_CONFIG, '--port', '4174']),
  ];
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  writeFileSync(
    join(ROOT, '.bench/servers.pid'),
    servers.map((server) => server.pid ?? '').join('\n'),
  );
  const stop = () => servers.forEach((server) => server.kill('SIGTERM'));
  try {
    await Promise.all([waitFor(APP_URL, 30_000), waitFor(FLOOR_URL, 30_000)]);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
