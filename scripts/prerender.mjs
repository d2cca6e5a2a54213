// Vite plugin: the first screen drawn into the page. The build renders the
// app's own components (src/firstScreen.tsx) with the built-in hymnal at the
// default settings, once for a phone into #root and once for a tablet into a
// <template> beside it, so the browser paints the app bar, the tabs and the
// first rows while the app's script is still arriving; the early script
// after them (src/earlyStart/drawn.ts) picks the layout and fits it to the
// window, and start-up takes the same elements over (src/main.tsx). Both
// pages get it: the first visit's and the service worker's (app.html). The
// entry's style sheet goes into the page too, so the first paint waits for no
// other file, and the app's script, fetched at once, runs after that paint.
//
// The components are drawn in a child process with a browser-like window
// (happy-dom, as the unit tests have it), so nothing of that window leaks
// into the build's own process: `node scripts/prerender.mjs <base>` prints
// both screens as JSON.
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = '/src/firstScreen.tsx';
const HYMNAL = resolve(ROOT, 'data/hymnal.json');
/** The element the app renders into, empty in index.html. */
const EMPTY_ROOT = '<div id="root"></div>';
/** The tablet screen's template, which the early script moves into #root on a tablet. */
export const TABLET_TEMPLATE_ID = 'tablet-screen';
/** The phone reading screen's template, which the early script fills with a tapped row's hymn. */
export const READING_TEMPLATE_ID = 'reading-screen';

// Windows the screens are drawn for: the tallest common phone and tablet in
// portrait, so the drawn rows fill any of them (the app drops the rows a
// shorter window does not show).
const WINDOWS = {
  phone: { width: 430, height: 932 },
  tablet: { width: 1024, height: 1366 },
};

/**
 * One window's first screen and reading screen, drawn in this process: a
 * happy-dom window is made the global one for the render.
 * @param {{ width: number, height: number }} size
 * @param {(url: string) => Promise<{ drawFirstScreen(json: string): { home: string, reading: string } }>} load
 * @param {string} base
 * @param {string} hymnal
 */
async function drawIn(size, load, base, hymnal) {
  const { Window } = await import('happy-dom');
  const window = new Window({ url: `http://127.0.0.1${base}`, ...size });
  // happy-dom answers a single media query; a list matches when any of its queries does.
  const single = window.matchMedia.bind(window);
  window.matchMedia = (query) => {
    const list = single(query);
    if (!query.includes(',')) return list;
    const matches = query.split(',').some((part) => single(part.trim()).matches);
    return Object.create(list, {
      matches: { value: matches },
      media: { value: query },
    });
  };
  const added = [];
  for (const key of [...Object.getOwnPropertyNames(window), 'window']) {
    if (key in globalThis) continue;
    try {
      globalThis[key] = key === 'window' ? window : window[key];
      added.push(key);
    } catch {
      // a property the window will not hand out
    }
  }
  try {
    const module = await load(ENTRY);
    return module.drawFirstScreen(hymnal);
  } finally {
    for (const key of added) delete globalThis[key];
    await window.happyDOM.abort();
  }
}

