// Refuses a build that carries private key or service-account material. The web config (the
// API key, the project id) is public by design and is not looked for: what protects the data
// is the security rules, while a private key would hand out admin rights to anyone.
//
//   node scripts/check_secrets.mjs [dir]    (default: dist) exits 1 and names the files
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** What a leaked credential looks like, by the name the report gives it. */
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

/** Every file under `dir` holding what looks like a credential, with what it looks like. */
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
