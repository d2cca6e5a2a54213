// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

it('the size list matches the tune files (run `npm run tunes:sizes` after replacing one)', () => {
  const catalogue: string[] = read('src/model/tunes.json');
  const actual = Object.fromEntries(
    catalogue.map((name) => [name, fs.statSync(path.join(ROOT, 'public/tunes', name)).size]),
  );
  expect(read('src/model/tuneSizes.json')).toEqual(actual);
});
