import { describe, expect, it } from 'vitest';
import {
  argbHex,
  BACKUP_DAMAGED,
  BACKUP_NEWER,
  backupFileName,
  backupSummary,
  backupText,
  hexArgb,
  makeBackup,
  NOT_A_BACKUP,
  readBackup,
  restoredMessage,
} from './backup';

const SETTINGS = {
  fontSize: 24,
  lineSpacing: 1.5,
  textColour: '#FF000000',
  backgroundColour: '#1F000000',
  keepAwake: false,
  nightMode: true,
};

const GOOD = {
  format: 'tolvana-backup',
  version: 1,
  created: '2026-03-04T05:06:07.000Z',
  favourites: [42, 3, 655],
  songs: [
    { title: 'Waƙa', author: 'Musa', tune: 'Safe', lyric: 'Layi ɗaya\nLayi biyu' },
    { title: 'Only', author: null, tune: null, lyric: 'words' },
  ],
  settings: SETTINGS,
  recentHymns: [
    { id: 235, opened: '2026-03-04T05:00:00.000Z' },
    { id: 610, opened: '2026-03-03T18:30:12.000Z' },
  ],
};

const text = (value: unknown) => JSON.stringify(value);
const without = (key: string) =>
  Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));
const withSettings = (change: Record<string, unknown>) => ({
  ...GOOD,
  settings: { ...SETTINGS, ...change },
});
const whole = backupText(
  makeBackup(
    new Date(GOOD.created),
    GOOD.favourites,
    GOOD.songs,
    SETTINGS,
    GOOD.recentHymns.map(({ id, opened }) => ({ id, at: Date.parse(opened) })),
  ),
);

