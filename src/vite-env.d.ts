/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /** Host of the Auth and Firestore emulators, when the app runs against them. */
  readonly VITE_EMULATOR_HOST?: string;
  /** Where a user who lost access asks for his account's deletion. */
  readonly VITE_EMAIL_EXCLUSAO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
