/*
 * Hausa words for start-up and for a hymnal that could not be loaded.
 */
import type { LaunchTexts } from '../en/launch';

export const launch: LaunchTexts = {
  starting: 'Tolvana na buɗewa',
  couldNotStart:
    "Tolvana ba ta buɗe ba: ba a iya ɗora littafin waƙoƙi ba. Ka haɗa da intanet sau ɗaya, sa'an nan ka sake buɗe Tolvana.",
};
