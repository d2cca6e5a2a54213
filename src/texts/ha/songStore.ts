/*
 * Gives the Hausa messages of the store that keeps the user's own songs: what stopped it, and what
 * came of a damaged file.
 */
import type { SongStoreTexts } from '../en/songStore';

export const songStore: SongStoreTexts = {
  unsupported: 'Wannan burauza ba za ta iya ajiye waƙoƙinka ba.',
  busy: 'Wata tagar Tolvana na amfani da waƙoƙinka. Ka rufe ta, ka sake gwadawa.',
  newerVersion: 'Sabuwar sigar Tolvana ce ta ajiye waƙoƙinka. Ka sabunta manhajar don buɗe su.',
  invalid: "An ba ma'ajiyar waƙoƙi umarnin da ba ta sani ba.",
  full: "Ma'ajiya ta cika. Ka ɗebe wasu abubuwa, ka sake gwadawa.",
  failed: 'Ba a iya karanta ko ajiye waƙoƙinka ba.',
  notSavedFull: "Ma'ajiya ta cika: ba a ajiye waƙar ba. Ka ɗebe wasu abubuwa, ka sake gwadawa.",
  // Zero is tested first, since the plural branch would otherwise announce "waƙoƙi 0" as
  // recovered. The two counts are judged apart: 3 songs and 1 file give "An dawo da waƙoƙi 3; an
  // ajiye fayil ɗin da ya lalace."
  recovered: (songs: number, files: number) =>
    `Fayil ɗin waƙoƙinka ya lalace. ${
      songs === 0
        ? 'Ba a iya dawo da ko waƙa ɗaya ba'
        : `An dawo da ${songs === 1 ? 'waƙa 1' : `waƙoƙi ${songs}`}`
    }; ${files === 1 ? 'an ajiye fayil ɗin da ya lalace' : 'an ajiye fayilolin da suka lalace'}.`,
};
