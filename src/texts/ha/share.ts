/*
 * Hausa labels for a shared hymn, and the messages after sharing.
 */
import type { ShareTexts } from '../en/share';

export const share: ShareTexts = {
  title: 'Suna',
  author: 'Marubuci',
  tune: 'Kiɗa',
  copied: 'An kwafi waƙar zuwa allon kwafi',
  failed: "Wannan na'ura ba ta iya raba ko kwafin waƙar ba.",
};
