// Vite plugin: the page's early scripts. src/earlyStart/inline.ts starts the
// slow round trips to the browser's storage that start-up waits for, while
// the app's script is still arriving; src/earlyStart/reader.ts is the worker
// it reads the hymnal file in; src/earlyStart/drawn.ts fits the first screen
// the build drew into the page (scripts/prerender.mjs) to the window before
// its first paint, with src/earlyStart/head.ts deciding at the end of the
// <head> whether it may show as parsed. All are built here from their typed
// source, bundled with the names they import and minified: the storage
// script goes at the top of the page's <head>, the head's at its end, the
// drawn screen's at the end of its <body>, after that screen (the policy
// plugin hashes them there, as built), the worker beside the other assets,
// named by its content.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build } from 'vite';
import { ENTRY_LINK_ID } from './prerender.mjs';

const ROOT = resolve(import.meta.dirname, '..');
export const INLINE_ENTRY = 'src/earlyStart/inline.ts';
export const READER_ENTRY = 'src/earlyStart/reader.ts';
export const HEAD_ENTRY = 'src/earlyStart/head.ts';
export const DRAWN_ENTRY = 'src/earlyStart/drawn.ts';

/** Inside the page, these would end a script early or hide the rest of it. */
const UNSAFE_IN_PAGE = /<\/script|<!--/i;

/**
 * One entry bundled into a single classic script (no imports left, nothing
 * declared on the page's global scope), minified.
 * @param {string} entry
 * @param {Record<string, string>} define
 */
async function bundle(entry, define = {}) {
  const result = await build({
    configFile: false,
    envDir: false,
    root: ROOT,
    publicDir: false,
    logLevel: 'warn',
    define,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      reportCompressedSize: false,
      rolldownOptions: { input: resolve(ROOT, entry), output: { format: 'iife' } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const files = outputs.flatMap((output) => ('output' in output ? output.output : []));
  const chunk = files.length === 1 && files[0]?.type === 'chunk' ? files[0] : null;
  if (!chunk) throw new Error(`${entry} did not build to one script`);
  return chunk.code.trim();
}

/**
 * The early scripts and the worker, built; the worker at `base` + its file.
 * @param {string} base
 * @returns {Promise<{ inline: string, head: string, drawn: string, reader: string, readerFile: string }>}
 */
export async function buildEarlyStart(base) {
  const reader = await bundle(READER_ENTRY);
  const hash = createHash('sha256').update(reader).digest('hex').slice(0, 8);
  // Named by its content, so it is cached for good like the other assets.
  const readerFile = `assets/earlyRead-${hash}.js`;
  const inline = await bundle(INLINE_ENTRY, {
    EARLY_READER_URL: JSON.stringify(`${base}${readerFile}`),
  });
  const head = await bundle(HEAD_ENTRY, { EARLY_BASE: JSON.stringify(base) });
  const drawn = await bundle(DRAWN_ENTRY, { EARLY_ENTRY_ID: JSON.stringify(ENTRY_LINK_ID) });
  for (const [entry, code] of [
    [INLINE_ENTRY, inline],
    [HEAD_ENTRY, head],
    [DRAWN_ENTRY, drawn],
  ])
    if (UNSAFE_IN_PAGE.test(code)) throw new Error(`${entry} cannot go inside a page`);
  return { inline, head, drawn, reader, readerFile };
}

export function earlyStart() {
  /** @type {string} */
  let base = '/';
  /** @type {ReturnType<typeof buildEarlyStart> | undefined} */
  let built;
  // Built once per build, and once per start of the dev server.
  const early = () => (built ??= buildEarlyStart(base));
  return {
    name: 'tolvana-early-start',
    /** @param {{ base: string }} config */
    configResolved(config) {
      base = config.base;
    },
    /** @param {{ middlewares: { use(fn: (req: { url?: string }, res: { setHeader(n: string, v: string): void, end(body: string): void }, next: (error?: unknown) => void) => void): void } }} server */
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        early().then(({ reader, readerFile }) => {
          if (req.url !== `${base}${readerFile}`) return next();
          res.setHeader('Content-Type', 'text/javascript');
          res.end(reader);
        }, next);
      });
    },
    /** @this {{ emitFile(file: { type: 'asset', fileName: string, source: string }): void }} */
    async generateBundle() {
      const { reader, readerFile } = await early();
      this.emitFile({ type: 'asset', fileName: readerFile, source: reader });
    },
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      async handler() {
        const { inline, head, drawn } = await early();
        return [
          { tag: 'script', children: inline, injectTo: /** @type {const} */ ('head-prepend') },
          { tag: 'script', children: head, injectTo: /** @type {const} */ ('head') },
          { tag: 'script', children: drawn, injectTo: /** @type {const} */ ('body') },
        ];
      },
    },
  };
}
