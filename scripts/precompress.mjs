// Writes a .br and a .gz sibling beside each compressible file of the build,
// at the highest levels, so the server sends them as they are instead of
// compressing per request. Files that are compressed data already (the
// hashed hymnal ends in .gz) are left alone, and so are the files the maker
// edits in place after the build: a sibling would go on being sent unedited.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.mid',
  '.midi',
  '.wasm',
]);
const BINARY = new Set(['.mid', '.midi', '.wasm']);

/** Paths in the build (with `/`) edited where they are deployed; see the README's publishing. */
export const EDITED_IN_PLACE = new Set(['remote-config.json']);

/**
 * Compresses every compressible file under `dir`; a sibling is written only
 * where it is smaller than the file. Returns how many siblings were written.
 * @param {string} dir
 */
export async function precompressDir(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && COMPRESSIBLE.has(extname(e.name).toLowerCase()))
    .map((e) => join(e.parentPath, e.name))
    .filter((file) => !EDITED_IN_PLACE.has(relative(dir, file).split(sep).join('/')));
  const written = await Promise.all(files.map(compressFile));
  return written.reduce((a, n) => a + n, 0);
}

/** @param {string} file */
async function compressFile(file) {
  const data = await readFile(file);
  const mode = BINARY.has(extname(file).toLowerCase())
    ? constants.BROTLI_MODE_GENERIC
    : constants.BROTLI_MODE_TEXT;
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_MODE]: mode,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  for (const [suffix, body] of /** @type {const} */ ([
    ['.br', br],
    ['.gz', gzipped],
  ])) {
    if (body.length < data.length) {
      await writeFile(file + suffix, body);
      written++;
    }
  }
  return written;
}

/**
 * Vite plugin: precompresses the build once it is written, after the service
 * worker is generated, so the worker's precache list never names a sibling.
 * @returns {import('vite').Plugin}
 */
export function precompress() {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  return {
    name: 'tolvana:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(/** @type {Error | undefined} */ error) {
        if (error) return;
        const outDir = resolve(config.root, config.build.outDir);
        const count = await precompressDir(outDir);
        config.logger.info(`precompressed: ${count} .br/.gz files written in ${outDir}`);
      },
    },
  };
}
