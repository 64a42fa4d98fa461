// The bench's servers: the app's production build on 4173 and the floor pages on 4174, each built
// afresh; then the phones' calibration, written to .bench/calibragem.json for the bench files. They run in the terminal's process group, so Ctrl-C reaches them too; their ids are
// written to .bench/servers.pid for scripts/bench.mjs to stop whatever outlives the run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, runVite, viteBuild, waitFor } from '../e2e/servers';
import { calibrar } from './calibragem';
import { CALIBRAGEM_FILE } from './telefones';

export const FLOOR_URL = 'http://127.0.0.1:4174';
/** The signed-in floor page. */
export const SIGNED_IN_FLOOR_URL = `${FLOOR_URL}/inicio/`;
const APP_URL = 'http://127.0.0.1:4173';
const FLOOR_CONFIG = join(ROOT, 'bench/floor/vite.config.ts');

export default async function setup(): Promise<() => void> {
  await viteBuild();
  await viteBuild(['--config', FLOOR_CONFIG]);
  await viteBuild(['--config', FLOOR_CONFIG, '--mode', 'inicio']);
  const servers = [
    runVite(['preview', '--port', '4173']),
    runVite(['preview', '--config', FLOOR_CONFIG, '--port', '4174']),
  ];
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  writeFileSync(
    join(ROOT, '.bench/servers.pid'),
    servers.map((server) => server.pid ?? '').join('\n'),
  );
  const stop = () => servers.forEach((server) => server.kill('SIGTERM'));
  try {
    await Promise.all([waitFor(APP_URL, 30_000), waitFor(FLOOR_URL, 30_000)]);
    const calibragem = await calibrar();
    writeFileSync(CALIBRAGEM_FILE, `${JSON.stringify(calibragem, null, 1)}\n`);
    console.log(calibragem.linha);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
