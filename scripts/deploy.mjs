// Deploys the build in dist/ with the rules and indexes: firebase.json, with the year's cache
// for the build's own hashed files (scripts/hosting.mjs), written to firebase.deploy.json.
//   npm run deploy -- --project my-project   (arguments go to `firebase deploy`)
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firebaseJson, hostingFor } from './hosting.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const config = firebaseJson();
const dist = join(root, config.hosting.public);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${config.hosting.public}/: run npm run build first.`);
  process.exit(1);
}

const deployConfig = join(root, 'firebase.deploy.json');
writeFileSync(
  deployConfig,
  `${JSON.stringify({ ...config, hosting: hostingFor(dist, config.hosting) }, null, 2)}\n`,
);
const run = spawnSync(
  join(root, 'node_modules/.bin/firebase'),
  ['deploy', '--config', deployConfig, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
