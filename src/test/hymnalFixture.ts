/** The shipped hymnal data, read from the repository for unit tests. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export const shippedHymnalText = readFileSync(resolve(root, 'data/hymnal.json'), 'utf8');
export const shippedHymnalGz = new Uint8Array(readFileSync(resolve(root, 'data/hymnal.json.gz')));
