import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers of src/, from the top: screens -> views, utils -> repositories, services -> models.
// Anything may use platform/ and presentation/. A layer never imports one above it.
const layer = (names) => `(^|/)(${names.join('|')})(/|$)`;

const firebaseSdk = {
  regex: '^(firebase|@firebase)(/|$)',
  message: 'The Firebase SDK stays in platform/, services/ and repositories/.',
};
const devicePlugins = {
  regex: '^@capacitor(-community)?/',
  message: 'Device plugins stay in platform/.',
};

const testSupport = {
  regex: '^@/testing(/|$)',
  message: 'Test support (src/testing/) stays out of the app.',
};

function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns: [...patterns, testSupport] }] };
}

// One folder per screen under src/screens/, and none imports another's: what two screens share
// lives in src/screens/ itself (entity_list, reorderable_list, ultima_vez, …) and a screen opens
// another by its address (src/rotas/caminhos.ts); only the app's entry knows the table of pages.
// The root screen is the exception: it is where the app chooses between the login, the access
// screen and what follows.
const screenFolders = readdirSync(new URL('./src/screens/', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory() && entry.name.endsWith('_screen'))
  .map((entry) => entry.name)
  .filter((name) => name !== 'root_screen');

const otherScreens = (own) => ({
  regex: `^(@/screens/|(\\.\\./)+)(?!${own}/)[a-z0-9_]+_screen/`,
  message: 'A screen folder never imports another screen folder; share through src/screens/.',
});

const pageTable = {
  regex: '^@/rotas/(?!(caminhos|raiz)$)',
  message: 'Screens open pages by address (@/rotas/caminhos), never through the table of pages.',
};

const deviceApis = {
  'no-restricted-properties': [
    'error',
    ...['vibrate', 'wakeLock', 'onLine', 'connection'].map((property) => ({
      object: 'navigator',
      property,
      message: 'Device APIs stay in platform/.',
    })),
    { object: 'screen', property: 'orientation', message: 'Device APIs stay in platform/.' },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Device storage stays in platform/.' },
    { name: 'sessionStorage', message: 'Device storage stays in platform/.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'coverage',
      '.emulators',
      '.bench',
      '.node-lines',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts', 'tests/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Import directions inside src/.
  {
    files: ['src/screens/**', 'src/views/**', 'src/utils/**', 'src/main.tsx'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { ...restrict(firebaseSdk, devicePlugins), ...deviceApis },
  },
  {
    files: ['src/screens/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(firebaseSdk, devicePlugins, pageTable),
  },
  ...screenFolders.map((name) => ({
    files: [`src/screens/${name}/**`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(firebaseSdk, devicePlugins, otherScreens(name), pageTable),
  })),
  {
    files: ['src/views/**', 'src/utils/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      ...restrict(firebaseSdk, devicePlugins, {
        regex: layer(['screens']),
        message: 'Views and utils never import screens.',
      }),
    },
  },
  {
    files: ['src/repositories/**'],
    rules: {
      ...restrict(devicePlugins, {
        regex: layer(['screens', 'views', 'utils']),
        message: 'Repositories never import the interface layers.',
      }),
      ...deviceApis,
    },
  },
  {
    files: ['src/services/**', 'src/data/**'],
    rules: {
      ...restrict(devicePlugins, {
        regex: layer(['screens', 'views', 'utils', 'repositories']),
        message: 'Services only build on models.',
      }),
      ...deviceApis,
    },
  },
  {
    files: ['src/models/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(firebase|@firebase)(/|$)',
              allowTypeImports: true,
              message: 'Models take nothing of the SDK but its types.',
            },
            { regex: '^react(-dom)?(/|$)', message: 'Models are plain records.' },
            devicePlugins,
            {
              regex: layer(['screens', 'views', 'utils', 'repositories', 'services']),
              message: 'Models import no other layer.',
            },
            testSupport,
          ],
        },
      ],
      ...deviceApis,
    },
  },
);
