// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { importHymnal } from './import.mjs';
import { HYMNAL_GZ, HYMNAL_JSON, HYMN_ONE_TS, writeHymnalData } from './write.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const shippedJson = readFileSync(join(root, HYMNAL_JSON));
const shippedGz = readFileSync(join(root, HYMNAL_GZ));
const shippedOne = readFileSync(join(root, HYMN_ONE_TS));
const shipped = JSON.parse(shippedJson.toString('utf8')) as Record<string, unknown>[];

const temps: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tolvana-hymnal-'));
  temps.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Every file under dir, as paths relative to it. */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();

const inputFile = (bytes: Buffer | string) => {
  const file = join(tempDir(), 'hymnal-in.json');
  writeFileSync(file, bytes);
  return file;
};

const withFavourite = () => {
  const records = structuredClone(shipped);
  records[2].favorite = 1;
  return JSON.stringify(records);
};

describe('importHymnal', () => {
  it.each<[string, string | Buffer]>([
    ['the exact file', shippedJson],
    ['the same hymns pretty-printed', JSON.stringify(shipped, null, 2) + '\n'],
  ])('writes the three files from %s', (_name, input) => {
    const out = tempDir();
    const result = importHymnal(inputFile(input), out);
    expect(result.ok).toBe(true);
    expect(filesUnder(out)).toEqual([HYMNAL_JSON, HYMNAL_GZ, HYMN_ONE_TS].sort());
    expect(readFileSync(join(out, HYMNAL_JSON)).equals(shippedJson)).toBe(true);
    expect(readFileSync(join(out, HYMNAL_GZ)).equals(shippedGz)).toBe(true);
    expect(readFileSync(join(out, HYMN_ONE_TS)).equals(shippedOne)).toBe(true);
  });

  it.each<[string, Buffer | string, string]>([
    [
      'a byte-order mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), shippedJson]),
      'byte-order mark',
    ],
    [
      'bytes that are not UTF-8',
      Buffer.concat([shippedJson.subarray(0, 100), Buffer.from([0xff])]),
      'not valid UTF-8',
    ],
    ['a cut-off file', shippedJson.subarray(0, 1000), 'not valid JSON'],
    ['a hymn marked favourite', withFavourite(), 'hymn 3: favorite must be the integer 0, found 1'],
  ])('refuses %s and writes nothing', (_name, input, rule) => {
    const out = tempDir();
    const result = importHymnal(inputFile(input), out);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.map((p) => p.rule).join('\n')).toContain(rule);
    expect(readdirSync(out)).toEqual([]);
  });

  it('refuses a file that does not exist', () => {
    const out = tempDir();
    const result = importHymnal(join(out, 'missing.json'), out);
    expect(result.ok).toBe(false);
    expect(readdirSync(out)).toEqual([]);
  });

  it('prints every problem and exits 1 from the command line', () => {
    const records = structuredClone(shipped);
    records[2].favorite = 1;
    records[607].title = 'Y01-Ga Mu Nan Gabanka';
    const run = spawnSync(
      process.execPath,
      ['scripts/hymnal/import.mjs', inputFile(JSON.stringify(records))],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('hymn 3: favorite must be the integer 0, found 1\n');
    expect(run.stderr).toContain('hymn 608: title must begin with ‘Y01-\n');
    expect(run.stderr).toContain('nothing was written');
    expect(readFileSync(join(root, HYMNAL_JSON)).equals(shippedJson)).toBe(true);
  });
});

describe('writeHymnalData', () => {
  it('refuses records that break a rule', () => {
    const out = tempDir();
    const records = structuredClone(shipped);
    records[0].author = null;
    expect(() => writeHymnalData(records as never, out)).toThrow('hymn 1: author must be text');
    expect(readdirSync(out)).toEqual([]);
  });

  it('leaves the previous files whole when one of them cannot be written', () => {
    const out = tempDir();
    mkdirSync(join(out, 'data'));
    writeFileSync(join(out, HYMNAL_JSON), 'previous');
    // A file where the folder for hymnOne.ts should be makes the last write fail.
    writeFileSync(join(out, 'src'), '');
    expect(() => writeHymnalData(shipped as never, out)).toThrow();
    expect(filesUnder(out)).toEqual([HYMNAL_JSON, 'src']);
    expect(readFileSync(join(out, HYMNAL_JSON), 'utf8')).toBe('previous');
  });
});