/** Draws both windows' screens in this process (the child's side). @param {string} base */
async function drawBoth(base) {
  const { createServer } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const hymnal = await readFile(HYMNAL, 'utf8');
  /** @type {Record<string, { home: string, reading: string }>} */
  const screens = {};
  for (const [name, size] of Object.entries(WINDOWS)) {
    // A server per window: each draw starts from freshly loaded modules.
    const server = await createServer({
      configFile: false,
      root: ROOT,
      base,
      plugins: [react()],
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      screens[name] = await drawIn(size, (url) => server.ssrLoadModule(url), base, hymnal);
    } finally {
      await server.close();
    }
  }
  return screens;
}

/**
 * The phone's and the tablet's first screens, and the phone's reading
 * screen, drawn in a child process.
 * @param {string} base
 * @returns {Promise<{ phone: string, tablet: string, reading: string }>}
 */
export async function drawScreens(base) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [fileURLToPath(import.meta.url), base],
    {
      cwd: ROOT,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  const drawn = JSON.parse(stdout);
  for (const name of Object.keys(WINDOWS))
    if (typeof drawn[name]?.home !== 'string' || !drawn[name].home.includes('role="list"'))
      throw new Error(`The ${name} screen was drawn without its list`);
  const reading = drawn.phone.reading;
  if (typeof reading !== 'string' || !reading.includes('class="lyric"'))
    throw new Error('The reading screen was drawn without its lyrics');
  return { phone: drawn.phone.home, tablet: drawn.tablet.home, reading };
}

/**
 * The page with the entry's style sheet written into it, in place of its
 * link: the drawn screen paints without waiting a round trip for it.
 * @param {string} html
 * @param {Record<string, { type: string, source?: string | Uint8Array }>} bundle
 */
export function withStylesInline(html, bundle) {
  return html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="([^"]*?\/?(assets\/[^"]+\.css))">/g,
    (link, href, fileName) => {
      const sheet = bundle[fileName];
      if (!sheet || typeof sheet.source !== 'string')
        throw new Error(`The page's style sheet ${fileName} is not in the build`);
      if (/<\/style/i.test(sheet.source)) throw new Error(`${fileName} cannot go inside a page`);
      // The chunks loaded later list the sheet among what they need, and add
      // it unless a link to it is there: a disabled one is, and loads nothing.
      return `<style>${sheet.source}</style><link rel="stylesheet" href="${href}" disabled>`;
    },
  );
}

/** The app's entry, preloaded in the head; the early script after #root runs it. */
export const ENTRY_LINK_ID = 'app-entry';

/**
 * The page with the app's script fetched at once but run only after the drawn
 * screen is painted (src/earlyStart/drawn.ts adds it then): run at once, its
 * evaluation would hold the first paint back.
 * @param {string} html
 */
export function withEntryAfterPaint(html) {
  const entries = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g)];
  if (entries.length !== 1) throw new Error('The page should load one module, its entry');
  const [tag, src] = /** @type {[string, string]} */ ([entries[0][0], entries[0][1]]);
  return html.replace(
    tag,
    `<link rel="modulepreload" crossorigin href="${src}" id="${ENTRY_LINK_ID}">`,
  );
}

/**
 * The page with the screens in it: the phone's in #root, the tablet's in a
 * template just before it and the reading screen's in one just after, so the
 * early script that follows finds them all.
 * @param {string} html
 * @param {{ phone: string, tablet: string, reading: string }} screens
 */
export function withScreens(html, screens) {
  const at = html.indexOf(EMPTY_ROOT);
  if (at < 0 || html.indexOf(EMPTY_ROOT, at + 1) >= 0)
    throw new Error('index.html needs one empty <div id="root"></div>');
  // The reading screen is needed only at a tap: after #root, its bytes keep back no row.
  const drawn =
    `<template id="${TABLET_TEMPLATE_ID}">${screens.tablet}</template>` +
    `<div id="root">${screens.phone}</div>` +
    `<template id="${READING_TEMPLATE_ID}">${screens.reading}</template>`;
  return html.slice(0, at) + drawn + html.slice(at + EMPTY_ROOT.length);
}

export function prerender() {
  let base = '/';
  return {
    name: 'tolvana-prerender',
    apply: /** @type {const} */ ('build'),
    /** @param {{ base: string }} config */
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      /**
       * @param {string} html
       * @param {{ bundle?: Record<string, { type: string, source?: string | Uint8Array }> }} context
       */
      async handler(html, context) {
        const page = withEntryAfterPaint(withScreens(html, await drawScreens(base)));
        return context.bundle ? withStylesInline(page, context.bundle) : page;
      },
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const screens = await drawBoth(process.argv[2] ?? '/');
  process.stdout.write(JSON.stringify(screens));
  // Timers and channels the app's modules opened keep the loop alive; the work is done.
  process.exit(0);
}
