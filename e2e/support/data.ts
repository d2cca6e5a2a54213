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

type ShippedHymn = { id: number; title: string; lyric: string };
const shippedHymns = JSON.parse(builtinHymnalText) as ShippedHymn[];

/** The shipped hymns, in file order. */
export const shipped: readonly ShippedHymn[] = shippedHymns;

/** The full title of shipped hymn `id`. */
export function titleOf(id: number): string {
  return (shippedHymns[id - 1] as ShippedHymn).title;
}

/** The phone layout: a touch screen narrower than 600 px held upright. */
export function isPhone({
  isMobile,
  viewport,
}: {
  isMobile: boolean;
  viewport: { width: number } | null;
}): boolean {
  return isMobile && (viewport?.width ?? 0) < 600;
}
