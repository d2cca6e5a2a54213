// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.mjs';

const text = (word: string) => `<p>${word}</p>\n`.repeat(200);
let dir = '';

function build(files: Record<string, string | Buffer>) {
  dir = mkdtempSync(join(tmpdir(), 'tolvana-precompress-'));
  for (const [name, data] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), data);
  }
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressDir', () => {
  it('writes .br and .gz siblings that unpack to the file, for compressible files only', async () => {
    const hymnal = gzipSync(text('Yabo'));
    build({
      'index.html': text('Tolvana'),
      'assets/index-Ab12.js': text('hymn'),
      'assets/index-Ab12.css': text('body'),
      'manifest.webmanifest': text('manifest'),
      'tunes/aud_1.mid': Buffer.alloc(4000, 7),
      'assets/hymnal.json-Xy98.gz': hymnal,
      'icons/icon-192.png': Buffer.alloc(4000, 1),
      'tunes/aud_0.mp3': Buffer.alloc(4000, 2),
    });

    expect(await precompressDir(dir)).toBe(10);

    for (const name of [
      'index.html',
      'assets/index-Ab12.js',
      'assets/index-Ab12.css',
      'manifest.webmanifest',
      'tunes/aud_1.mid',
    ]) {
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(original)).toBe(
        true,
      );
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(original)).toBe(true);
    }
    // Compressed data, images and recordings are left as they are.
    expect(readdirSync(join(dir, 'assets')).toSorted()).toEqual(
      [
        'hymnal.json-Xy98.gz',
        'index-Ab12.css',
        'index-Ab12.css.br',
        'index-Ab12.css.gz',
        'index-Ab12.js',
        'index-Ab12.js.br',
        'index-Ab12.js.gz',
      ].toSorted(),
    );
    expect(readFileSync(join(dir, 'assets/hymnal.json-Xy98.gz')).equals(hymnal)).toBe(true);
    expect(readdirSync(join(dir, 'icons'))).toEqual(['icon-192.png']);
  });

  it('writes no sibling that would be larger than the file', async () => {
    build({ 'tiny.json': '{}' });
    expect(await precompressDir(dir)).toBe(0);
    expect(readdirSync(dir)).toEqual(['tiny.json']);
  });

  it('leaves the remote configuration, which the maker edits in place, without siblings', async () => {
    const config = JSON.stringify({ app_version: '1.0.6', pad: 'x'.repeat(2000) });
    build({ 'remote-config.json': config, 'assets/remote-config.json': config });
    expect(await precompressDir(dir)).toBe(2);
    expect(readdirSync(dir).toSorted()).toEqual(['assets', 'remote-config.json']);
    // Only the published one: a file of the same name elsewhere is compressed as any other.
    expect(readdirSync(join(dir, 'assets')).toSorted()).toEqual([
      'remote-config.json',
      'remote-config.json.br',
      'remote-config.json.gz',
    ]);
  });
});
