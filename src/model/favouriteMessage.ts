import { textsIn } from './language';
import { readingTexts } from '../texts/reading';

/** The message after a favourite toggle: the title's first three characters name the hymn. */
export function favouriteMessage(title: string, added: boolean): string {
  const t = textsIn(readingTexts);
  return (added ? t.favouriteAdded : t.favouriteRemoved)(title.slice(0, 3));
}
