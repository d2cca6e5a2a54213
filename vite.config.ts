import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { earlyStart } from './scripts/earlyStart.mjs';
import { firstVisitPage } from './scripts/firstVisitPage.mjs';
import { prerender } from './scripts/prerender.mjs';
import { precompress } from './scripts/precompress.mjs';
import { contentSecurityPolicy } from './scripts/csp.mjs';
import { offlineGroups } from './scripts/offlineGroups.mjs';

const offline = offlineGroups('dist');

const MANIFEST: Partial<ManifestOptions> = {
  name: 'Tolvana',
  short_name: 'Tolvana',
  description: 'Hausa hymnal reader',
  lang: 'ha',
  start_url: '.',
  scope: '.',
  display: 'standalone',
  orientation: 'any',
  // The app bar's colour, and the launch screen's (index.html): no white flash before it.
  theme_color: '#4CAF50',
  background_color: '#4CAF50',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

export default defineConfig({
  plugins: [
    react(),
    earlyStart(),
    // The first screen drawn into the page, before the policy hashes the page's scripts.
    prerender(),
    offline.plugin,
    VitePWA({
      // The page registers the worker itself (src/platform/offline), and a new
      // version waits for the next start instead of reloading a page in use.
      injectRegister: false,
      registerType: 'prompt',
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      includeManifestIcons: false,
      manifest: MANIFEST,
      injectManifest: {
        // Tunes go into the documents directory, not a cache; index.html
        // carries the hymnal for a first visit, and app.html is the page after.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,wasm,sf3}', 'assets/*.json'],
        globIgnores: ['tunes/**', 'index.html', 'sw.js'],
        manifestTransforms: [offline.transform],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    // After every plugin that writes inline scripts into index.html: it hashes them.
    contentSecurityPolicy(),
    firstVisitPage(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The AMR decoder is emscripten output: its eval and CommonJS branches run only under Node.
        if (warning.id?.includes('/node_modules/web-amr/') || warning.message.includes('web-amr')) {
          return;
        }
        warn(warning);
      },
    },
  },
  // SQLite finds its wasm beside its own module; pre-bundling would move the module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
