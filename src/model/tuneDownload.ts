/**
 * Every tune of the catalogue onto the device at the user's word, into the
 * documents directory under the names the tune look-up uses, so a hymn plays
 * offline as if it had been opened once online. Each tune is written whole
 * or not at all; a later run fetches only what is still missing. The
 * player's own files (the synthesizer, its sound bank, the AMR decoder) are
 * kept with them, since no tune of theirs sounds offline without them.
 */
import { assets } from '../platform/assets';
import { getDocumentsDirectory } from '../platform/documents';
import { playerFiles, PlayerFilesError } from '../platform/offline';
import { tunes } from './hymnList';
import shippedSizes from './tuneSizes.json';

/** Size in bytes of each shipped tune, made from the asset folder by scripts/tunes/sizes.mjs. */
export const TUNE_SIZES: Readonly<Record<string, number>> = shippedSizes;

/** Tunes fetched at once: enough to hide the round trips, few enough to stop soon. */
const PARALLEL = 4;

export interface TuneStock {
  /** Tunes in the catalogue. */
  total: number;
  /** Whole tunes on the device, and their size in bytes. */
  present: number;
  presentBytes: number;
  /** Tunes still to fetch, in catalogue order, and their size in bytes. */
  missing: readonly string[];
  missingBytes: number;
  /** The player's own files still to fetch, in bytes. */
  playerBytes: number;
}

export interface DownloadProgress {
  done: number;
  of: number;
  bytes: number;
  ofBytes: number;
}

export type DownloadEnd =
  | { kind: 'done' }
  | { kind: 'cancelled' }
  | { kind: 'storage-full' }
  | { kind: 'offline' }
  | { kind: 'failed'; names: string[] };

/** A copy of another size is not the shipped tune (cut short by an old failed write, say). */
function isWhole(name: string, size: number): boolean {
  const expected = TUNE_SIZES[name];
  return expected === undefined || size === expected;
}

/** Whether anything is left to download: a tune, or the player's files. */
export function somethingMissing(stock: TuneStock): boolean {
  return stock.missing.length > 0 || stock.playerBytes > 0;
}

export async function tuneStock(): Promise<TuneStock> {
  const [sizes, playerBytes] = await Promise.all([
    getDocumentsDirectory().then((dir) => dir.sizes()),
    playerFiles.missingBytes().catch((error: unknown) => {
      console.error("The tune player's files could not be counted", error);
      return 0;
    }),
  ]);
  const stock: TuneStock = {
    total: tunes.length,
    present: 0,
    presentBytes: 0,
    missing: [],
    missingBytes: 0,
    playerBytes,
  };
  const missing: string[] = [];
  for (const name of tunes) {
    const size = sizes.get(name);
    if (size !== undefined && isWhole(name, size)) {
      stock.present++;
      stock.presentBytes += size;
    } else {
      missing.push(name);
      stock.missingBytes += TUNE_SIZES[name] ?? 0;
    }
  }
  return { ...stock, missing };
}

const isQuota = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'QuotaExceededError';
// fetch() fails with a TypeError only when no response came at all.
const isNetwork = (error: unknown) => error instanceof TypeError;

/**
 * Fetches the tunes missing from the documents directory and writes each
 * whole. Stops at the first sign of a full storage or a lost connection,
 * or when `signal` aborts, keeping every tune already written.
 */
export async function downloadTunes({
  stock,
  signal,
  onProgress,
}: {
  /** What the directory held just before, when the caller has just counted. */
  stock?: TuneStock;
  signal?: AbortSignal;
  /** Told after each tune written, with its name, and once before the first. */
  onProgress?: (progress: DownloadProgress, written?: string) => void;
} = {}): Promise<DownloadEnd> {
  const { missing, missingBytes, playerBytes } = stock ?? (await tuneStock());
  const progress: DownloadProgress = {
    done: 0,
    of: missing.length,
    bytes: 0,
    ofBytes: missingBytes + playerBytes,
  };
  onProgress?.({ ...progress });
  let stop: 'storage-full' | 'offline' | null = null;
  const failed: string[] = [];
  const stopped = () => stop !== null || signal?.aborted === true;
  let next = 0;

  async function fetchOne(name: string): Promise<void> {
    const bytes = await assets.read(`tunes/${name}`);
    if (!isWhole(name, bytes.length))
      throw new Error(`${name} arrived with ${bytes.length} bytes, not ${TUNE_SIZES[name]}`);
    if (stopped()) return;
    await (await getDocumentsDirectory()).writeBytes(name, bytes);
    progress.done++;
    progress.bytes += bytes.length;
    onProgress?.({ ...progress }, name);
  }

  async function worker(): Promise<void> {
    while (!stopped() && next < missing.length) {
      const name = missing[next++] as string;
      try {
        await fetchOne(name);
      } catch (error) {
        if (isQuota(error)) stop = 'storage-full';
        else if (isNetwork(error)) stop ??= 'offline';
        else failed.push(name);
        console.error(`Tune ${name} was not downloaded`, error);
      }
    }
  }

  await Promise.all(Array.from({ length: Math.min(PARALLEL, missing.length) }, worker));
  if (stop) return { kind: stop };
  if (signal?.aborted) return { kind: 'cancelled' };
  if (failed.length) return { kind: 'failed', names: failed };
  try {
    await playerFiles.keep();
  } catch (error) {
    console.error("The tune player's files were not kept for offline use", error);
    return error instanceof PlayerFilesError && error.offline
      ? { kind: 'offline' }
      : { kind: 'failed', names: [] };
  }
  if (playerBytes > 0) {
    progress.bytes += playerBytes;
    onProgress?.({ ...progress });
  }
  return { kind: 'done' };
}
