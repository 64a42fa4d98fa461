// The unit and store suites on another Node line than the machine's, with the Node binaries that
// the npm registry publishes (package node-linux-<arch>), pinned and checked before they run.
//   node scripts/test_node.mjs <line> [project …]     (projects: unit, store; both by default)
// The binaries are kept in .node-lines/, so a second run downloads nothing.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { arch, tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './emulators.mjs';

/** The lines the project claims, each at the version it was last tried with. */
export const LINES = {
  22: {
    version: '22.24.0',
    integrity: {
      x64: 'sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==',
      arm64:
        'sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==',
    },
  },
  24: {
    version: '24.24.0',
    integrity: {
      x64: 'sha512-xYN4A7XAcYxmqIBttSk7fqc+bJzsZoID7vOkRt0Q15P21Sjc9NdoOQWk94YYs8LQNaCUhN7P0Kz0quC7Q6+/TA==',
      arm64:
        'sha512-pxQg6NSyNSbDkc/kp1M+AiVWL5piml+GwA7qVlho/cwdJ/7EHbxWGlyM4rnaDtsSN6opRIRQb3mt0tzoslDotQ==',
    },
  },
  26: {
    version: '26.15.1',
    integrity: {
      x64: 'sha512-82fwYN3CqtVzekJVN9X42nvUc15qwR7kfgT0+njmxH/edUbwyqicOE+8pZ0CMxFqb1lZRi6kUjpoN7JQ5fkmLQ==',
      arm64:
        'sha512-NK7EaNKQmgpHGI3bk48eZsXdgLUlg5Bj3kFw0xZqdDcNnZqlIZzcmUeR9NmMTIanFSIpVzrcTi9zOzfdFoyxFQ==',
    },
  },
};

const PROJECTS = ['unit', 'store', 'stop'];
const DEFAULT_PROJECTS = ['unit', 'store'];
const CACHE = join(root, '.node-lines');

export function sriOf(bytes) {
  return `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
}

/** The path of the line's `node`, fetched and checked on first use. */
export function nodeOfLine(line) {
  const pin = LINES[line];
  if (!pin) {
    throw new Error(
      `No pinned Node for line ${line}; the lines tested are ${Object.keys(LINES).join(', ')}.`,
    );
  }
  const cpu = arch();
  const integrity = pin.integrity[cpu];
  if (!integrity) throw new Error(`No pinned Node ${pin.version} for this processor (${cpu}).`);
  const home = join(CACHE, `${pin.version}-${cpu}`);
  const node = join(home, 'bin/node');
  if (existsSync(node)) return { node, version: pin.version };

  mkdirSync(CACHE, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'node-line-'));
  try {
    const packageName = `node-linux-${cpu}@${pin.version}`;
    console.log(`Fetching ${packageName} from the npm registry`);
    const pack = spawnSync('npm', ['pack', packageName, '--pack-destination', work, '--json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (pack.status !== 0) throw new Error(`npm pack ${packageName} failed.`);
    const [{ filename }] = JSON.parse(pack.stdout);
    const tarball = join(work, filename);
    const actual = sriOf(readFileSync(tarball));
    if (actual !== integrity) {
      throw new Error(`${packageName} does not match its pinned checksum (got ${actual}).`);
    }
    const unpacked = join(work, 'unpacked');
    mkdirSync(unpacked);
    const tar = spawnSync('tar', ['-xzf', tarball, '-C', unpacked], { stdio: 'inherit' });
    if (tar.status !== 0) throw new Error(`Unpacking ${filename} failed.`);
    rmSync(home, { recursive: true, force: true });
    renameSync(join(unpacked, 'package'), home);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return { node, version: pin.version };
}

function run(command, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    // Ctrl-C reaches the child through the terminal; our part is to wait for it.
    const forward = (signal) => child.kill(signal);
    for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, forward);
    child.on('exit', (code, signal) => {
      for (const name of ['SIGTERM', 'SIGHUP']) process.off(name, forward);
      resolveRun(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const [line, ...wanted] = process.argv.slice(2);
  const projects = wanted.length ? wanted : DEFAULT_PROJECTS;
  const unknown = projects.filter((project) => !PROJECTS.includes(project));
  if (!line || unknown.length) {
    console.error(
      `usage: npm run test:node -- <${Object.keys(LINES).join('|')}> [unit] [store] [stop]`,
    );
    process.exit(2);
  }
  const { node, version } = nodeOfLine(line);
  // Every `node` below (vitest, firebase-tools, the command it runs) is the line's.
  const env = {
    ...process.env,
    PATH: [join(node, '..'), join(root, 'node_modules/.bin'), process.env.PATH].join(delimiter),
  };
  for (const project of projects) {
    const vitest = ['run', '--project', project];
    const code =
      project === 'store'
        ? await run(node, ['scripts/emulators.mjs', 'exec', `vitest ${vitest.join(' ')}`], env)
        : await run(node, [join(root, 'node_modules/vitest/vitest.mjs'), ...vitest], env);
    if (code !== 0) {
      console.log(`Node ${version}: the ${project} suite failed`);
      process.exit(code);
    }
    console.log(`Node ${version}: the ${project} suite passed`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
