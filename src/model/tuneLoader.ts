/**
 * Tune look-up: from a hymn's title to its tune file, copied once from the
 * assets into the documents directory, whose `file:` URI becomes `mp3Uri`.
 */
import { assets } from '../platform/assets';
import { fileUriOf, getDocumentsDirectory, pathOf } from '../platform/documents';
import { getPlayer } from '../platform/audio';
import { playback } from './globals';
import { DEFAULT_TUNE, tunes } from './hymnList';

const DIGITS = /^\d+$/;

function decimal(text: string, title: string): number {
  if (!DIGITS.test(text)) throw new Error(`No hymn number in title "${title}"`);
  return Number.parseInt(text, 10);
}

/** The catalogue key of a title: "1" for "001-…", "y38" for "‘Y38-…", "654" for "654 - …". */
export function tuneKey(title: string): string {
  const dash = title.indexOf('-');
  if (dash < 0) throw new Error(`No "-" in title "${title}"`);
  const prefix = title.slice(0, dash).trim().toLowerCase();
  const supplement = decimal(title.slice(2, dash).trim(), title);
  return prefix.includes('y') ? `y${supplement}` : String(decimal(prefix, title));
}

export function tuneFileName(title: string): string {
  const key = tuneKey(title);
  const found = tunes.find((name) => {
    const start = name.indexOf('_') + 1;
    return name.slice(start, name.indexOf('.', start)).trim() === key;
  });
  return found ?? DEFAULT_TUNE;
}

let started = 0;
/** Whether the current tune (`mp3Uri`) is the copy of the tune of the hymn titled `title`. */
export function isPreparedFor(title: string): boolean {
  const uri = playback.get().mp3Uri;
  if (uri === undefined) return false;
  let name: string;
  try {
    name = tuneFileName(title);
  } catch {
    return false;
  }
  return uri.endsWith('/' + encodeURIComponent(name));
}

/**
 * Prepares the tune of `title` and makes it current. When look-ups overlap,
 * the one started last decides `mp3Uri`, so the hymn tapped last is the one
 * that plays, whichever copy finishes first.
 */
export async function load(title: string): Promise<void> {
  const ticket = ++started;
  const name = tuneFileName(title);
  const dir = await getDocumentsDirectory();
  const path = pathOf(dir, name);
  if (!(await dir.exists(name))) {
    const bytes = await assets.read(`tunes/${name}`);
    await (await getDocumentsDirectory()).writeBytes(name, bytes);
  }
  if (ticket === started) {
    playback.set({ mp3Uri: fileUriOf(path) });
    // Lock screens and headsets name the hymn whose tune is current.
    getPlayer().setTitle?.(title);
  }
}

/** Plays the current tune, if one is prepared. */
export async function playSound(): Promise<void> {
  const uri = playback.get().mp3Uri;
  if (!uri) return;
  await getPlayer().play(uri);
}
