// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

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
