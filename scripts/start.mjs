// npm start: emulators, demo data, dev server. Each child has its own process group, so stopping
// it stops what it started (java) and Ctrl-C reaches only us, who stop them in order.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  AUTH_PORT,
  FIRESTORE_PORT,
  HOST,
  checkFirestoreJar,
  checkJava,
  portOpen,
  root,
  spawnEmulators,
} from './emulators.mjs';
import { groupAlive, watchParent } from './lifeline.mjs';
import { loginTable, seed } from './seed.mjs';

const DEV_PORT = 5173;
const APP_URL = `http://${HOST}:${DEV_PORT}`;
const EMULATORS_READY_MS = 180_000;
const DEV_READY_MS = 60_000;
const STOP_GRACE_MS = 10_000;
const WATCH_MS = 2_000;

const logFile = join(root, '.emulators/emulators.log');

const started = [];
let stopping = false;

const sleep = (ms) => new Promise((resolveSleep) => setTimeout(resolveSleep, ms));

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Already gone.
  }
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { name, group } of [...started].reverse()) {
    if (!groupAlive(group)) continue;
    console.log(`Stopping ${name}…`);
    // On SIGINT firebase-tools shuts the emulators down cleanly.
    signalGroup(group, name === 'the emulators' ? 'SIGINT' : 'SIGTERM');
  }
  const deadline = Date.now() + STOP_GRACE_MS;
  while (started.some(({ group }) => groupAlive(group)) && Date.now() < deadline) {
    await sleep(200);
  }
  for (const { name, group } of started) {
    if (groupAlive(group)) {
      console.error(`${name} did not stop in ${STOP_GRACE_MS / 1000} s; killing it.`);
      signalGroup(group, 'SIGKILL');
    }
  }
  process.exit(code);
}

function fail(message) {
  console.error(`\n${message}`);
  void stopAll(1);
}

function emulatorLogTail(lines = 25) {
  try {
    return readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no log)';
  }
}

function track(name, child) {
  started.push({ name, child, group: child.pid });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `by ${signal}` : `with code ${code}`;
    let message = `${name[0].toUpperCase()}${name.slice(1)} stopped unexpectedly (${how}).`;
    if (name === 'the emulators') {
      message += `\nLast lines of ${relative(root, logFile)}:\n${emulatorLogTail()}`;
    }
    fail(`${message}\nStopping everything else.`);
  });
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(what, ready, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!stopping) {
    if (await ready()) return;
    if (Date.now() > deadline) throw new Error(`${what} did not come up in ${timeoutMs / 1000} s.`);
    await sleep(500);
  }
  // Stopping already: never settles, the process is exiting.
  await new Promise(() => {});
}

// firebase-tools outlives a crashed emulator's java, so each port must keep answering.
function watchEmulators() {
  const misses = { [AUTH_PORT]: 0, [FIRESTORE_PORT]: 0 };
  const names = { [AUTH_PORT]: 'Auth', [FIRESTORE_PORT]: 'Firestore' };
  const timer = setInterval(async () => {
    for (const port of [AUTH_PORT, FIRESTORE_PORT]) {
      misses[port] = (await portOpen(port)) ? 0 : misses[port] + 1;
      if (misses[port] >= 2 && !stopping) {
        clearInterval(timer);
        fail(
          `The ${names[port]} emulator stopped answering on ${HOST}:${port}.\n` +
            `Last lines of ${relative(root, logFile)}:\n${emulatorLogTail()}\nStopping everything.`,
        );
        return;
      }
    }
  }, WATCH_MS);
}

async function refuseIfRunning() {
  const [auth, firestore, dev] = await Promise.all(
    [AUTH_PORT, FIRESTORE_PORT, DEV_PORT].map((port) => portOpen(port)),
  );
  const busy = [];
  if (auth || firestore) {
    const ports = [auth && AUTH_PORT, firestore && FIRESTORE_PORT].filter(Boolean);
    busy.push(
      `${HOST}:${ports.join(' and ')} already ${ports.length > 1 ? 'answer' : 'answers'}: ` +
        'the Firebase emulators are running already ' +
        '(another `npm start`, `npm run emulators` or `npm test`?).',
    );
  }
  if (dev) {
    busy.push(
      `${HOST}:${DEV_PORT} already answers: a dev server is running already ` +
        '(another `npm start` or `npm run dev`?).',
    );
  }
  if (busy.length) {
    console.error(`Not starting: ${busy.join('\n')}\nStop it first (Ctrl-C in its terminal).`);
    process.exit(1);
  }
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      console.log(`\n${signal === 'SIGINT' ? 'Ctrl-C' : signal}: stopping.`);
      void stopAll(0);
    });
  }
  // npm hands a signal to its shell only, and a killed npm or a dead IDE may send none.
  watchParent(() => {
    console.log('\nThe command that started us is gone: stopping.');
    void stopAll(0);
  });

  await refuseIfRunning();
  try {
    checkJava();
    await checkFirestoreJar();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }

  mkdirSync(join(root, '.emulators'), { recursive: true });
  const log = openSync(logFile, 'w');
  console.log(`Starting the Auth and Firestore emulators (log: ${relative(root, logFile)})…`);
  track(
    'the emulators',
    spawnEmulators(['emulators:start'], { stdio: ['ignore', log, log], detached: true }),
  );
  await waitFor(
    'The emulators',
    async () =>
      (await answers(`http://${HOST}:${AUTH_PORT}/`)) &&
      (await answers(`http://${HOST}:${FIRESTORE_PORT}/`)),
    EMULATORS_READY_MS,
  );

  watchEmulators();
  const counts = await seed();
  console.log(
    `Seeded ${counts.accounts} accounts, ${counts.usuarios} user documents, ${counts.fichas} plans, ` +
      `${counts.treinos} workouts, ${counts.exercicios} exercises and ${counts.execucoes} sets done.`,
  );

  // Not through npx: stopping npx would leave vite running. No stdin for a background group.
  track(
    'the dev server',
    spawn(join(root, 'node_modules/.bin/vite'), [], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    }),
  );
  await waitFor('The dev server', () => portOpen(DEV_PORT), DEV_READY_MS);

  console.log(
    [
      '',
      `The app runs at ${APP_URL}`,
      `Auth emulator ${HOST}:${AUTH_PORT}, Firestore emulator ${HOST}:${FIRESTORE_PORT} (project demo-brakno).`,
      '',
      loginTable(),
      '',
      'Ctrl-C stops everything.',
    ].join('\n'),
  );
}

main().catch((error) => fail(error.message));
