/**
 * The texts of one composed song as the screens show and share it: the
 * composing form's rules, the reading screen's fallbacks, the shared text and
 * the messages around them, in the words the caller gives.
 */
import type { ShareOutcome } from '../platform/share';
import type { SongsTexts } from '../texts/en/songs';
import { ComposeHymns } from './composeHymns';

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

/** What a field lacks: the key of its message in the form's texts. */
export type FieldMessage = 'titleRequired' | 'lyricRequired';

/**
 * The message a field shows for `text`, or null. Only emptiness counts: a
 * title of blanks alone is a title, and author and tune may stay empty.
 */
export function fieldMessage(field: SongField, text: string): FieldMessage | null {
  if (text !== '') return null;
  if (field === 'title') return 'titleRequired';
  if (field === 'lyric') return 'lyricRequired';
  return null;
}

/** The record to save, without an id; null while the title or the lyric is missing. */
export function songFromForm(form: SongForm): ComposeHymns | null {
  const fields = Object.keys(form) as SongField[];
  if (fields.some((field) => fieldMessage(field, form[field]) !== null)) return null;
  return new ComposeHymns({ ...form, id: null });
}

export interface SongReading {
  title: string;
  /** Below the title, drawn as a blank line, the author, an empty line, the tune. */
  author: string;
  tune: string;
  lyric: string;
}

/** What the reading screen draws; an empty author or tune stays empty, only absent ones read as unknown. */
export function songReading(song: ComposeHymns, t: SongsTexts): SongReading {
  return {
    title: song.title ?? t.noTitle,
    author: song.author ?? t.noAuthor,
    tune: song.tune ?? t.noTune,
    lyric: song.lyric ?? t.noLyric,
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

/** The message after a share, or null when the user saw the share sheet (or closed it). */
export function songShareMessage(outcome: ShareOutcome, t: SongsTexts): string | null {
  if (outcome === 'copied') return t.copied;
  if (outcome === 'failed') return t.shareFailed;
  return null;
}

/** How long a delete can be undone, in milliseconds. */
export const SONG_UNDO_MS = 4000;

/** The delete button's name: the title, or the song's number when the title is blank. */
export function deleteLabel(
  song: { id: number | null; title: string | null },
  t: SongsTexts,
): string {
  const title = song.title ?? '';
  return title.trim() === '' ? t.deleteNumbered(song.id) : t.deleteTitled(title);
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
