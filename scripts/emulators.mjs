// Starts the Firebase Auth and Firestore emulators for the app, on any machine we develop on:
// checks Java, and where firebase-tools cannot download its Firestore jar but the machine
// carries Debian's Cloud Firestore emulator, starts that one through a launcher jar.
//
//   node scripts/emulators.mjs start          emulators in the foreground (Ctrl-C stops them)
//   node scripts/emulators.mjs exec "<cmd>"   emulators around one command, then stopped
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBIAN_FIRESTORE_JAR, writeFirestoreLauncher } from './emulator_launcher.mjs';
import { groupAlive, watchAncestors } from './lifeline.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-brakno';
export const HOST = '127.0.0.1';
export const AUTH_PORT = 9099;
export const FIRESTORE_PORT = 8080;

const JAVA_HINT =
  'The Firebase emulators need Java 11 or newer (17 recommended; firebase-tools here is pinned for it).\n' +
  'Install it, for example on Debian or Ubuntu:  sudo apt-get install -y openjdk-17-jre-headless\n' +
  'or on macOS:  brew install openjdk@17';

export function checkJava() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) {
    throw new Error(`Java was not found on PATH.\n${JAVA_HINT}`);
  }
  const match = /version "(\d+)(?:\.(\d+))?/.exec(run.stderr + run.stdout);
  const major = match ? Number(match[1] === '1' ? match[2] : match[1]) : 0;
  if (major && major < 11) {
    throw new Error(`Java ${major} is too old for the Firebase emulators.\n${JAVA_HINT}`);
  }
}

/** What firebase-tools knows of the Firestore jar it downloads: its address and cache path. */
function firestoreDownload() {
  const info = JSON.parse(
    readFileSync(
      join(root, 'node_modules/firebase-tools/lib/emulator/downloadableEmulatorInfo.json'),
      'utf8',
    ),
  );
  return info.firestore;
}

function firestoreJarOfFirebaseTools() {
  const cacheDir =
    process.env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache/firebase/emulators');
  return join(cacheDir, firestoreDownload().downloadPathRelativeToCacheDir);
}

/** Environment for firebase-tools, with FIRESTORE_EMULATOR_BINARY_PATH where it is needed. */
export function emulatorEnv() {
  const env = { ...process.env };
  if (env.FIRESTORE_EMULATOR_BINARY_PATH || existsSync(firestoreJarOfFirebaseTools())) return env;
  if (existsSync(DEBIAN_FIRESTORE_JAR)) {
    const launcher = join(root, '.emulators/firestore-launcher.jar');
    writeFirestoreLauncher(launcher);
    env.FIRESTORE_EMULATOR_BINARY_PATH = launcher;
  }
  // Otherwise firebase-tools downloads its own jar on first start.
  return env;
}

const JAR_HINT =
  "Install Debian's google-cloud-cli-firestore-emulator package (it comes from the Google Cloud\n" +
  "CLI's apt repository, not Debian's own archive), or set FIRESTORE_EMULATOR_BINARY_PATH to a\n" +
  'Cloud Firestore emulator jar, or start once with internet access so that firebase-tools\n' +
  `downloads its own into ${dirname(firestoreJarOfFirebaseTools())}.`;

/**
 * Makes sure the Firestore emulator has a jar to start, before anything is started: a jar named
 * by FIRESTORE_EMULATOR_BINARY_PATH, firebase-tools' own, Debian's, or else one firebase-tools
 * can download now. Throws with what to install otherwise.
 */
export async function checkFirestoreJar() {
  const configured = process.env.FIRESTORE_EMULATOR_BINARY_PATH;
  if (configured) {
    if (existsSync(configured)) return;
    throw new Error(`FIRESTORE_EMULATOR_BINARY_PATH names ${configured}, which does not exist.`);
  }
  if (existsSync(firestoreJarOfFirebaseTools()) || existsSync(DEBIAN_FIRESTORE_JAR)) return;
  const { remoteUrl } = firestoreDownload();
  try {
    await fetch(remoteUrl, { method: 'HEAD', signal: AbortSignal.timeout(5000) });
  } catch {
    throw new Error(
      'The Cloud Firestore emulator jar is not on this machine, and it cannot be downloaded ' +
        `(${new URL(remoteUrl).host} does not answer).\n${JAR_HINT}`,
    );
  }
  console.log('No Cloud Firestore emulator jar here yet: firebase-tools downloads it (≈60 MB).');
}

export function portOpen(port, host = HOST) {
  return new Promise((resolvePort) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolvePort(true);
    });
    socket.once('error', () => resolvePort(false));
  });
}

export async function emulatorsRunning() {
  const [auth, firestore] = await Promise.all([portOpen(AUTH_PORT), portOpen(FIRESTORE_PORT)]);
  return auth || firestore;
}

const firebaseBin = join(root, 'node_modules/.bin/firebase');

/**
 * Spawns firebase-tools with the emulators, in a process group of its own (`detached`) when
 * asked, so that stopping the group stops all it started: the emulators' java and, under
 * `emulators:exec`, the command and whatever that started.
 */
export function spawnEmulators(args, options = {}) {
  checkJava();
  return spawn(firebaseBin, [...args, '--only', 'auth,firestore', '--project', PROJECT_ID], {
    cwd: root,
    env: emulatorEnv(),
    stdio: 'inherit',
    ...options,
  });
}

const STOP_GRACE_MS = 10_000;

/**
 * Stops a process group: SIGINT first (firebase-tools then shuts the emulators down cleanly, as
 * on Ctrl-C), SIGKILL for whatever is left after the grace time.
 */
export async function stopGroup(pgid, graceMs = STOP_GRACE_MS) {
  const signal = (name) => {
    try {
      process.kill(-pgid, name);
    } catch {
      // Gone already.
    }
  };
  signal('SIGINT');
  const deadline = Date.now() + graceMs;
  while (groupAlive(pgid) && Date.now() < deadline) {
    await new Promise((resolveWait) => setTimeout(resolveWait, 100));
  }
  if (groupAlive(pgid)) signal('SIGKILL');
}

async function main() {
  const [command, ...rest] = process.argv.slice(2);
  if (command !== 'start' && command !== 'exec') {
    console.error('usage: node scripts/emulators.mjs start | exec "<command>"');
    process.exit(2);
  }
  if (await emulatorsRunning()) {
    console.error(
      `Something already listens on ${HOST}:${AUTH_PORT} or ${HOST}:${FIRESTORE_PORT}: ` +
        'the emulators are probably running already (another npm start or npm test?). Stop it first.',
    );
    process.exit(1);
  }
  checkJava();
  await checkFirestoreJar();
  const args = command === 'exec' ? ['emulators:exec', rest.join(' ')] : ['emulators:start'];
  // Its own group, which we stop as a whole; no terminal input, which a background group must
  // not read.
  const child = spawnEmulators(args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  let stopping = false;
  const stop = async (why) => {
    if (stopping) return;
    stopping = true;
    console.error(`\n${why}: stopping the emulators.`);
    await stopGroup(child.pid);
    process.exit(1);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(signal));
  watchAncestors(() => void stop('The command that started us is gone'));
  child.on('exit', async (code, signal) => {
    if (stopping) return;
    // Whatever the command left behind in the group goes with it.
    stopping = true;
    await stopGroup(child.pid, 2000);
    process.exit(code ?? (signal ? 1 : 0));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
