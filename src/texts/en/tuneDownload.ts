/** The settings row of the tunes kept for offline use, and how a download ended. */
const tunes = (n: number) => `${n} ${n === 1 ? 'tune' : 'tunes'}`;

/**
 * Counts come in as numbers, because the wording depends on them; sizes come in as finished text
 * and are put in unchanged.
 */
export const tuneDownload = {
  title: 'Tunes for offline use',
  /** What the device holds; `size` as `sizeText` writes it. */
  stock: (present: number, total: number, size: string) =>
    `${present} of ${total} tunes on this device (${size})`,
  countFailed: 'The tunes on this device could not be counted',
  counting: 'Counting the tunes on this device…',
  // `tunes` brings both the number and the noun: 1 gives "Download 1 tune (…)", 12 gives "Download
  // 12 tunes (…)".
  download: (missing: number, size: string) => `Download ${tunes(missing)} (${size})`,
  downloadPlayer: (size: string) => `Download the tune player (${size})`,
  // Each pair runs from the part to the whole. Swapped arguments of one pair still compile, since
  // both have the same type.
  progress: (done: number, of: number, bytes: string, ofBytes: string) =>
    `${done} of ${of} tunes, ${bytes} of ${ofBytes}`,
  cancel: 'Cancel',
  cancelling: 'Cancelling…',
  offline: 'Connect to the internet to download the tunes.',
  done: (total: number) => `All ${total} tunes are on this device.`,
  cancelled: 'Download cancelled. The tunes downloaded so far are kept.',
  storageFull: 'Storage is full: the download stopped. The tunes downloaded so far are kept.',
  stoppedOffline: 'No connection: the download stopped. Connect to the internet and try again.',
  someFailed: (n: number) => `${tunes(n)} could not be downloaded. Try again later.`,
  failed: 'The tunes could not be downloaded. Try again later.',
};

/**
 * `tunes` is not part of this type, so each language brings its own way of counting.
 */
export type TuneDownloadTexts = typeof tuneDownload;
