import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

// A demo project id tells the SDK (and firebase-tools) that everything stays on the emulators.
export const DEMO_PROJECT_ID = 'demo-brakno';

const env = import.meta.env;

export const usesEmulators = !env.VITE_FIREBASE_PROJECT_ID;

export const emulatorHost: string = env.VITE_EMULATOR_HOST || '127.0.0.1';
export const AUTH_EMULATOR_PORT = 9099;
export const FIRESTORE_EMULATOR_PORT = 8080;

function options(): FirebaseOptions {
  if (usesEmulators) {
    return {
      apiKey: 'demo-api-key',
      projectId: DEMO_PROJECT_ID,
      authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
    };
  }
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
  };
}

let app: FirebaseApp | undefined;
let authHandle: Auth | undefined;

export function firebaseApp(): FirebaseApp {
  app ??= initializeApp(options());
  return app;
}

export function auth(): Auth {
  if (!authHandle) {
    // Email and password only: without a popup/redirect resolver the SDK fetches no Google
    // script at start, which would fail offline at the gym. Never `getAuth`, not even for Node
    // and the test DOM (no IndexedDB, kept in memory): it brings that resolver into the
    // login's code, ≈3.3 KiB gzip.
    authHandle = initializeAuth(
      firebaseApp(),
      typeof indexedDB === 'undefined'
        ? {}
        : { persistence: [indexedDBLocalPersistence, browserLocalPersistence] },
    );
    if (usesEmulators) {
      connectAuthEmulator(authHandle, `http://${emulatorHost}:${AUTH_EMULATOR_PORT}`, {
        disableWarnings: true,
      });
    }
  }
  return authHandle;
}
