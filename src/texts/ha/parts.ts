/*
 * Hausa words for a screen still loading or one that failed to open.
 */
import type { PartsTexts } from '../en/parts';

export const parts: PartsTexts = {
  failed: 'Ba a iya buɗe wannan shafi ba. Duba haɗin intanet ka sake gwadawa.',
  tryAgain: 'Sake gwadawa',
  back: 'Koma baya',
  loading: 'Ana ɗorawa',
  notOpened: 'Ba a buɗe ba',
};
