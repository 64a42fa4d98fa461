// The built app that the journeys run is the one a deploy ships: it must hold no credential,
// and the hosting settings must let phones keep the hashed files while always asking again
// for the page and the service worker (else a phone keeps an old app after a deploy).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findSecrets } from '../scripts/check_secrets.mjs';
import { contentSecurityPolicy } from '../scripts/csp.mjs';
import { firebaseJson, hostingFor, IMMUTABLE, type HostingConfig } from '../scripts/hosting.mjs';
import { serveHosting } from './servers';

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

// Served by the same static server the Firebase Hosting emulator runs, with the settings a deploy ships.
describe('the hosting settings', () => {
  let hosting: Awaited<ReturnType<typeof serveHosting>> | undefined;
  let origin = '';

  beforeAll(async () => {
    hosting = await serveHosting();
    origin = hosting.origin;
  });
  afterAll(() => hosting?.close());

  const script = readdirSync(join(dist, 'assets')).find((name) => name.endsWith('.js'));
  const style = readdirSync(join(dist, 'assets')).find((name) => name.endsWith('.css'));
  const workbox = readdirSync(dist).find((name) => name.startsWith('workbox-'));
  const picture = readdirSync(join(dist, 'assets/images'))[0];

  it.each([
    { path: '/', cache: 'no-cache', type: 'text/html' },
    { path: '/fichas/qualquer', cache: 'no-cache', type: 'text/html' },
    { path: '/perfil', cache: 'no-cache', type: 'text/html' },
    { path: '/sw.js', cache: 'no-cache', type: 'application/javascript' },
    { path: '/manifest.webmanifest', cache: 'no-cache', type: 'application/manifest+json' },
    { path: `/assets/${script}`, cache: IMMUTABLE, type: 'javascript' },
    { path: `/assets/${style}`, cache: IMMUTABLE, type: 'text/css' },
    { path: `/${workbox}`, cache: IMMUTABLE, type: 'javascript' },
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

  // A file a deploy removed (the screen of an older build) must not come back as the app's
  // page, nor as a 404 that a browser keeps for a year under the script's address (a rollback
  // may bring the file back).
  it.each([
    { path: '/assets/home_screen-0ld0ld00.js', cache: 'no-cache' },
    { path: '/assets/index-0ld0ld00.css', cache: 'no-cache' },
    { path: `/assets/${script}.map`, cache: 'no-cache' },
    { path: '/assets/images/nao-existe.png', cache: 'public, max-age=86400' },
    { path: '/assets/sem-extensao', cache: 'no-cache' },
    { path: '/workbox-0ld0ld00.js', cache: 'no-cache' },
    { path: '/nao-existe.js', cache: 'no-cache' },
  ] satisfies { path: string; cache: string }[])(
    '$path, which does not exist, answers 404 under $cache',
    async ({ path, cache }) => {
      const response = await fetch(origin + path);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type') ?? '').not.toContain('text/html');
      expect(response.headers.get('cache-control')).toBe(cache);
    },
  );

  it("keeps for a year exactly the build's hashed files, and firebase.json alone none", () => {
    const year = (hosting: HostingConfig) =>
      hosting.headers
        .filter((rule) =>
          rule.headers.some(
            ({ key, value }) => key === 'Cache-Control' && value.includes('max-age=31536000'),
          ),
        )
        .map((rule) => rule.source);
    expect(year(firebaseJson().hosting)).toEqual([]);
    const built = readdirSync(join(dist, 'assets'))
      .filter((name) => /\.(js|css)$/.test(name))
      .sort();
    expect(year(hostingFor(dist))).toEqual([`/assets/@(${built.join('|')})`, `/@(${workbox})`]);
  });

  it.each(['/', `/assets/${script}`, '/sw.js', '/nao-existe.js'])(
    '%s carries the security headers',
    async (path) => {
      const { headers } = await fetch(origin + path);
      expect(Object.fromEntries(SECURITY_HEADERS.map((name) => [name, headers.get(name)]))).toEqual(
        {
          'content-security-policy': "frame-ancestors 'none'; object-src 'none'; base-uri 'self'",
          'x-content-type-options': 'nosniff',
          'x-frame-options': 'DENY',
          'referrer-policy': 'strict-origin-when-cross-origin',
          'strict-transport-security': 'max-age=31536000; includeSubDomains',
          'cross-origin-opener-policy': 'same-origin',
          'permissions-policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
        },
      );
    },
  );
});

const SECURITY_HEADERS = [
  'content-security-policy',
  'x-content-type-options',
  'x-frame-options',
  'referrer-policy',
  'strict-transport-security',
  'cross-origin-opener-policy',
  'permissions-policy',
];

describe("the page's Content-Security-Policy", () => {
  const policyOf = (html: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      ?.replaceAll('&#39;', "'");

  it('is in the built page, before any script, for the hosts of the demo', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(policyOf(html)).toBe(contentSecurityPolicy({}));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it.each([
    {
      build: 'the demo',
      env: {},
      connect: "connect-src 'self' http://127.0.0.1:9099 http://127.0.0.1:8080",
    },
    {
      build: 'the demo on a phone',
      env: { VITE_EMULATOR_HOST: '192.168.0.10' },
      connect: "connect-src 'self' http://192.168.0.10:9099 http://192.168.0.10:8080",
    },
    {
      build: 'a real project',
      env: { VITE_FIREBASE_PROJECT_ID: 'my-project', VITE_EMULATOR_HOST: '192.168.0.10' },
      connect:
        "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://firestore.googleapis.com",
    },
  ] satisfies { build: string; env: Record<string, string>; connect: string }[])(
    'lets $build reach its store and sign-in only',
    ({ env, connect }) => {
      const directives = contentSecurityPolicy(env).split('; ');
      expect(directives).toContain(connect);
      expect(directives).toContain("script-src 'self'");
      expect(directives).toContain("object-src 'none'");
    },
  );
});
