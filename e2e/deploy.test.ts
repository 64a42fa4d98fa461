// The built app that the journeys run is the one a deploy ships: it must hold no credential,
// and the hosting settings must let phones keep the hashed files while always asking again
// for the page and the service worker (else a phone keeps an old app after a deploy).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import superstatic from 'superstatic';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findSecrets } from '../scripts/check_secrets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');

describe('the built app', () => {
  it('holds no private key or service-account material', () => {
    expect(findSecrets(dist)).toEqual([]);
  });
});

describe('the credentials check', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  function built(name: string, text: string): string {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    writeFileSync(join(dir, name), text);
    return dir;
  }

  it.each([
    {
      kind: 'private key',
      text: 'const k = "-----BEGIN PRIVATE KEY-----\\nMIIEvQIBADANBg...\\n-----END PRIVATE KEY-----";',
    },
    { kind: 'private key', text: '-----BEGIN RSA PRIVATE KEY-----\nMIIEow...' },
    { kind: 'service account', text: '{"type": "service_account", "project_id": "x"}' },
    { kind: 'service-account key field', text: 'var c={"private_key_id":"3f2a"}' },
    {
      kind: 'service-account address',
      text: 'e="firebase-adminsdk-abc12@my-project.iam.gserviceaccount.com"',
    },
    { kind: 'OAuth client secret', text: 'secret:"GOCSPX-AbCdEfGhIjKlMnOpQrStUvWx"' },
  ] satisfies { kind: string; text: string }[])(
    'finds a $kind in a bundle file',
    ({ kind, text }) => {
      expect(findSecrets(built('index-abc.js', text))).toContainEqual({
        file: 'index-abc.js',
        kind,
      });
    },
  );

  it('lets the public web config through', () => {
    const config =
      'initializeApp({apiKey:"AIzaSyDOCAbC123dEf456GhI789jKl012-MnO",authDomain:"p.firebaseapp.com",projectId:"p"})';
    expect(findSecrets(built('index-abc.js', config))).toEqual([]);
  });
});

// Served by the same static server the Firebase Hosting emulator runs, with our firebase.json.
describe('the hosting settings', () => {
  let server: Server | undefined;
  let origin = '';

  beforeAll(async () => {
    const { hosting } = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
    const handle = superstatic({ config: hosting, cwd: root });
    server = createServer((request, response) =>
      handle(request, response, () => {
        response.statusCode = 404;
        response.end();
      }),
    );
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    server?.close();
  });

  const script = readdirSync(join(dist, 'assets')).find((name) => name.endsWith('.js'));
  const picture = readdirSync(join(dist, 'assets/images'))[0];

  it.each([
    { path: '/', cache: 'no-cache', type: 'text/html' },
    { path: '/fichas/qualquer', cache: 'no-cache', type: 'text/html' },
    { path: '/sw.js', cache: 'no-cache', type: 'application/javascript' },
    { path: '/manifest.webmanifest', cache: 'no-cache', type: 'application/manifest+json' },
    { path: `/assets/${script}`, cache: 'public, max-age=31536000, immutable', type: 'javascript' },
    { path: `/assets/images/${picture}`, cache: 'public, max-age=86400', type: 'image/' },
  ] satisfies { path: string; cache: string; type: string }[])(
    '$path: $cache',
    async ({ path, cache, type }) => {
      const response = await fetch(origin + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe(cache);
      expect(response.headers.get('content-type')).toContain(type);
    },
  );
});
