// npm run bench: builds the app and the floor pages, starts the emulators, serves the builds and
// measures them at two phones calibrated on this host (bench/*.test.ts), then prints the one
// table. It refuses to start when any of its ports is taken; Ctrl-C stops everything it started.
// Arguments go to vitest (`npm run bench -- -t scrolling` runs the tests whose names match);
// BENCH_RUNS=1 takes one run of each figure instead of five; BENCH_CPU=4 puts both phones at a
// fixed 4× CPU slowdown instead of calibrating.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
const RUNS_FILE = join(root, '.bench/runs.txt');
const ROWS = join(root, '.bench/linhas');
const CALIBRATION = join(root, '.bench/calibragem.json');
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

for (const file of [TABLE, RUNS_FILE, ROWS, CALIBRATION])
  rmSync(file, { force: true, recursive: true });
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
/**
 * The table: the calibration line, then one row a figure (section by section): name, phone,
 * ours, floor (or base), ours / floor, the goal and ✓ or ✗; last, the goals met. Every run of
 * each figure goes to .bench/runs.txt.
 */
function writeTable() {
  if (!existsSync(ROWS)) return false;
  const sections = readdirSync(ROWS)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(ROWS, name), 'utf8')))
    .sort((a, b) => a.ordem - b.ordem);
  const rows = sections.flatMap(({ linhas }) => linhas);
  if (rows.length === 0) return false;
  const head = {
    figure: 'figure',
    phone: 'phone',
    ours: 'ours',
    floor: 'floor/base',
    ratio: 'ratio',
    goal: 'goal',
  };
  const columns = Object.keys(head);
  const width = Object.fromEntries(
    columns.map((column) => [
      column,
      Math.max(...[head, ...rows].map((row) => String(row[column] ?? '').length)),
    ]),
  );
  const line = (row, mark = '') =>
    [...columns.map((column) => String(row[column] ?? '').padEnd(width[column])), mark]
      .join('  ')
      .trimEnd();
  const goals = rows.filter(({ met }) => met !== undefined);
  const calibration = existsSync(CALIBRATION)
    ? JSON.parse(readFileSync(CALIBRATION, 'utf8')).linha
    : 'calibrated: (no calibration on record)';
  const table = [
    calibration,
    '',
    line(head),
    ...sections.flatMap(({ titulo, linhas }) => [
      `— ${titulo}`,
      ...linhas.map((row) => line(row, row.met === undefined ? '' : row.met ? '✓' : '✗')),
    ]),
    '',
    `${goals.filter(({ met }) => met).length} of ${goals.length} goals met`,
  ].join('\n');
  const runs = [
    calibration,
    '',
    ...rows.flatMap(({ figure, phone, runs }) =>
      runs ? [`${figure.trim()} [${phone || '—'}]: ${runs}`] : [],
    ),
  ].join('\n');
  mkdirSync(join(root, '.bench'), { recursive: true });
  writeFileSync(TABLE, `${table}\n`);
  writeFileSync(RUNS_FILE, `${runs}\n`);
  return true;
}

child.on('exit', (code, signal) => {
  stopServers();
  if (writeTable())
    console.log(`\n${readFileSync(TABLE, 'utf8')}\nEvery run of each figure: .bench/runs.txt`);
  else console.error('The bench ended without figures.');
  process.exit(code ?? (signal ? 1 : 0));
});
