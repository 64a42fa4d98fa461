// Written into the build's page as a <meta> tag, since the hosts are fixed per build (emulators or
// Google's); firebase.json's headers, one for every build, carry the rest (frame-ancestors).

const AUTH_EMULATOR_PORT = 9099;
const FIRESTORE_EMULATOR_PORT = 8080;

/** For Vite's VITE_* settings. */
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
 * Pictures from any https host: catalogue animations and profile photos live anywhere. Inline
 * styles are allowed: the toolkit writes <style> tags at run time, and React sets style attributes.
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
