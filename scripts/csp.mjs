// The Content-Security-Policy of a build, written into its page as a <meta> tag (see
// vite.config.ts). Which hosts the app talks to is fixed when it is built: the local emulators
// for the demo (at VITE_EMULATOR_HOST or 127.0.0.1), Google's Auth and Firestore endpoints for
// a real project. firebase.json's headers are one file for every build, so they carry only what
// never changes (and what a <meta> policy cannot say: frame-ancestors).

const AUTH_EMULATOR_PORT = 9099;
const FIRESTORE_EMULATOR_PORT = 8080;

/** The hosts the app's store and sign-in reach, for `env` (Vite's VITE_* settings). */
export function storeHosts(env) {
  if (!env.VITE_FIREBASE_PROJECT_ID) {
    const host = env.VITE_EMULATOR_HOST || '127.0.0.1';
    return [`http://${host}:${AUTH_EMULATOR_PORT}`, `http://${host}:${FIRESTORE_EMULATOR_PORT}`];
  }
  return [
    // Sign-in and account lookups; token refresh; the store (and the connection probe).
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firestore.googleapis.com',
  ];
}

/**
 * The policy of a build for `env`. Pictures may come from any https host: the catalogue's
 * animations from the configured storage host, and profile photos from wherever an account's
 * photoURL points. Styles allow inline ones: the toolkit writes its styles into <style> tags
 * at run time, and React sets style attributes.
 */
export function contentSecurityPolicy(env) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'https:'],
    'media-src': ["'self'"],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...storeHosts(env)],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
