/**
 * The one download of the tunes for offline use, kept for the whole run so
 * that it goes on while the user reads elsewhere; the settings row shows it
 * and finds it again when the screen is reopened.
 */
import type { TuneDownloadTexts } from '../texts/en/tuneDownload';
import { tunes } from './hymnList';
import { createStore, useStore } from './store';
import {
  downloadTunes,
  tuneStock,
  type DownloadEnd,
  type DownloadProgress,
  type TuneStock,
} from './tuneDownload';

export interface TuneDownloadState {
  /** What the device holds; null until counted. */
  stock: TuneStock | null;
  /** The documents directory could not be read. */
  countFailed: boolean;
  /** Set while a download runs. */
  progress: DownloadProgress | null;
  cancelling: boolean;
  /** How the last download ended, until the next starts. */
  ended: DownloadEnd | null;
}

const job = createStore<TuneDownloadState>({
  stock: null,
  countFailed: false,
  progress: null,
  cancelling: false,
  ended: null,
});
let controller: AbortController | null = null;
const update = job.set;

export function tuneDownloadState(): Readonly<TuneDownloadState> {
  return job.get();
}

export function useTuneDownload(): Readonly<TuneDownloadState> {
  return useStore(job);
}

async function count(): Promise<TuneStock | null> {
  try {
    const stock = await tuneStock();
    update({ stock, countFailed: false });
    return stock;
  } catch (error) {
    console.error('The tunes on the device could not be counted', error);
    update({ countFailed: true });
    return null;
  }
}

/** Counts again what the device holds (a hymn opened meanwhile may have added its tune). */
export async function refreshTuneStock(): Promise<void> {
  if (!controller) await count();
}

/** Starts the download unless one runs; resolves when it has ended. */
export async function startTuneDownload(): Promise<void> {
  if (controller) return;
  const own = new AbortController();
  controller = own;
  update({ ended: null, cancelling: false });
  let ended: DownloadEnd;
  try {
    const before = await count();
    if (!before) throw new Error('The documents directory is unavailable');
    let missing = before.missing;
    ended = await downloadTunes({
      stock: before,
      signal: own.signal,
      onProgress: (progress, written) => {
        if (written) missing = missing.filter((name) => name !== written);
        // The player's files are counted last, after every tune.
        const tuneBytes = Math.min(progress.bytes, before.missingBytes);
        update({
          progress,
          stock: {
            ...before,
            present: before.present + progress.done,
            presentBytes: before.presentBytes + tuneBytes,
            missing,
            missingBytes: before.missingBytes - tuneBytes,
            playerBytes: progress.bytes > before.missingBytes ? 0 : before.playerBytes,
          },
        });
      },
    });
  } catch (error) {
    console.error('The tunes could not be downloaded', error);
    ended = { kind: 'failed', names: [] };
  }
  if (controller !== own) return;
  controller = null;
  update({ progress: null, cancelling: false, ended });
  await count();
}

export function cancelTuneDownload(): void {
  if (!controller || controller.signal.aborted) return;
  controller.abort();
  update({ cancelling: true });
}

/** What the user is told when a download has ended. */
export function endMessage(end: DownloadEnd, t: TuneDownloadTexts): string {
  switch (end.kind) {
    case 'done':
      return t.done(tunes.length);
    case 'cancelled':
      return t.cancelled;
    case 'storage-full':
      return t.storageFull;
    case 'offline':
      return t.stoppedOffline;
    case 'failed':
      return end.names.length ? t.someFailed(end.names.length) : t.failed;
  }
}

/**
 * Sizes as the user reads them: megabytes with one decimal, or whole
 * kilobytes below 0.1 MB, where one decimal of a megabyte would read as none.
 */
export function sizeText(bytes: number): string {
  const kilobytes = Math.round(bytes / 1_000);
  if (kilobytes >= 100) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  // Anything at all is at least 1 KB: "0 KB" is kept for nothing.
  return `${bytes > 0 ? Math.max(1, kilobytes) : 0} KB`;
}

/** For tests: forget every download and count. */
export function resetTuneDownload(): void {
  controller?.abort();
  controller = null;
  update({ stock: null, countFailed: false, progress: null, cancelling: false, ended: null });
}
