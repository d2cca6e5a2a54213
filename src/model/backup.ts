/**
 * The backup file: the user's favourites, songs, settings and recent hymns in
 * one JSON document (docs/backup-format.md). Making one, reading one back with every
 * field checked before anything is changed, and saying what it holds.
 */
import { isLanguage, type Language } from '../config/language';
import { backupTexts } from '../texts/backup';
import type { BackupTexts } from '../texts/en/backup';
import { textsIn } from './language';
import type { RecentHymn } from './recents';

export const BACKUP_FORMAT = 'tolvana-backup';
export const BACKUP_VERSION = 1;

/** Larger than any backup of 655 favourites and thousands of songs: not read at all. */
export const BACKUP_MAX_BYTES = 64 * 1024 * 1024;

export interface BackupSong {
  title: string | null;
  author: string | null;
  tune: string | null;
  lyric: string | null;
}

export interface BackupSettings {
  /** Lyrics font size, in CSS pixels. */
  fontSize: number;
  /** Line height, a multiple of the font size. */
  lineSpacing: number;
  /** "#AARRGGBB". */
  textColour: string;
  backgroundColour: string;
  keepAwake: boolean;
  nightMode: boolean;
  /** The interface's language. Absent from older files, and a language this version lacks: left as it is. */
  language?: Language;
}

/** A recent hymn as the file holds it. */
export interface BackupRecent {
  /** The hymn's id, as for the favourites. */
  id: number;
  /** When it was last opened, ISO 8601 in UTC. */
  opened: string;
}

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** ISO 8601, UTC. */
  created: string;
  /** Hymn ids (1 to 655, the hymn's place in the hymnal), ascending. */
  favourites: number[];
  songs: BackupSong[];
  settings: BackupSettings;
  /** Newest first. Absent from files made before it was kept: read as none. */
  recentHymns: BackupRecent[];
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

