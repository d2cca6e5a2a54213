/** What the share button hands to the share sheet, and what the screen says afterwards. */
import type { Hymns } from './hymn';
import type { ShareOutcome } from '../platform/share';

export interface HymnShare {
  text: string;
  subject: string;
}

/** The hymn as shared: labels glued to their values, no spaces after the colons. */
export function shareText(hymn: Hymns): HymnShare {
  return {
    text: `Title:${hymn.title}\nAuthor:${hymn.author ?? ''}\nTune:${hymn.tune ?? ''}\n${hymn.lyric}`,
    subject: hymn.title,
  };
}

export const SHARE_COPIED = 'Hymn copied to the clipboard';
export const SHARE_FAILED = 'This device could neither share nor copy the hymn.';

/** The message after a share, or null when the user saw the share sheet (or closed it). */
export function shareMessage(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return SHARE_COPIED;
    case 'failed':
      return SHARE_FAILED;
    default:
      return null;
  }
}
