import { loadedHymnal } from '../../model/globals';
import { numberPart, titleWords } from '../../model/hymn';

/** A row's two parts: the number as printed ("012", "‘Y03") and the title's words. */
export function rowText(id: number): { number: string; words: string } {
  const title = loadedHymnal.get().defaultHymn[id - 1]?.title ?? String(id);
  return { number: numberPart(title).trim(), words: titleWords(title).trim() };
}
