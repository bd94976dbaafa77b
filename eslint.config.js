/*
 * Builds the project's flat lint config, whose main job is to keep the source layers from
 * importing each other freely. The layer names become folder patterns, and the table of allowed
 * imports becomes one policy per layer on top of a default that refuses. Separate policies cover
 * the start-up files directly under src and type-only imports from platform to domain. The
 * file-name rule from the neighbouring module is plugged in for source files only.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettierConfig from 'eslint-config-prettier';
import boundaries from 'eslint-plugin-boundaries';
import { fileNameRule } from './eslint/fileNames.js';

/**
 * Each name is both a folder under src and an element type. A new layer needs an entry here and in
 * the table below; without the latter no policy allows its imports, not even from shared.
 */
const layers = ['shared', 'domain', 'application', 'infrastructure', 'presentation', 'platform', 'testing'];

/** Which layers each layer may import from, besides itself and the app-wide utilities in shared. */
const allowedImports = {
  shared: [],
  domain: [],
  application: ['domain'],
  infrastructure: ['domain', 'platform'],
  presentation: ['application', 'domain', 'platform'],
  platform: [],
  testing: ['domain', 'application', 'infrastructure', 'presentation', 'platform'],
};

/**
 * Order matters, because for a file matched by several entries the later one wins: the test entry
 * can switch the boundary rule off only after it was set, and the Prettier entry comes last to
 * turn off formatting rules that would clash. As an example of the generated policies, application
 * yields the allowed types application, shared and domain.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-standin', 'node_modules', '.cache', 'android', 'ios', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.app.json' } },
      // Start-up wiring (main.tsx, injection.ts) reaches every layer; no layer may reach it.
      'boundaries/files': [{ pattern: 'src/*.{ts,tsx}', category: 'startup' }],
      'boundaries/elements': layers.map((type) => ({ type, pattern: `src/${type}/**`, partialMatch: false })),
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(allowedImports).map(([from, to]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { types: [from, 'shared', ...to] } } },
            })),
            // Platform code implements the domain's interfaces, so it may use their types (only types).
            {
              from: { element: { type: 'platform' } },
              allow: { to: { element: { type: 'domain' } }, dependency: { kind: 'type' } },
            },
            { disallow: { to: { file: { categories: 'startup' } } } },
            {
              from: { file: { categories: 'startup' } },
              allow: [{ to: { element: { types: layers } } }, { to: { file: { categories: 'startup' } } }],
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { app: { rules: { 'file-names': fileNameRule } } },
    rules: { 'app/file-names': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests wire real implementations from several layers together.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'boundaries/dependencies': 'off' },
  },
  prettierConfig,
);
