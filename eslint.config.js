import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
    // Browser storage, sharing and audio are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@sqlite.org/sqlite-wasm',
              message: 'Use the song store (src/model/dbHelper.ts).',
            },
          ],
          patterns: [
            {
              group: ['@sqlite.org/sqlite-wasm/*'],
              message: 'Use the song store (src/model/dbHelper.ts).',
            },
          ],
        },
      ],
    },
  },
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
