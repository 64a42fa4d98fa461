import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { APP_URL } from './phone';

const root = fileURLToPath(new URL('..', import.meta.url));

function run(command: string, args: string[]): ChildProcess {
  return spawn(command, args, {
    cwd: root,
    // Vitest sets NODE_ENV=test, and Vite builds React's development code under it: the
    // journeys must run the very build a deploy ships.
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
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

// Journeys run against the production build: the dev server re-optimises dependencies on the
// fly and reloads the page mid-journey when it meets a new one.
export default async function setup(): Promise<() => void> {
  const build = run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
  const code = await new Promise<number | null>((resolve) => build.on('exit', resolve));
  if (code !== 0) throw new Error('vite build failed');
  const preview = run('node_modules/.bin/vite', ['preview', '--port', new URL(APP_URL).port]);
  await waitFor(APP_URL, 30_000);
  return () => {
    if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
  };
}