/** "#AARRGGBB" for a 32-bit ARGB value. */
export function argbHex(argb: number): string {
  return '#' + (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

const HEX = /^#[0-9A-Fa-f]{8}$/;

export function hexArgb(hex: string): number {
  return parseInt(hex.slice(1), 16);
}

class Damaged extends Error {}

function field<T>(ok: boolean, value: T): T {
  if (!ok) throw new Damaged();
  return value;
}

function textOrNull(value: unknown): string | null {
  return field(value === null || typeof value === 'string', value as string | null);
}

function size(value: unknown): number {
  return field(
    typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 1000,
    value as number,
  );
}

function songOf(item: unknown): BackupSong {
  field(typeof item === 'object' && item !== null && !Array.isArray(item), null);
  const song = item as Record<string, unknown>;
  for (const key of ['title', 'author', 'tune', 'lyric']) field(key in song, null);
  return {
    title: textOrNull(song.title),
    author: textOrNull(song.author),
    tune: textOrNull(song.tune),
    lyric: textOrNull(song.lyric),
  };
}

function recentOf(item: unknown, hymnCount: number): BackupRecent {
  field(typeof item === 'object' && item !== null && !Array.isArray(item), null);
  const { id, opened } = item as Record<string, unknown>;
  return {
    id: field(
      typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= hymnCount,
      id as number,
    ),
    opened: new Date(
      field(typeof opened === 'string' && !Number.isNaN(Date.parse(opened)), opened as string),
    ).toISOString(),
  };
}

function settingsOf(value: unknown): BackupSettings {
  field(typeof value === 'object' && value !== null && !Array.isArray(value), null);
  const s = value as Record<string, unknown>;
  const colour = (v: unknown) => field(typeof v === 'string' && HEX.test(v), v as string);
  const flag = (v: unknown) => field(typeof v === 'boolean', v as boolean);
  return {
    fontSize: size(s.fontSize),
    lineSpacing: size(s.lineSpacing),
    textColour: colour(s.textColour).toUpperCase(),
    backgroundColour: colour(s.backgroundColour).toUpperCase(),
    keepAwake: flag(s.keepAwake),
    nightMode: flag(s.nightMode),
    ...(isLanguage(s.language) ? { language: s.language } : {}),
  };
}

/**
 * Reads a backup's text. `hymnCount`: the hymnal's size, which every
 * favourite's id must lie within. Refuses, with the message to show, a text
 * that is not a backup, one that is damaged (cut short, a field missing or
 * of the wrong kind) and one from a newer version.
 */
export function readBackup(text: string, hymnCount: number): BackupReading {
  const t = textsIn(backupTexts);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Cut short or garbled: a backup still names its format near the start.
    return {
      ok: false,
      message: text.includes(`"${BACKUP_FORMAT}"`) ? t.damaged : t.notABackup,
    };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ok: false, message: t.notABackup };
  const v = value as Record<string, unknown>;
  if (v.format !== BACKUP_FORMAT) return { ok: false, message: t.notABackup };
  if (typeof v.version !== 'number' || !Number.isInteger(v.version) || v.version < 1)
    return { ok: false, message: t.damaged };
  if (v.version > BACKUP_VERSION) return { ok: false, message: t.newer };
  try {
    const created = field(
      typeof v.created === 'string' && !Number.isNaN(Date.parse(v.created)),
      v.created as string,
    );
    field(Array.isArray(v.favourites) && Array.isArray(v.songs), null);
    field(v.recentHymns === undefined || Array.isArray(v.recentHymns), null);
    const favourites = (v.favourites as unknown[]).map((id) =>
      field(
        typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= hymnCount,
        id as number,
      ),
    );
    return {
      ok: true,
      backup: {
        format: BACKUP_FORMAT,
        version: BACKUP_VERSION,
        created,
        favourites: [...new Set(favourites)].sort((a, b) => a - b),
        songs: (v.songs as unknown[]).map(songOf),
        settings: settingsOf(v.settings),
        recentHymns: ((v.recentHymns ?? []) as unknown[]).map((r) => recentOf(r, hymnCount)),
      },
    };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, message: t.damaged };
    throw error;
  }
}

export function makeBackup(
  created: Date,
  favourites: readonly number[],
  songs: readonly BackupSong[],
  settings: BackupSettings,
  recentHymns: readonly RecentHymn[] = [],
): Backup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created: created.toISOString(),
    favourites: [...new Set(favourites)].sort((a, b) => a - b),
    songs: songs.map(({ title, author, tune, lyric }) => ({ title, author, tune, lyric })),
    settings: { ...settings },
    recentHymns: recentHymns.map(({ id, at }) => ({ id, opened: new Date(at).toISOString() })),
  };
}

/** The file's text: indented, so that a person can read it. */
export function backupText(backup: Backup): string {
  return JSON.stringify(backup, null, 2) + '\n';
}

/** `tolvana-backup-YYYY-MM-DD.json`, on the device's calendar. */
export function backupFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `tolvana-backup-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}

/** What a backup holds: "This backup holds 12 favourites, 3 songs, settings." */
export function backupSummary(backup: Backup, t: BackupTexts = textsIn(backupTexts)): string {
  return t.holds(backup.favourites.length, backup.songs.length);
}

export interface RestoreCounts {
  favouritesAdded: number;
  songsAdded: number;
  /** Of the backup's: already here, so not added again. */
  favouritesHere: number;
  songsHere: number;
}

/** "Restored 12 favourites, 3 songs and settings.", and what was here already. */
export function restoredMessage(counts: RestoreCounts): string {
  const t = textsIn(backupTexts);
  return (
    t.restored(counts.favouritesAdded, counts.songsAdded) +
    t.alreadyHere(counts.favouritesHere, counts.songsHere)
  );
}

/** A short hash of a text (53 bits, hexadecimal), to tell a whole record from a damaged one. */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}
