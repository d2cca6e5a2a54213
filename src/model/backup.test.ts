import { describe, expect, it } from 'vitest';
import {
  argbHex,
  backupFileName,
  backupSummary,
  backupText,
  hexArgb,
  makeBackup,
  readBackup,
  restoredMessage,
} from './backup';
import { backup as en } from '../texts/en/backup';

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
    ['plain text', 'Hymn numbers: 1, 2, 3', en.notABackup],
    ['an empty file', '', en.notABackup],
    ['a JSON list', text([1, 2, 3]), en.notABackup],
    ['a JSON number', '42', en.notABackup],
    ['null', 'null', en.notABackup],
    ['another format', text({ ...GOOD, format: 'other-backup' }), en.notABackup],
    ['no format', text(without('format')), en.notABackup],
    ['cut short', whole.slice(0, whole.length - 40), en.damaged],
    ['cut short after the format', '{"format": "tolvana-backup", "vers', en.damaged],
    ['a newer version', text({ ...GOOD, version: 2 }), en.newer],
    ['a newer version in another shape', text({ format: 'tolvana-backup', version: 7 }), en.newer],
    ['version 0', text({ ...GOOD, version: 0 }), en.damaged],
    ['a version as text', text({ ...GOOD, version: '1' }), en.damaged],
    ['a fractional version', text({ ...GOOD, version: 1.5 }), en.damaged],
    ['no favourites', text(without('favourites')), en.damaged],
    ['no songs', text(without('songs')), en.damaged],
    ['no settings', text(without('settings')), en.damaged],
    ['no date', text(without('created')), en.damaged],
    ['a date that is none', text({ ...GOOD, created: 'yesterday' }), en.damaged],
    ['a favourite as text', text({ ...GOOD, favourites: ['042'] }), en.damaged],
    ['a favourite beyond the hymnal', text({ ...GOOD, favourites: [656] }), en.damaged],
    ['favourite 0', text({ ...GOOD, favourites: [0] }), en.damaged],
    ['a fractional favourite', text({ ...GOOD, favourites: [1.5] }), en.damaged],
    ['a song that is text', text({ ...GOOD, songs: ['Waƙa'] }), en.damaged],
    [
      'a song without its lyric',
      text({ ...GOOD, songs: [{ title: 'T', author: 'A', tune: 'U' }] }),
      en.damaged,
    ],
    [
      'a song with a numeric title',
      text({ ...GOOD, songs: [{ title: 7, author: 'A', tune: 'U', lyric: 'L' }] }),
      en.damaged,
    ],
    ['a font size of 0', text(withSettings({ fontSize: 0 })), en.damaged],
    ['a font size as text', text(withSettings({ fontSize: '24sp' })), en.damaged],
    ['a negative line spacing', text(withSettings({ lineSpacing: -1 })), en.damaged],
    ['a colour by name', text(withSettings({ textColour: 'red' })), en.damaged],
    ['a colour of six digits', text(withSettings({ backgroundColour: '#FFFFFF' })), en.damaged],
    ['night mode as text', text(withSettings({ nightMode: 'true' })), en.damaged],
    ['keep awake missing', text(withSettings({ keepAwake: undefined })), en.damaged],
    ['recent hymns that are no list', text({ ...GOOD, recentHymns: { 235: 1 } }), en.damaged],
    ['a recent hymn by number only', text({ ...GOOD, recentHymns: [235] }), en.damaged],
    [
      'a recent hymn beyond the hymnal',
      text({ ...GOOD, recentHymns: [{ id: 656, opened: GOOD.created }] }),
      en.damaged,
    ],
    [
      'a recent hymn without its time',
      text({ ...GOOD, recentHymns: [{ id: 5, opened: 'today' }] }),
      en.damaged,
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
    expect(backupSummary(backup)).toBe('This backup holds 1 favourite, 0 songs, settings.');
    const reading = readBackup(whole, 655);
    expect(reading.ok && backupSummary(reading.backup)).toBe(
      'This backup holds 3 favourites, 2 songs, settings.',
    );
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
