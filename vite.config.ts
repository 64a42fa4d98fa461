import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/csp.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * The built page carries its Content-Security-Policy, made for the hosts this build talks to
 * (scripts/csp.mjs). The dev server goes without: its hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'brakno-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * What a dynamic import fetches alongside its file leaves out the files its own chunk imports:
 * they are on the page before that chunk runs, and each hashed name costs the chunk bytes that do
 * not compress.
 */
function preloadsNotYetLoaded() {
  let bundle: Rollup.OutputBundle = {};
  const loadedWith = new Map<string, Set<string>>();
  const closure = (file: string): Set<string> => {
    let files = loadedWith.get(file);
    if (files) return files;
    files = new Set([file]);
    loadedWith.set(file, files);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk')
      for (const imported of chunk.imports) closure(imported).forEach((f) => files.add(f));
    return files;
  };
  const plugin: Plugin = {
    name: 'brakno-preloads-not-yet-loaded',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, output) {
        bundle = output;
        loadedWith.clear();
      },
    },
  };
  const resolveDependencies = (
    _file: string,
    deps: string[],
    { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' },
  ) => (hostType === 'js' ? deps.filter((dep) => !closure(hostId).has(dep)) : deps);
  return { plugin, resolveDependencies };
}

const preloads = preloadsNotYetLoaded();

/**
 * The Firestore SDK's IndexedDB cache stores a batch of n writes n times over, once for each write
 * (`addMutationBatch` puts the whole batch inside its loop over the writes): a drag among 100
 * cards serialised 100 × 100 writes in one task of the main thread, a fifth of a second on a
 * mid-tier phone. The same record, put once, is stored the same. A build of another SDK version
 * fails here until the line is looked at again.
 */
function firestoreBatchOnce(): Plugin {
  const line = 'c = c.add(e.key.path.popLast()), u.push(s.put(a)), u.push(i.put(t, Xt));';
  return {
    name: 'brakno-firestore-batch-once',
    apply: 'build',
    transform(code, id) {
      if (!/@firebase[\\/]firestore[\\/]dist[\\/].*\.esm\.js$/.test(id)) return null;
      if (!code.includes('addMutationBatch(e, t, n, r) {')) return null;
      if (!code.includes(line))
        throw new Error(
          `${id}: addMutationBatch changed; see firestoreBatchOnce in vite.config.ts`,
        );
      return {
        code: code.replace(
          line,
          'c = c.add(e.key.path.popLast()), u.length === 0 && u.push(s.put(a)), u.push(i.put(t, Xt));',
        ),
        map: null,
      };
    },
  };
}

export default defineConfig({
  resolve: { alias: { '@': src } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Node binaries of other lines, kept for their tests: thousands of files nobody edits.
    watch: { ignored: ['**/.node-lines/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The Firestore SDK with its persistent cache is one chunk of ≈560 kB that cannot be split; it
  // is fetched while the password is typed, never for the first screen (budgets.json holds that).
  build: {
    chunkSizeWarningLimit: 600,
    // Every browser the app runs on preloads modules itself (Chromium, Safari 17, Firefox 115).
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
  },
  plugins: [
    react(),
    securityPolicy(),
    preloads.plugin,
    firestoreBatchOnce(),
    VitePWA({
      // The app registers the worker itself (src/platform/service_worker.ts) and asks the user
      // before a new version takes over.
      registerType: 'prompt',
      injectRegister: false,
      // Public files go in by content hash (the build's globs would take assets/ as hashed
      // names and never refresh them). The animations stay out: the runtime cache keeps the
      // ones the user has seen, as it does for the storage bucket's.
      includeAssets: ['assets/images/*', 'sounds/*'],
      workbox: {
        // A new version waits until the user accepts it (an open page keeps the files of its own
        // build, which the waiting worker would delete); the first one takes the page at once.
        skipWaiting: false,
        clientsClaim: true,
        // Every chunk the build writes, whatever the code splitting makes of the screens.
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: 'index.html',
        // Firebase Hosting's own pages (the auth handler, init.json) are not the app's.
        navigateFallbackDenylist: [/^\/__\//],
        runtimeCaching: [
          {
            // The catalogue's animations: the app's own per-group GIFs (the demo's, and what
            // exercises saved with them point at), and the download addresses of the storage
            // bucket's catalogue folder (src/data/catalogo_animacoes.ts), whatever host and
            // bucket a deployment configures. Workbox takes a cross-origin match only where it
            // starts at the beginning of the URL.
            urlPattern:
              /\/assets\/animacoes\/[^/?]+\.gif$|^https:\/\/[^/]+\/v0\/b\/[^/]+\/o\/animacoes_exercicios%2F/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'animacoes',
              // The bucket's GIFs load in a plain <img>, so they come back opaque.
              cacheableResponse: { statuses: [0, 200] },
              // The whole catalogue fits; a GIF never changes under its address.
              expiration: {
                maxEntries: 200,
                maxAgeSeconds: 60 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
            },
          },
          {
            // Profile pictures: any https host (the photoURL of the account).
            urlPattern: ({ request, sameOrigin, url }) =>
              !sameOrigin && url.protocol === 'https:' && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'avatares',
              cacheableResponse: { statuses: [0, 200] },
              expiration: {
                maxEntries: 50,
                maxAgeSeconds: 7 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
            },
          },
        ],
      },
      manifest: {
        // The app's identity for the browser, whatever start_url a later version has.
        id: '/',
        name: 'Brakno',
        short_name: 'Brakno',
        description: 'Fichas de treino para academia',
        lang: 'pt-BR',
        orientation: 'portrait-primary',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#EB3159',
        background_color: '#FFFFFF',
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // The install sheet's pictures (scripts/generate/screenshots.mjs takes them anew).
        screenshots: [
          {
            src: 'assets/screenshots/fichas.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'As fichas de treino',
          },
          {
            src: 'assets/screenshots/exercicios.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Os exercícios de um treino, com as séries',
          },
          {
            src: 'assets/screenshots/intervalo.png',
            sizes: '412x915',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'O intervalo de descanso entre as séries',
          },
        ],
      },
    }),
  ],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test_setup.ts'],
          // Screen tests drive MUI through userEvent; on a loaded machine a few need more than 5 s.
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'store',
          environment: 'node',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/stop/**'],
          fileParallelism: false,
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          // Starts the emulators itself: run it while their ports are free.
          name: 'stop',
          environment: 'node',
          include: ['tests/stop/**/*.test.ts'],
          fileParallelism: false,
          testTimeout: 240000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/global_setup.ts'],
          fileParallelism: false,
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          environment: 'node',
          include: ['bench/**/*.test.ts'],
          globalSetup: ['./bench/global_setup.ts'],
          fileParallelism: false,
          testTimeout: 900000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
