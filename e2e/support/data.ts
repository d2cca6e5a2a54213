import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The built-in hymnal exactly as the hymnal file must hold it after the first run. */
export const builtinHymnalText = readFileSync(
  resolve(import.meta.dirname, '../../data/hymnal.json'),
  'utf8',
);

/** The built-in hymnal with the given hymns marked as favourites. */
export function hymnalWithFavourites(ids: number[]): string {
  return builtinHymnalText.replace(/"favorite":0,"id":(\d+),/g, (all, id: string) =>
    ids.includes(Number(id)) ? `"favorite":1,"id":${id},` : all,
  );
}
