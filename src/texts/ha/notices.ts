/*
 * Gives the start-up and update notices in Hausa. Both long messages quote the favourites tab as
 * “Na fi so”, the name it has in `home.tabs`, so the two have to be changed together.
 */
import type { NoticesTexts } from '../en/notices';

export const notices: NoticesTexts = {
  recovered:
    'Fayil ɗin littafin waƙoƙinka ya lalace, don haka an sake shirya shi. An kiyaye waƙoƙin “Na fi so” inda aka iya karanta su, kuma an ajiye fayil ɗin da ya lalace a gefe.',
  unsaved:
    "Ba za a iya ajiye waƙoƙin “Na fi so” a wannan na'urar ba, domin burauzar nan ba ta bar Tolvana ta ajiye fayiloli a nan ba (binciken sirri ko ma'ajiya ta cika). Har yanzu kana iya karanta kowace waƙa.",
  ok: 'To',
  offlineReady: 'Tolvana ta shirya aiki ba tare da intanet ba',
  updateReady: 'Sabuwar sigar Tolvana ta shirya',
  restart: 'Sake buɗewa',
};
