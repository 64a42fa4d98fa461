// Refuses a build holding private key or service-account material (exits 1 naming the files;
// default dir dist). The web config is public by design: the security rules guard the data.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** By the name the report gives it. */
export const SECRET_PATTERNS = [
  ['private key', /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/],
  ['service account', /"type"\s*:\s*"service_account"/],
  ['service-account key field', /"private_key(?:_id)?"\s*:/],
  ['service-account address', /[\w.-]+@[\w-]+\.iam\.gserviceaccount\.com/],
  ['OAuth client secret', /GOCSPX-[\w-]{20,}/],
];

// Pictures and sounds cannot hold a key in a form the app could use; everything else is read.
const BINARY = /\.(?:png|jpe?g|gif|webp|ico|mp3|wav|ogg|woff2?|ttf)$/i;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile() && !BINARY.test(entry.name)) yield path;
  }
}

export function findSecrets(dir) {
  const found = [];
  for (const path of files(dir)) {
    const text = readFileSync(path, 'utf8');
    for (const [kind, pattern] of SECRET_PATTERNS) {
      if (pattern.test(text)) found.push({ file: relative(dir, path), kind });
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const found = findSecrets(dir);
  if (found.length > 0) {
    for (const { file, kind } of found) console.error(`${file}: looks like a ${kind}`);
    console.error(`Refusing ${relative(process.cwd(), dir) || dir}: it must not ship credentials.`);
    process.exit(1);
  }
  console.log(`No credentials in ${relative(process.cwd(), dir) || dir}.`);
}
