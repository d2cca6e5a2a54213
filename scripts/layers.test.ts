// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './importCycles.mjs';

const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') });

/** The import rules' messages for one import written in `file`. */
async function refusals(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: file,
  });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('the layers, as the linter keeps them', () => {
  it.each([
    ['src/platform/audio/probe.ts', '../../model/globals', /neither model nor screens/],
    ['src/platform/offline/probe.ts', '../../screens/Snackbar', /neither model nor screens/],
    ['src/model/probe.ts', '../screens/navigation', /knows no screen/],
    ['src/screens/home/Probe.tsx', '../../platform/audio', /through src\/model/],
    ['src/screens/reading/Probe.tsx', '../../platform/share/index-types', /through src\/model/],
    ['src/config/probe.ts', '../model/hymn', /import no layer/],
    ['src/serviceWorker/probe.ts', '../platform/offline', /built alone/],
    ['src/earlyStart/probe.ts', '../platform/documents', /reads only src\/config/],
    ['src/texts/probe.ts', '../model/globals', /texts read only src\/config/],
    ['src/platform/share/probe.ts', '../../texts/home', /nor texts/],
    ['src/config/probe.ts', '../texts/home', /import no layer/],
    ['src/screens/songs/Probe.tsx', '@sqlite.org/sqlite-wasm', /song store/],
  ])('%s may not import %s', async (file, from, message) => {
    expect(await refusals(file, from)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['src/screens/home/Probe.tsx', '../../model/globals'],
    ['src/screens/home/Probe.tsx', '../parts/openScreen'],
    ['src/model/probe.ts', '../platform/audio'],
    ['src/platform/ads/probe.ts', '../../config/settings'],
    ['src/platform/offline/probe.ts', '../../serviceWorker/messages'],
    ['src/platform/documents/probe.ts', '../../earlyStart/handover'],
    ['src/earlyStart/probe.ts', '../config/storageNames'],
    ['src/earlyStart/probe.ts', '../texts/launch'],
    ['src/model/probe.ts', '../texts/home'],
    ['src/screens/home/Probe.tsx', '../../texts/home'],
    ['src/texts/probe.ts', '../config/language'],
    // Tests and their fixtures reach into any layer.
    ['src/screens/home/Probe.test.tsx', '../../platform/audio/index.testing'],
  ])('%s may import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });

  it.each([
    ['document.title', 'document'],
    ['requestAnimationFrame(() => 0)', 'requestAnimationFrame'],
    ["new Blob(['x'])", 'Blob'],
  ])('the model may not use %s', async (code, name) => {
    const [result] = await eslint.lintText(`export const y = ${code};\n`, {
      filePath: 'src/model/probe.ts',
    });
    const refused = (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-globals');
    expect(refused.map((m) => m.message)).toEqual([expect.stringContaining(`'${name}'`)]);
  });
});

describe('import cycles', () => {
  it('finds a loop of any length and leaves the modules outside it', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    expect(importCycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
    expect(
      importCycles(
        new Map([
          ['a.ts', ['b.ts']],
          ['b.ts', []],
        ]),
      ),
    ).toEqual([]);
  });

  it('reads the imports the way the build resolves them', () => {
    const graph = importGraph(resolve(import.meta.dirname, '..', 'src'));
    expect(graph.get('model/globals.ts')).toEqual(
      expect.arrayContaining(['model/state/appearance.ts', 'model/store.ts']),
    );
    expect(graph.get('screens/home/drawerScreens.tsx')).toEqual(
      expect.arrayContaining(['screens/parts/lazyPart.ts']),
    );
  });

  it('the app has none', () => {
    expect(importCycles(importGraph(resolve(import.meta.dirname, '..', 'src')))).toEqual([]);
  });
});