describe('reading a backup', () => {
  it('gives back what was saved: favourites in order, songs and settings as they were', () => {
    const reading = readBackup(whole, 655);
    expect(reading).toEqual({
      ok: true,
      backup: { ...GOOD, favourites: [3, 42, 655] },
    });
  });

  it('made before the recent hymns were kept reads with none', () => {
    const reading = readBackup(text(without('recentHymns')), 655);
    expect(reading.ok && reading.backup.recentHymns).toEqual([]);
  });

  it('keeps each favourite once, and ignores fields a later version of the same format adds', () => {
    const reading = readBackup(text({ ...GOOD, favourites: [5, 5, 1], extra: 'x' }), 655);
    expect(reading.ok && reading.backup.favourites).toEqual([1, 5]);
  });

  it.each([
    ['plain text', 'Hymn numbers: 1, 2, 3', NOT_A_BACKUP],
    ['an empty file', '', NOT_A_BACKUP],
    ['a JSON list', text([1, 2, 3]), NOT_A_BACKUP],
    ['a JSON number', '42', NOT_A_BACKUP],
    ['null', 'null', NOT_A_BACKUP],
    ['another format', text({ ...GOOD, format: 'other-backup' }), NOT_A_BACKUP],
    ['no format', text(without('format')), NOT_A_BACKUP],
    ['cut short', whole.slice(0, whole.length - 40), BACKUP_DAMAGED],
    ['cut short after the format', '{"format": "tolvana-backup", "vers', BACKUP_DAMAGED],
    ['a newer version', text({ ...GOOD, version: 2 }), BACKUP_NEWER],
    [
      'a newer version in another shape',
      text({ format: 'tolvana-backup', version: 7 }),
      BACKUP_NEWER,
    ],
    ['version 0', text({ ...GOOD, version: 0 }), BACKUP_DAMAGED],
    ['a version as text', text({ ...GOOD, version: '1' }), BACKUP_DAMAGED],
    ['a fractional version', text({ ...GOOD, version: 1.5 }), BACKUP_DAMAGED],
    ['no favourites', text(without('favourites')), BACKUP_DAMAGED],
    ['no songs', text(without('songs')), BACKUP_DAMAGED],
    ['no settings', text(without('settings')), BACKUP_DAMAGED],
    ['no date', text(without('created')), BACKUP_DAMAGED],
    ['a date that is none', text({ ...GOOD, created: 'yesterday' }), BACKUP_DAMAGED],
    ['a favourite as text', text({ ...GOOD, favourites: ['042'] }), BACKUP_DAMAGED],
    ['a favourite beyond the hymnal', text({ ...GOOD, favourites: [656] }), BACKUP_DAMAGED],
    ['favourite 0', text({ ...GOOD, favourites: [0] }), BACKUP_DAMAGED],
    ['a fractional favourite', text({ ...GOOD, favourites: [1.5] }), BACKUP_DAMAGED],
    ['a song that is text', text({ ...GOOD, songs: ['Waƙa'] }), BACKUP_DAMAGED],
    [
      'a song without its lyric',
      text({ ...GOOD, songs: [{ title: 'T', author: 'A', tune: 'U' }] }),
      BACKUP_DAMAGED,
    ],
    [
      'a song with a numeric title',
      text({ ...GOOD, songs: [{ title: 7, author: 'A', tune: 'U', lyric: 'L' }] }),
      BACKUP_DAMAGED,
    ],
    ['a font size of 0', text(withSettings({ fontSize: 0 })), BACKUP_DAMAGED],
    ['a font size as text', text(withSettings({ fontSize: '24sp' })), BACKUP_DAMAGED],
    ['a negative line spacing', text(withSettings({ lineSpacing: -1 })), BACKUP_DAMAGED],
    ['a colour by name', text(withSettings({ textColour: 'red' })), BACKUP_DAMAGED],
    ['a colour of six digits', text(withSettings({ backgroundColour: '#FFFFFF' })), BACKUP_DAMAGED],
    ['night mode as text', text(withSettings({ nightMode: 'true' })), BACKUP_DAMAGED],
    ['keep awake missing', text(withSettings({ keepAwake: undefined })), BACKUP_DAMAGED],
    ['recent hymns that are no list', text({ ...GOOD, recentHymns: { 235: 1 } }), BACKUP_DAMAGED],
    ['a recent hymn by number only', text({ ...GOOD, recentHymns: [235] }), BACKUP_DAMAGED],
    [
      'a recent hymn beyond the hymnal',
      text({ ...GOOD, recentHymns: [{ id: 656, opened: GOOD.created }] }),
      BACKUP_DAMAGED,
    ],
    [
      'a recent hymn without its time',
      text({ ...GOOD, recentHymns: [{ id: 5, opened: 'today' }] }),
      BACKUP_DAMAGED,
    ],
  ])('refuses %s', (_, file, message) => {
    expect(readBackup(file, 655)).toEqual({ ok: false, message });
  });
});

describe('the file', () => {
  it('is named after the day on the device calendar', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tolvana-backup-2026-01-05.json');
    expect(backupFileName(new Date(2026, 11, 31, 0, 1))).toBe('tolvana-backup-2026-12-31.json');
  });

  it('writes colours as #AARRGGBB and reads them back to the same 32 bits', () => {
    for (const argb of [0xff000000, 0xffffffff, 0x1f000000, 0xfff44336, 0])
      expect(hexArgb(argbHex(argb))).toBe(argb);
    expect(argbHex(0x1f000000)).toBe('#1F000000');
  });

  it('says what it holds, and what a restore did', () => {
    const backup = makeBackup(new Date(), [1], [], SETTINGS);
    expect(backupSummary(backup)).toBe('1 favourite, 0 songs, settings');
    const reading = readBackup(whole, 655);
    expect(reading.ok && backupSummary(reading.backup)).toBe('3 favourites, 2 songs, settings');
    expect(
      restoredMessage({ favouritesAdded: 12, songsAdded: 3, favouritesHere: 0, songsHere: 0 }),
    ).toBe('Restored 12 favourites, 3 songs and settings.');
    expect(
      restoredMessage({ favouritesAdded: 1, songsAdded: 0, favouritesHere: 2, songsHere: 1 }),
    ).toBe(
      'Restored 1 favourite, 0 songs and settings. Already here, so not added again: 2 favourites and 1 song.',
    );
  });
});
