// Writes src/model/tuneSizes.json: the size in bytes of every tune in public/tunes/, in catalogue
// order. The app tells the user the size of a download from it before starting, offline too, and
// takes a downloaded tune as whole only when its size matches. Run after replacing any tune:
//
//   npm run tunes:sizes

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const catalogue = JSON.parse(fs.readFileSync(path.join(ROOT, 'src/model/tunes.json'), 'utf8'));
const out = path.join(ROOT, 'src/model/tuneSizes.json');

const sizes = Object.fromEntries(
  catalogue.map((name) => [name, fs.statSync(path.join(ROOT, 'public/tunes', name)).size]),
);
fs.writeFileSync(out, JSON.stringify(sizes, null, 2) + '\n');
const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
console.log(`${catalogue.length} tunes, ${total} bytes: ${path.relative(ROOT, out)}`);
