// npm run bench: builds the app and the floor pages, starts the emulators, serves the builds and
// measures them on a throttled phone (bench/bench.test.ts), then prints the table. It refuses to
// start when any of its ports is taken; Ctrl-C stops everything it started. Arguments go to
// vitest (`npm run bench -- -t scrolling` runs the rows whose test names match); BENCH_RUNS=1
// takes one run of each figure instead of five.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { AUTH_PORT, FIRESTORE_PORT, HOST, portOpen, root } from './emulators.mjs';
import { watchParent } from './lifeline.mjs';

const PORTS = [
  [AUTH_PORT, 'the Auth emulator'],
  [FIRESTORE_PORT, 'the Firestore emulator'],
  [4173, 'the app preview'],
  [4174, 'the floor page'],
  [9223, 'the Chromium that Lighthouse drives'],
];
const TABLE = join(root, '.bench/table.txt');
const PIDS = join(root, '.bench/servers.pid');

const busy = [];
for (const [port, what] of PORTS) if (await portOpen(port)) busy.push(`${HOST}:${port} (${what})`);
if (busy.length > 0) {
  console.error(
    `The bench needs these ports free, but something listens on ${busy.join(', ')}.\n` +
      'Stop npm start, npm test or another bench first.',
  );
  process.exit(1);
}

rmSync(TABLE, { force: true });
const quoted = process.argv.slice(2).map((arg) => `'${arg.replaceAll("'", "'\\''")}'`);
const child = spawn(
  process.execPath,
  [
    join(root, 'scripts/emulators.mjs'),
    'exec',
    ['node_modules/.bin/vitest run --project bench', ...quoted].join(' '),
  ],
  { cwd: root, stdio: 'inherit' },
);

/** Whatever server the run left behind (an interrupted set-up cannot stop its own). */
function stopServers() {
  if (!existsSync(PIDS)) return;
  for (const pid of readFileSync(PIDS, 'utf8').split('\n').map(Number)) {
    if (!pid) continue;
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(PIDS, { force: true });
}

const stop = (signal) => {
  child.kill(signal);
  stopServers();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// A killed npm leaves the emulators' script watching us, not npm: we go, and it follows.
watchParent(() => stop('SIGTERM'));
child.on('exit', (code, signal) => {
  stopServers();
  if (existsSync(TABLE)) console.log(`\n${readFileSync(TABLE, 'utf8')}`);
  else console.error('The bench ended without figures.');
  process.exit(code ?? (signal ? 1 : 0));
});
