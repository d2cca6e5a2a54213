import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // A platform service folder resolves to its in-memory implementation
    // (index.testing.ts) in unit tests, so logic tests need no mocking.
    extensions: ['.testing.ts', '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    // A loaded machine (a build, browsers) can make a quick test take seconds: fail on a hang, not on load.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The screens' style sheets apply in tests, so computed styles are the real ones.
    css: true,
  },
});
