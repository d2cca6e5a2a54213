/*
 * Gives the Hausa words for keeping tunes offline, from counting them to how a download ended.
 * There is no counting helper as in English, because "kiɗa" is written the same for one tune or
 * many.
 */
import type { TuneDownloadTexts } from '../en/tuneDownload';

export const tuneDownload: TuneDownloadTexts = {
  title: 'Kiɗa ba tare da intanet ba',
  // The number follows the noun: 3 of 10 gives "Kiɗa 3 cikin 10".
  stock: (present: number, total: number, size: string) =>
    `Kiɗa ${present} cikin ${total} na kan wannan na'ura (${size})`,
  countFailed: "Ba a iya ƙirga kiɗan da ke kan wannan na'ura ba",
  counting: "Ana ƙirga kiɗan da ke kan wannan na'ura…",
  download: (missing: number, size: string) => `Sauke kiɗa ${missing} (${size})`,
  downloadPlayer: (size: string) => `Sauke mai kunna kiɗa (${size})`,
  // "cikin" links the part to the whole in both pairs, so each pair must come in that order.
  progress: (done: number, of: number, bytes: string, ofBytes: string) =>
    `Kiɗa ${done} cikin ${of}, ${bytes} cikin ${ofBytes}`,
  cancel: 'Soke',
  cancelling: 'Ana sokewa…',
  offline: 'Ka haɗa da intanet don sauke kiɗan.',
  done: (total: number) => `Duk kiɗa ${total} na kan wannan na'ura.`,
  cancelled: 'An soke saukewar. An ajiye kiɗan da aka sauke zuwa yanzu.',
  storageFull: "Ma'ajiya ta cika: saukewar ta tsaya. An ajiye kiɗan da aka sauke zuwa yanzu.",
  stoppedOffline: 'Babu intanet: saukewar ta tsaya. Ka haɗa da intanet, ka sake gwadawa.',
  // `n` counts the tunes that failed, not those that arrived.
  someFailed: (n: number) => `Ba a iya sauke kiɗa ${n} ba. Ka sake gwadawa an jima.`,
  failed: 'Ba a iya sauke kiɗan ba. Ka sake gwadawa an jima.',
};
