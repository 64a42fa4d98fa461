// `npm start` and the emulators (as `npm test` runs them) stop, with all they started and the
// ports they held, however the npm process is stopped: a signal to it (an IDE's stop button,
// `timeout`, a process manager, a closed terminal) or a kill that it cannot pass on. A shell that
// started it in the background and ended is no reason to stop.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createConnection } from 'node:net';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = new URL('../..', import.meta.url).pathname;
const STOPPED_WITHIN_MS = 10_000;

type Stop = 'SIGINT' | 'SIGTERM' | 'SIGHUP' | 'SIGKILL';

/** The emulators', their hub's, its log's and the Firestore emulator's websocket's. */
const EMULATOR_PORTS = [9099, 8080, 4400, 4500, 9150];

const COMMANDS = [
  {
    command: 'npm start',
    args: ['start'],
    ready: 'The app runs at',
    ports: [...EMULATOR_PORTS, 5173],
  },
  {
    // The same script and the same stop as the emulators around `npm test`'s store tests and
    // journeys.
    command: 'npm run emulators',
    args: ['run', 'emulators'],
    ready: 'All emulators ready',
    ports: EMULATOR_PORTS,
  },
] satisfies { command: string; args: string[]; ready: string; ports: number[] }[];

const STOPS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGKILL'] satisfies Stop[];

const CASES = COMMANDS.flatMap((command) => STOPS.map((stop) => ({ ...command, stop })));

/** The parent pid of every process on the machine. */
function parents(): Map<number, number> {
  const map = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      map.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  return map;
}

/** Every process below `pid`. */
function descendants(pid: number): number[] {
  const map = parents();
  const found: number[] = [];
  let frontier = [pid];
  while (frontier.length) {
    const next = [...map].filter(([, ppid]) => frontier.includes(ppid)).map(([child]) => child);
    found.push(...next);
    frontier = next;
  }
  return found;
}

function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

const portAnswers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

let parent: ChildProcess | undefined;
let watched: number[] = [];

afterEach(() => {
  // Whatever a failed case left behind must not hold the ports for the next.
  for (const pid of watched) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone.
    }
  }
  parent?.kill('SIGKILL');
  watched = [];
  parent = undefined;
});

describe.each(CASES)('$command', ({ command, args, ready, ports, stop }) => {
  it(`stops everything it started when npm is sent ${stop}`, async () => {
    // A parent that starts npm and stays, as a terminal's shell or an IDE would.
    parent = spawn(
      process.execPath,
      [
        '-e',
        `const npm = require('node:child_process').spawn('npm', ${JSON.stringify(args)}, ` +
          `{ stdio: ['ignore', 'inherit', 'inherit'] }); console.log('npm ' + npm.pid); ` +
          `setInterval(() => {}, 60000);`,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const lines = createInterface({ input: parent.stdout! });
    let npmPid = 0;
    await new Promise<void>((resolve, reject) => {
      lines.on('line', (line) => {
        const match = /^npm (\d+)$/.exec(line);
        if (match) npmPid = Number(match[1]);
        if (line.includes(ready)) resolve();
      });
      parent!.once('exit', () => reject(new Error(`the parent ended before "${ready}"`)));
    });
    for (const port of ports) expect(await portAnswers(port), `port ${port} is open`).toBe(true);
    watched = [npmPid, ...descendants(npmPid)];
    expect(watched.length).toBeGreaterThan(3);

    const stoppedAt = Date.now();
    process.kill(npmPid, stop);
    const tookMs = await allGone(ports, stoppedAt);
    console.log(`${command}, ${stop}: all ${watched.length} processes gone in ${tookMs} ms`);
  });
});

/** Waits until `watched` and `ports` are gone; how long that took. */
async function allGone(ports: number[], stoppedAt: number): Promise<number> {
  const left = async () => {
    const processes = watched.filter(running);
    const open = [];
    for (const port of ports) if (await portAnswers(port)) open.push(port);
    return { processes, open };
  };
  let still = await left();
  while ((still.processes.length || still.open.length) && Date.now() - stoppedAt < 30_000) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    still = await left();
  }
  const tookMs = Date.now() - stoppedAt;
  expect(still, `still there ${tookMs} ms after the stop`).toEqual({ processes: [], open: [] });
  expect(tookMs, `everything stopped, but after ${tookMs} ms`).toBeLessThan(STOPPED_WITHIN_MS);
  return tookMs;
}

describe('npm start under nohup, from a shell that then ends', () => {
  it('keeps serving after the shell is gone and stops on SIGTERM', async () => {
    const ports = [...EMULATOR_PORTS, 5173];
    const log = join(mkdtempSync(join(tmpdir(), 'nohup-')), 'app.log');
    // As a CI step or a closed-on-purpose terminal would: the shell ends once npm is started.
    const shell = spawn('sh', ['-c', `nohup npm start > '${log}' 2>&1 & echo $!`], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    shell.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // 'close', not 'exit': the shell may be gone before its echo has been read.
    await new Promise((resolve) => shell.once('close', resolve));
    const npmPid = Number(out.trim());
    expect(npmPid).toBeGreaterThan(0);
    watched = [npmPid];

    const logText = () => {
      try {
        return readFileSync(log, 'utf8');
      } catch {
        return '';
      }
    };
    const startedAt = Date.now();
    while (!logText().includes('The app runs at')) {
      expect(running(npmPid), `npm ended before it served:\n${logText()}`).toBe(true);
      expect(Date.now() - startedAt, 'npm start never served').toBeLessThan(180_000);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    watched = [npmPid, ...descendants(npmPid)];
    // Longer than the watch of what started it needs to notice a gone parent, many times over.
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    expect(
      watched.filter((pid) => !running(pid)),
      'processes gone without a stop',
    ).toEqual([]);
    for (const port of ports) expect(await portAnswers(port), `port ${port} is open`).toBe(true);
    expect(logText()).not.toContain('stopping');

    const stoppedAt = Date.now();
    process.kill(npmPid, 'SIGTERM');
    const tookMs = await allGone(ports, stoppedAt);
    console.log(
      `npm start under nohup, SIGTERM: all ${watched.length} processes gone in ${tookMs} ms`,
    );
  });
});
