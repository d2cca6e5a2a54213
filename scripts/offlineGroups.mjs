// Vite plugin and service-worker manifest transform: sorts the files the
// service worker knows into three groups.
//   shell   what an offline start needs: the service worker's page, the first
//           screen's scripts and styles, the hymnal, the icons. Cached at
//           install, in parallel; the worker activates only once all are in.
//   rest    the other screens' chunks, fetched in the background afterwards.
//   demand  large files only some users need (SQLite, the MIDI synthesizer and
//           its sound bank, the AMR decoder): fetched when first used, then kept.
// Each entry also carries the SHA-256 of its bytes, so the worker stores
// nothing that arrived damaged (a portal's page, a cut-short response).
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { EDITED_IN_PLACE } from './precompress.mjs';

/** Fetched when first used. Each pattern must match a file of the build. */
/**
 * Fetched when first used; `use` names what they serve, so the tune download
 * can keep the player's files too. Each pattern must match a file of the build.
 */
export const ON_DEMAND = [
  { what: 'the SQLite engine', use: 'songs', pattern: /^assets\/sqlite3-[\w-]+\.wasm$/ },
  { what: "SQLite's worker", use: 'songs', pattern: /^assets\/worker-[\w-]+\.js$/ },
  {
    what: "SQLite's file-system proxy",
    use: 'songs',
    pattern: /^assets\/sqlite3-opfs-async-proxy-[\w-]+\.js$/,
  },
  { what: 'the MIDI synthesizer', use: 'tunes', pattern: /^assets\/midiEngine-[\w-]+\.js$/ },
  {
    what: "the synthesizer's processor",
    use: 'tunes',
    pattern: /^assets\/spessasynth_processor[\w.-]*\.js$/,
  },
  { what: 'the MIDI sound bank', use: 'tunes', pattern: /^soundbank\.sf3$/ },
  { what: 'the AMR decoder', use: 'tunes', pattern: /^assets\/amrnb-[\w-]+\.js$/ },
];

/** Files of an offline start that are not in the entry script's imports. */
const SHELL_FILES = [
  /^app\.html$/,
  /^manifest\.webmanifest$/,
  /^favicon\.svg$/,
  /^icons\/[\w-]+\.png$/,
  /^assets\/earlyRead-[\w-]+\.js$/,
];

/**
 * The entry chunks and everything they import statically, with their styles
 * and the assets they name: what the first screen runs with.
 * @param {Record<string, { type: string, isEntry?: boolean, imports?: string[], viteMetadata?: { importedCss: Set<string>, importedAssets: Set<string> } }>} bundle
 * @returns {Set<string>}
 */
export function entryFiles(bundle) {
  const files = new Set();
  const visit = (/** @type {string} */ name) => {
    if (files.has(name)) return;
    const chunk = bundle[name];
    if (!chunk || chunk.type !== 'chunk') return;
    files.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(name);
  return files;
}

/**
 * @param {string} url the file's path in the build
 * @param {Set<string>} entry the entry's files
 * @returns {'shell' | 'rest' | 'demand'}
 */
export function groupOf(url, entry) {
  // The worker would answer it from its cache for good, and edits would never show.
  if (EDITED_IN_PLACE.has(url))
    throw new Error(`${url} is edited in place: the worker must not keep it`);
  const shell = entry.has(url) || SHELL_FILES.some((p) => p.test(url));
  const demand = ON_DEMAND.some(({ pattern }) => pattern.test(url));
  if (shell && demand) throw new Error(`${url} is needed by the first screen and on demand`);
  return shell ? 'shell' : demand ? 'demand' : 'rest';
}

/**
 * The first screen's style sheets are written into the page itself (scripts/prerender.mjs),
 * which links each only as disabled, so nothing fetches them: the worker need not keep them.
 * @param {string} url
 * @param {Set<string>} entry the entry's files
 */
export function writtenIntoPage(url, entry) {
  return entry.has(url) && url.endsWith('.css');
}

/**
 * The plugin keeps what the bundle says the entry imports; `transform` is the
 * service worker's manifest transform that uses it.
 * @param {string} outDir
 */
export function offlineGroups(outDir) {
  /** @type {Set<string> | null} */
  let entry = null;

  /** @param {{ url: string, revision: string | null, size: number }[]} manifest */
  async function transform(manifest) {
    if (!entry) throw new Error('The offline groups are made from the bundle, which is not built');
    const known = entry;
    for (const { what, pattern } of ON_DEMAND)
      if (!manifest.some((e) => pattern.test(e.url)))
        throw new Error(`No file of the build is ${what} (${pattern}): update ON_DEMAND`);
    const missing = [...known].filter((f) => !manifest.some((e) => e.url === f));
    if (missing.length) throw new Error(`The first screen's files are not cached: ${missing}`);
    const grouped = await Promise.all(
      manifest
        .filter((e) => !writtenIntoPage(e.url, known))
        .map(async (e) => ({
          ...e,
          group: groupOf(e.url, known),
          use: ON_DEMAND.find(({ pattern }) => pattern.test(e.url))?.use,
          bytes: e.size,
          sha256: createHash('sha256')
            .update(await readFile(join(outDir, e.url)))
            .digest('base64'),
        })),
    );
    return { manifest: grouped, warnings: [] };
  }

  return {
    transform,
    plugin: {
      name: 'tolvana-offline-groups',
      apply: /** @type {const} */ ('build'),
      generateBundle: {
        order: /** @type {const} */ ('post'),
        /** @param {unknown} _options @param {Parameters<typeof entryFiles>[0]} bundle */
        handler(_options, bundle) {
          entry = entryFiles(bundle);
        },
      },
    },
  };
}
