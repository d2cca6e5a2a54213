/**
 * The texts of one composed song as the screens show and share it: the
 * composing form's rules and messages, the reading screen's fallbacks and the
 * shared text.
 */
import type { ShareOutcome } from '../platform/share';
import { ComposeHymns } from './composeHymns';

export const TITLE_REQUIRED = 'Enter Song Title !';
export const LYRIC_REQUIRED = 'Enter Song Lyric !';
export const SONG_SAVED = 'Composed Song saved !';
export const SONG_SAVING = 'Saving your song…';
/** How long the saved message stays, in milliseconds. */
export const SONG_SAVED_MS = 4000;

export interface SongForm {
  title: string;
  author: string;
  tune: string;
  lyric: string;
}

export type SongField = keyof SongForm;

export const EMPTY_FORM: SongForm = { title: '', author: '', tune: '', lyric: '' };

/**
 * The message a field shows for `text`, or null. Only emptiness counts: a
 * title of blanks alone is a title, and author and tune may stay empty.
 */
export function fieldMessage(field: SongField, text: string): string | null {
  if (text !== '') return null;
  if (field === 'title') return TITLE_REQUIRED;
  if (field === 'lyric') return LYRIC_REQUIRED;
  return null;
}

/** The record to save, without an id; null while the title or the lyric is missing. */
export function songFromForm(form: SongForm): ComposeHymns | null {
  const fields = Object.keys(form) as SongField[];
  if (fields.some((field) => fieldMessage(field, form[field]) !== null)) return null;
  return new ComposeHymns({ ...form, id: null });
}

export const NO_TITLE = 'No hymn selected';
export const NO_AUTHOR = 'Unknown Author';
export const NO_TUNE = 'Unknown Tune';
export const NO_LYRIC = 'Please select a hymn from the list';

export interface SongReading {
  title: string;
  /** Below the title, drawn as a blank line, the author, an empty line, the tune. */
  author: string;
  tune: string;
  lyric: string;
}

/** What the reading screen draws; an empty author or tune stays empty, only absent ones read as unknown. */
export function songReading(song: ComposeHymns): SongReading {
  return {
    title: song.title ?? NO_TITLE,
    author: song.author ?? NO_AUTHOR,
    tune: song.tune ?? NO_TUNE,
    lyric: song.lyric ?? NO_LYRIC,
  };
}

/** Title, author, tune and lyric, one to a line (the lyric keeps its own breaks); the title as subject. */
export function songShareText(song: ComposeHymns): { text: string; subject: string } {
  const title = song.title ?? '';
  return {
    text: [title, song.author ?? '', song.tune ?? '', song.lyric ?? ''].join('\n'),
    subject: title,
  };
}

export const SONG_COPIED = 'Song copied to the clipboard';
export const SONG_SHARE_FAILED = 'This device could neither share nor copy the song.';

/** The message after a share, or null when the user saw the share sheet (or closed it). */
export function songShareMessage(outcome: ShareOutcome): string | null {
  if (outcome === 'copied') return SONG_COPIED;
  if (outcome === 'failed') return SONG_SHARE_FAILED;
  return null;
}

export const SONG_DELETED = 'Song deleted';
export const UNDO = 'Undo';
/** How long a delete can be undone, in milliseconds. */
export const SONG_UNDO_MS = 4000;

/** The delete button's name: the title, or the song's number when the title is blank. */
export function deleteLabel(song: { id: number | null; title: string | null }): string {
  const title = song.title ?? '';
  return title.trim() === '' ? `Delete song ${song.id ?? ''}`.trimEnd() : `Delete ${title}`;
}

/** Every card of the composed songs list is this high at the default text size (a 16 px root font). */
export const SONG_ROW_HEIGHT = 54;

/** The title's line (1.375rem at a line height of 1.27), in rem: the part of a row that grows with the text. */
const SONG_TITLE_REM = 1.75;

/** A card's height at the user's text size (the root font size in pixels), never lower than at the default. */
export function songRowHeightFor(rootPx: number): number {
  return Math.max(SONG_ROW_HEIGHT, Math.round(SONG_ROW_HEIGHT + SONG_TITLE_REM * (rootPx - 16)));
}

/** The scroll thumb's label while dragged: rows of `rowHeight` passed, 1-based. */
export function songThumbLabel(scrollOffset: number, rowHeight = SONG_ROW_HEIGHT): number {
  return Math.floor(scrollOffset / rowHeight) + 1;
}
