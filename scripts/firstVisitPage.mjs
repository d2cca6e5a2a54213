// Vite plugin: two pages. A first visit, which no service worker answers,
// gets index.html with the built-in hymnal inside, at its end, so the data
// streams with the page instead of waiting for a request of its own, a round
// trip later. Every later start is answered by the service worker from
// app.html, the same page without the data: the hymnal file is seeded by then.
// Nor does app.html carry the reading screen's template, which the page fills
// only from that data.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { READING_TEMPLATE_ID } from './prerender.mjs';

/** The page the service worker keeps and answers navigations with. */
export const APP_PAGE = 'app.html';
/** The data block's id, as src/model/builtinHymnal.ts asks for it. */
export const HYMNAL_DATA_ID = 'hymnal-data';
const SOURCE = resolve(import.meta.dirname, '../data/hymnal.json');

/**
 * The page with the hymnal's JSON as a data block just before </body>. The
 * parser hands the block's text over unchanged only if nothing in it can end
 * it early or be rewritten (a carriage return, a NUL): such data fails the build.
 * @param {string} html
 * @param {string} json
 */
export function withHymnalData(html, json) {
  if (/<\/script|<!--/i.test(json) || /[\r\0]/.test(json))
    throw new Error('The hymnal cannot travel inside the page as it is');
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no </body>');
  const block = `<script type="application/json" id="${HYMNAL_DATA_ID}">${json}</script>`;
  return `${html.slice(0, end)}${block}\n${html.slice(end)}`;
}

/**
 * The page without the reading screen's template: with no hymnal in the page,
 * it would never be filled.
 * @param {string} html
 */
export function withoutReadingScreen(html) {
  const template = new RegExp(`<template id="${READING_TEMPLATE_ID}">[\\s\\S]*?</template>`, 'g');
  const found = html.match(template)?.length ?? 0;
  if (found !== 1)
    throw new Error(`The page should hold one reading screen template, not ${found}`);
  return html.replace(template, '');
}

export function firstVisitPage() {
  return {
    name: 'tolvana-first-visit-page',
    apply: /** @type {const} */ ('build'),
    generateBundle: {
      // After the policy's check of the page's inline scripts: a data block runs nothing.
      order: /** @type {const} */ ('post'),
      /**
       * @this {{ emitFile(file: { type: 'asset', fileName: string, source: string }): void }}
       * @param {unknown} _options
       * @param {Record<string, { type: string, source?: string | Uint8Array }>} bundle
       */
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || typeof page.source !== 'string')
          throw new Error('The build has no index.html');
        this.emitFile({
          type: 'asset',
          fileName: APP_PAGE,
          source: withoutReadingScreen(page.source),
        });
        page.source = withHymnalData(page.source, await readFile(SOURCE, 'utf8'));
      },
    },
  };
}
