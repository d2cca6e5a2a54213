/*
 * Hausa words for the list of recently opened hymns, and for its empty state.
 */
import type { RecentTexts } from '../en/recent';

export const recent: RecentTexts = {
  title: 'Waƙoƙin kwanan nan',
  back: 'Koma baya',
  none: 'Babu waƙoƙin kwanan nan tukuna.',
  explained: 'Waƙoƙin da ka buɗe suna nan, na ƙarshe a farko.',
};
