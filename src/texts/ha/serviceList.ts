/*
 * Gives the service list and the shared list their Hausa words. The `empty` text quotes two button
 * labels, so these must match what the reading screens show for `moreOptions` and
 * `addToServiceList`, or the instructions lead nowhere. Parameter types come from
 * `ServiceListTexts`.
 */
import type { ServiceListTexts } from '../en/serviceList';

export const serviceList: ServiceListTexts = {
  title: 'Jerin waƙoƙin ibada',
  notSaved: "Ba a iya ajiye jerin waƙoƙin ibada a wannan na'urar ba.",
  // Puts "waƙa" before the hymn's number part, so a full title passed here would read oddly.
  added: (hymn) => `An ƙara waƙa ${hymn} cikin jerin waƙoƙin ibada`,
  already: (hymn) => `Waƙa ${hymn} tana cikin jerin waƙoƙin ibada tuni`,
  unknown: (hymn) => `Waƙa ${hymn} ba ta cikin wannan littafin waƙoƙi`,
  linkCopied: 'An kwafi mahaɗin jerin waƙoƙin ibada zuwa allon kwafi',
  linkFailed: "Wannan na'ura ba ta iya raba ko kwafin mahaɗin ba.",
  // The verb changes with the noun ("ba ta" for one, "ba sa" for more), so the two cases share no
  // fragment.
  leftOut: (count) =>
    count === 1
      ? 'Waƙa 1 a wannan mahaɗi ba ta cikin wannan littafin waƙoƙi.'
      : `Waƙoƙi ${count} a wannan mahaɗi ba sa cikin wannan littafin waƙoƙi.`,
  nothingInLink:
    'Wannan mahaɗi bai ambaci kowace waƙa ta wannan littafin waƙoƙi ba, don haka babu jerin da za a nuna.',
  empty:
    "Babu waƙa a jerin waƙoƙin ibada tukuna. Buɗe waƙa, zaɓi “Ƙarin zaɓuɓɓuka” a sama, sa'an nan “Ƙara cikin jerin waƙoƙin ibada”.",
  name: 'Sunan jerin',
  namePlaceholder: 'misali Lahadi 21 ga Disamba',
  shareList: 'Raba jerin',
  present: 'Nuna a allo',
  clearList: 'Goge jerin',
  rows: 'Waƙoƙin da ke cikin jerin',
  // The position comes first in the arguments but the hymn first in the sentence: (2, 5, "012")
  // gives "012: yanzu 2 cikin 5".
  moved: (at, count, hymn) => `${hymn}: yanzu ${at} cikin ${count}`,
  // Has no "waƙa" of its own, as in English, so the text passed stands alone.
  removed: (hymn) => `An cire ${hymn} daga jerin waƙoƙin ibada`,
  emptied: 'Babu komai a jerin waƙoƙin ibada yanzu',
  clearQuestion: 'A goge jerin waƙoƙin ibada?',
  clearText: (count) => `Za a cire duka waƙoƙi ${count} da sunan jerin.`,
  cancel: 'Soke',
  moveUp: 'Matsa sama',
  moveDown: 'Matsa ƙasa',
  remove: 'Cire',
  sharedList: 'Jerin da aka raba',
  // Only the noun phrase varies: 1 gives "waƙa 1", 6 gives "waƙoƙi 6".
  sharedWithYou: (count) =>
    `An raba muku: ${count === 1 ? 'waƙa 1' : `waƙoƙi ${count}`}, don karantawa ko ajiyewa.`,
  saveAsMine: 'Ajiye a matsayin nawa',
  sharedRows: 'Waƙoƙin jerin da aka raba',
  replaceQuestion: 'A maye gurbin jerin waƙoƙin ibada naku?',
  // The sentence is turned round from the English, with the new list as its subject, but `count`
  // still belongs to the list being replaced.
  replaceText: (count) =>
    `Wannan jerin zai maye gurbin jerin waƙoƙin ibada naku na ${count === 1 ? 'waƙa 1' : `waƙoƙi ${count}`}.`,
  replace: 'Sauya',
  saved: 'An ajiye a matsayin jerin waƙoƙin ibada naku',
};
