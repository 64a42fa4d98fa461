// Firebase Hosting adds a header by the request's path, whatever the answer: a year's cache on a
// glob of script names would reach the 404 of a name that a deploy removed too, and a browser
// would keep that 404 for a year (long after a rollback brings the file back). So the year goes
// to the content-hashed files of the build being deployed, by name, and nothing else:
// firebase.json alone asks again for every file (`no-cache`), and `npm run deploy` ships it with
// the build's names added (firebase.deploy.json).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Vite's and Workbox's names; anything else could not go into a glob unescaped.
const PLAIN_NAME = /^[\w.-]+$/;

/** The content-hashed files of the build in `dir`, as the site's paths, in order. */
export function hashedFiles(dir) {
  const scripts = readdirSync(join(dir, 'assets'), { withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(?:js|css)$/.test(entry.name))
    .map((entry) => `assets/${entry.name}`);
  const workbox = readdirSync(dir).filter((name) => /^workbox-[\w-]+\.js$/.test(name));
  const files = [...scripts, ...workbox].sort();
  for (const file of files) {
    if (!PLAIN_NAME.test(file.replace(/^assets\//, ''))) {
      throw new Error(`${file}: a hashed file name the hosting glob cannot hold`);
    }
  }
  return files.map((file) => `/${file}`);
}

export function firebaseJson() {
  return JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
}

/**
 * firebase.json's hosting settings for the build in `dir`: its own hashed files kept a year, one
 * rule per folder (a glob's alternatives cannot hold a slash).
 */
export function hostingFor(dir, hosting = firebaseJson().hosting) {
  const byFolder = new Map();
  for (const file of hashedFiles(dir)) {
    const slash = file.lastIndexOf('/');
    const folder = file.slice(0, slash + 1);
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), file.slice(slash + 1)]);
  }
  const rules = [...byFolder].map(([folder, names]) => ({
    source: `${folder}@(${names.join('|')})`,
    headers: [{ key: 'Cache-Control', value: IMMUTABLE }],
  }));
  return { ...hosting, headers: [...hosting.headers, ...rules] };
}
