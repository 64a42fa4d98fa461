// The Auth and Firestore emulators; Debian's Firestore jar where firebase-tools can't download.
//   node scripts/emulators.mjs start | exec "<cmd>"   (exec: around one command, then stopped)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBIAN_FIRESTORE_JAR, writeFirestoreLauncher } from './emulator_launcher.mjs';
import { groupAlive, watchParent } from './lifeline.mjs';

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

export function emulatorEnv() {
  const env = { ...process.env };
  if (env.FIRESTORE_EMULATOR_BINARY_PATH || existsSync(firestoreJarOfFirebaseTools())) return env;
  if (existsSync(DEBIAN_FIRESTORE_JAR)) {
    const launcher = join(root, '.emulators/firestore-launcher.jar');
    writeFirestoreLauncher(launcher);
    env.FIRESTORE_EMULATOR_BINARY_PATH = launcher;
  }
  return env;
}

const JAR_HINT =
  "Install Debian's google-cloud-cli-firestore-emulator package (it comes from the Google Cloud\n" +
  "CLI's apt repository, not Debian's own archive), or set FIRESTORE_EMULATOR_BINARY_PATH to a\n" +
  'Cloud Firestore emulator jar, or start once with internet access so that firebase-tools\n' +
  `downloads its own into ${dirname(firestoreJarOfFirebaseTools())}.`;

/** Throws, saying what to install, when no jar is here and none can be downloaded. */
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

/** With `detached`, in a group of its own, so stopping the group stops java and the command. */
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

/** SIGINT first (firebase-tools shuts down cleanly, as on Ctrl-C), then SIGKILL what is left. */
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
  // No terminal input: a background group must not read it.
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
  watchParent(() => void stop('The command that started us is gone'));
  child.on('exit', async (code, signal) => {
    if (stopping) return;
    // Whatever the command left in the group goes too.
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
