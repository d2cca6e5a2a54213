import { describe, expect, it } from 'vitest';
import { entryFiles, groupOf, writtenIntoPage } from './offlineGroups.mjs';

const chunk = (imports: string[], css: string[] = [], assets: string[] = [], isEntry = false) => ({
  type: 'chunk',
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});

describe('the offline groups', () => {
  const bundle = {
    'assets/index-1.js': chunk(
      ['assets/runtime-2.js'],
      ['assets/index-3.css'],
      ['assets/hymnal-4.json'],
      true,
    ),
    'assets/runtime-2.js': chunk(['assets/index-1.js']),
    'assets/Settings-5.js': chunk(['assets/runtime-2.js'], ['assets/Settings-6.css']),
    'assets/sqlite3-7.wasm': { type: 'asset' },
  };

  it('takes the entry, its static imports, their styles and the assets they name, and nothing lazy', () => {
    expect([...entryFiles(bundle)].sort()).toEqual([
      'assets/hymnal-4.json',
      'assets/index-1.js',
      'assets/index-3.css',
      'assets/runtime-2.js',
    ]);
  });

  it.each([
    ['assets/index-1.js', 'shell'],
    ['app.html', 'shell'],
    ['assets/earlyRead-0a1b.js', 'shell'],
    ['icons/icon-192.png', 'shell'],
    ['assets/Settings-5.js', 'rest'],
    ['images/help.svg', 'rest'],
    ['assets/sqlite3-7.wasm', 'demand'],
    ['assets/worker-Bw9.js', 'demand'],
    ['assets/midiEngine-Dz.js', 'demand'],
    ['assets/spessasynth_processor.min-Do8.js', 'demand'],
    ['soundbank.sf3', 'demand'],
    ['assets/amrnb-vH.js', 'demand'],
  ])('%s is %s', (url, group) => {
    expect(groupOf(url, entryFiles(bundle))).toBe(group);
  });

  it.each([
    ['assets/index-3.css', true],
    ['assets/index-1.js', false],
    ['assets/Settings-6.css', false],
  ])('%s is written into the page, so the worker does not keep it: %s', (url, inPage) => {
    expect(writtenIntoPage(url, entryFiles(bundle))).toBe(inPage);
  });

  it('refuses a file the first screen imports that is also on demand', () => {
    expect(() => groupOf('assets/midiEngine-1.js', new Set(['assets/midiEngine-1.js']))).toThrow(
      /first screen and on demand/,
    );
  });

  it('refuses to list the remote configuration, which the maker edits in place', () => {
    expect(() => groupOf('remote-config.json', entryFiles(bundle))).toThrow(/edited in place/);
  });
});
