import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** SQLite is reached only through the song store. */
const SQLITE = {
  paths: [
    { name: '@sqlite.org/sqlite-wasm', message: 'Use the song store (src/model/dbHelper.ts).' },
  ],
  patterns: [
    {
      group: ['@sqlite.org/sqlite-wasm/*'],
      message: 'Use the song store (src/model/dbHelper.ts).',
    },
  ],
};

/** Files under `files` may not import from the folders `above` (by their path in src). */
function layer(files, above, message) {
  const groups = above.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]);
  const patterns = [{ group: groups, message }];
  return {
    files: [files.replace(/\*\*$/, '**/*.{ts,tsx}')],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        files === 'src/platform/**'
          ? { patterns }
          : { paths: SQLITE.paths, patterns: [...SQLITE.patterns, ...patterns] },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'coverage', 'test-results', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Browser storage, sharing and audio are reached only through the platform layer
    // (and the page's early script, which starts its reads before the app arrives).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/earlyStart/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences store in src/platform.' },
        { name: 'indexedDB', message: 'Use the documents directory in src/platform.' },
        { name: 'AudioContext', message: 'Use the audio player in src/platform.' },
        { name: 'Audio', message: 'Use the audio player in src/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'storage', message: 'Use src/platform.' },
        { object: 'navigator', property: 'share', message: 'Use src/platform.' },
        { object: 'navigator', property: 'clipboard', message: 'Use src/platform.' },
        { object: 'navigator', property: 'mediaSession', message: 'Use src/platform.' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform.' },
      ],
    },
  },
  // The layers: screens import screens and model; the model imports model and
  // platform; the platform layer imports neither. Build-time constants live in
  // src/config, which every layer may read and which imports none. The
  // interface's words live in src/texts, which reads only src/config; the
  // platform layer speaks no language (its callers pass the words). Tests and
  // their fixtures may reach anywhere.
  { files: ['src/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', SQLITE] } },
  {
    // The model uses no browser API: the platform layer does, behind its interfaces.
    files: ['src/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'location',
          'history',
          'localStorage',
          'indexedDB',
          'caches',
          'fetch',
          'requestAnimationFrame',
          'Blob',
          'DecompressionStream',
          'AudioContext',
          'Audio',
        ].map((name) => ({ name, message: 'The model uses no browser API: use src/platform.' })),
      ],
    },
  },
  layer('src/screens/**', ['platform'], 'Screens reach the browser through src/model.'),
  layer('src/model/**', ['screens'], 'The model knows no screen.'),
  layer(
    'src/platform/**',
    ['model', 'screens', 'texts'],
    'The platform layer imports neither model nor screens nor texts; shared constants live in src/config.',
  ),
  layer(
    'src/config/**',
    ['model', 'screens', 'platform', 'texts'],
    'Build-time constants import no layer.',
  ),
  layer(
    'src/texts/**',
    ['model', 'screens', 'platform', 'earlyStart', 'serviceWorker'],
    'The texts read only src/config.',
  ),
  layer(
    'src/earlyStart/**',
    ['model', 'screens', 'platform'],
    'The early script is built alone, before the app: it reads only src/config and src/texts.',
  ),
  layer(
    'src/serviceWorker/**',
    ['model', 'screens', 'platform'],
    'The service worker is built alone and shares only its own modules.',
  ),
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['scripts/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.node },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
