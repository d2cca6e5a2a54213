import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyStart } from './scripts/earlyStart.mjs';
import { firstVisitPage } from './scripts/firstVisitPage.mjs';
import { precompress } from './scripts/precompress.mjs';
import { contentSecurityPolicy } from './scripts/csp.mjs';

export default defineConfig({
  plugins: [
    react(),
    earlyStart(),
    VitePWA({
      // The page registers the worker itself (src/platform/offline), and a new
      // version waits for the next start instead of reloading a page in use.
      injectRegister: false,
      registerType: 'prompt',
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Tolvana',
        short_name: 'Tolvana',
        description: 'Hausa hymnal reader',
        lang: 'ha',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#4CAF50',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // SQLite's wasm, so composed songs open offline. The MIDI sound bank has
        // a cache of its own, filled after the first frame unless data is saved.
        globPatterns: ['**/*.{js,css,html,svg,png,gz,webmanifest,wasm}', 'assets/*.json'],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/soundbank.sf3'),
            handler: 'CacheFirst',
            options: { cacheName: 'sound-bank' },
          },
        ],
        // index.html carries the built-in hymnal for a first visit; once the
        // worker answers, the hymnal file is seeded and app.html is the page.
        globIgnores: ['tunes/**', 'index.html'],
        navigateFallback: 'app.html',
        cleanupOutdatedCaches: true,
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
