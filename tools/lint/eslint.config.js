// The app's lint: the recommended JavaScript and TypeScript rules, the rules of
// hooks, and the layering the code keeps, so that a new file cannot break it
// by accident. Rules go by folder globs, never by file lists: a new screen,
// stand-in or route module is covered as it lands.
import './typescript6.js';
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noLoaderImports from './rules/noLoaderImports.js';

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// An import specifier that climbs out of a folder `depth` levels deep.
const climbsOut = (depth) => `^(\\.\\./){${depth}}`;
// An import that reaches a top-level folder of the repository from anywhere below it.
const topFolder = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;

const ALIAS = { regex: '^@/', message: 'Import by relative path: the app has no "@/" alias.' };

/** `no-restricted-imports` with the alias ban and the given patterns (a later block replaces an earlier one's options). */
const restrict = (...patterns) => ['error', { patterns: [ALIAS, ...patterns] }];

/** One block per depth below `folder`, each banning the climb out of it, unless to `allow`. */
function keptInside(folder, message, { allow, extra = [] } = {}) {
  return [1, 2, 3, 4].map((depth) => ({
    files: [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrict(
        { regex: allow ? `${climbsOut(depth)}(?!${allow})` : climbsOut(depth), message },
        ...extra,
      ),
    },
  }));
}

const IO_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'localStorage', 'sessionStorage', 'indexedDB', 'document', 'navigator'].map(
  (name) => ({ name, message: 'Reducers and selectors do no I/O: a loader or a component does.' }),
);

export default defineConfig(
  {
    ignores: ['**/node_modules/', 'dist/', 'dist-*/', 'e2e/screenshots/', 'server/fixtures/', 'art/out/', '**/*.js'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': restrict(),
      // An unused argument keeps a signature readable (callbacks, handlers); a leading "_" marks the rest.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },

  // Tests reach what they need; their `useStandIn()`-style helpers are not hooks.
  {
    files: TESTS,
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },

  // api/: the REST client knows nothing of the store, the reducers or the screens
  // (the token store and the error reporter sit under it and are fine).
  {
    files: ['api/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrict({
        regex: `${topFolder(['reducers', 'components'])}|^(\\.\\./)+store(/index|/hooks)?$`,
        message: 'The REST client never imports the store, the reducers or components.',
      }),
    },
  },

  // components/: screens reach the service only through loaders.
  {
    files: ['components/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restrict(
        { regex: topFolder(['api']), allowTypeImports: true, message: 'Components never call the REST client: dispatch a loader.' },
        { regex: topFolder(['server']), message: 'App code never imports the stand-in service.' },
      ),
    },
  },

  // reducers/ and selectors/: pure functions of the state and the action.
  {
    files: ['reducers/**/*.ts', 'selectors/**/*.ts'],
    ignores: TESTS,
    plugins: { hx: { rules: { 'no-loader-imports': noLoaderImports } } },
    rules: {
      'no-restricted-imports': restrict(
        {
          regex: `${topFolder(['api', 'components', 'server'])}|^(\\.\\./)+actions/loader$|^(\\.\\./)+store/(?!FetchStatus$)`,
          message: 'Reducers and selectors do no I/O: no REST client, loader skeleton, token store or components.',
        },
        // The present moment and random draws are inputs, read through their functions; nothing else of the host.
        { regex: '^(\\.\\./)+platform/(?!clock$|random$)', message: 'Reducers and selectors read only the clock and the random source of the host.' },
        { regex: '^(\\.\\./)+store(/index)?$', allowTypeImports: true, message: 'Reducers and selectors take the state type only from the store.' },
        { group: ['react', 'react-*', 'react-native', 'react-native-*', '@react-native-async-storage/*'], message: 'Reducers and selectors draw and store nothing.' },
      ),
      'no-restricted-globals': ['error', ...IO_GLOBALS],
      'hx/no-loader-imports': 'error',
    },
  },

  // The data layer states its types; the answer-shape checks are the one place where unknown input becomes a type.
  {
    files: ['api/**/*.ts', 'actions/**/*.ts', 'reducers/**/*.ts', 'selectors/**/*.ts', 'schemas/**/*.ts'],
    ignores: [...TESTS, 'schemas/answers.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }],
    },
  },

  // platform/ and ui-kit/ never import app code; server/ shares only the settings module.
  // The package file is the build's identity (its version), not app code.
  ...keptInside('platform', 'The web host never imports app code.', {
    allow: '(\\.\\./)*package\\.json$',
    extra: [{ group: ['ui-kit', 'ui-kit/*'], message: 'The web host never imports app code.' }],
  }),
  ...keptInside('ui-kit', 'The UI kit is a package of its own: it imports only react-native and its own files.'),
  ...keptInside('server', 'The stand-in service shares only the settings module with the app.', {
    allow: '(\\.\\./)*platform/config/settings$',
    extra: [{ group: ['ui-kit', 'ui-kit/*', 'react-native'], message: 'The stand-in service shares only the settings module with the app.' }],
  }),
);
