/** What the share button hands to the share sheet, and what the screen says afterwards. */
import type { Hymns } from './hymn';
import { textsIn } from './language';
import type { ShareOutcome } from '../platform/share';
import { shareTexts } from '../texts/share';

export interface HymnShare {
  text: string;
  subject: string;
}

/** The hymn as shared: labels glued to their values, no spaces after the colons. */
export function shareText(hymn: Hymns): HymnShare {
  const t = textsIn(shareTexts);
  return {
    text: `${t.title}:${hymn.title}\n${t.author}:${hymn.author ?? ''}\n${t.tune}:${hymn.tune ?? ''}\n${hymn.lyric}`,
    subject: hymn.title,
  };
}

/** The message after a share, or null when the user saw the share sheet (or closed it). */
export function shareMessage(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return textsIn(shareTexts).copied;
    case 'failed':
      return textsIn(shareTexts).failed;
    default:
      return null;
  }
}
