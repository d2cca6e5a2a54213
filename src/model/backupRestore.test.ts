import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HYMNAL_FILE, RESTORE_FILE } from '../config/storageNames';
import { resetSongDatabases } from '../platform/database/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { fileSaver } from '../platform/files/index.testing';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { shippedHymnalText } from '../test/hymnalFixture';
import { backup as en } from '../texts/en/backup';
import { backupText, readBackup, type Backup } from './backup';
import {
  backupReminder,
  finishRestore,
  readBackupText,
  restoreBackup,
  saveBackup,
} from './backupRestore';
import { DatabaseHelper, SongStoreError } from './dbHelper';
import { appearance, DEFAULT_APPEARANCE } from './globals';
import { forgetHymnal, setFavourite } from './hymnalStore';
import { language } from './language';
import { setFontSize, setKeepAwake, setTextColor } from './readingPrefs';
import { recentHymns, recordOpen, storedRecents } from './recentHymns';
import { setTheme } from './appearance';

const utf8 = (text: string) => new TextEncoder().encode(text);
const helper = new DatabaseHelper();

const storedMarks = () =>
  (
    JSON.parse(new TextDecoder().decode(testDocuments.files.get(HYMNAL_FILE))) as {
      id: number;
      favorite: number;
    }[]
  )
    .filter((h) => h.favorite === 1)
    .map((h) => h.id);

const songTexts = async () =>
  (await helper.getAllHymns()).map(({ title, author, tune, lyric }) => ({
    title,
    author,
    tune,
    lyric,
  }));

/** A new device: the shipped hymnal, no songs, no preferences. */
async function freshDevice(): Promise<void> {
  testDocuments.files.clear();
  testDocuments.failWrites = false;
  testDocuments.files.set(HYMNAL_FILE, utf8(shippedHymnalText));
  forgetHymnal();
  await resetSongDatabases();
  testPreferenceStore.map.clear();
  recentHymns.set({ list: [] });
  appearance.set(DEFAULT_APPEARANCE);
  language.set({ language: 'en' });
}

const SONGS = [
  { title: 'Waƙa', author: 'Musa', tune: 'Safe', lyric: 'Layi ɗaya\nLayi biyu' },
  { title: 'Only a lyric', author: '', tune: '', lyric: 'words' },
];

/** What the user made on the first device, saved as a backup; gives its text. */
async function savedBackup(): Promise<string> {
  for (const id of [3, 42, 600]) await setFavourite(id, true);
  for (const song of SONGS) await helper.addSongs([song]);
  await Promise.all([setFontSize(24), setTextColor('red'), setKeepAwake(false), setTheme(true)]);
  fileSaver.saved.length = 0;
  const outcome = await saveBackup(new Date(2026, 4, 6, 7, 8));
  expect(outcome).toEqual({ ok: true, message: 'Backup saved as tolvana-backup-2026-05-06.json.' });
  const [file] = fileSaver.saved;
  expect(file).toMatchObject({ name: 'tolvana-backup-2026-05-06.json', type: 'application/json' });
  return file!.text;
}

async function read(text: string): Promise<Backup> {
  const reading = await readBackupText(text);
  if (!reading.ok) throw new Error(reading.message);
  return reading.backup;
}

beforeEach(freshDevice);

describe('a backup restored on another device', () => {
  it('brings back the favourites, songs and settings; a second restore adds nothing', async () => {
    const text = await savedBackup();
    expect(JSON.parse(text)).toMatchObject({
      favourites: [3, 42, 600],
      songs: SONGS,
      settings: {
        fontSize: 24,
        lineSpacing: 1.2,
        textColour: '#FFF44336',
        backgroundColour: '#FFFFFFFF',
        keepAwake: false,
        nightMode: true,
        language: 'en',
      },
    });
    const look = appearance.get();

    await freshDevice();
    const backup = await read(text);
    expect(await restoreBackup(backup)).toEqual({
      ok: true,
      message: 'Restored 3 favourites, 2 songs and settings.',
    });
    expect(storedMarks()).toEqual([3, 42, 600]);
    expect(await songTexts()).toEqual(SONGS);
    expect(appearance.get()).toEqual(look);
    // Every setting is stored, the defaults too; the date of the last backup is the first device's own.
    expect(Object.fromEntries(testPreferenceStore.map)).toEqual({
      fontSize: '24.0',
      lineSp: '1.2',
      txtColor: String(0xfff44336),
      bgColor: String(0xffffffff),
      wakelock: 'false',
      nightMode: 'true',
      language: 'en',
    });
    expect(testDocuments.files.has(RESTORE_FILE)).toBe(false);

    expect((await restoreBackup(backup)).message).toBe(
      'Restored 0 favourites, 0 songs and settings. Already here, so not added again: 3 favourites and 2 songs.',
    );
    expect(storedMarks()).toEqual([3, 42, 600]);
    expect(await songTexts()).toEqual(SONGS);
  });

  it('adds to what the device has: its own favourites and songs stay', async () => {
    const text = await savedBackup();
    await freshDevice();
    await setFavourite(7, true);
    await helper.addSongs([{ title: 'Mine', author: null, tune: null, lyric: 'x' }, SONGS[0]!]);
    const outcome = await restoreBackup(await read(text));
    expect(outcome.message).toBe(
      'Restored 3 favourites, 1 song and settings. Already here, so not added again: 1 song.',
    );
    expect(storedMarks()).toEqual([3, 7, 42, 600]);
    expect((await songTexts()).map((s) => s.title)).toEqual(['Mine', 'Waƙa', 'Only a lyric']);
  });
});

describe('the recent hymns in a backup', () => {
  it("are joined to the device's on restore: both kept, newest first, at most 50", async () => {
    await recordOpen(5, Date.UTC(2026, 0, 1));
    await recordOpen(7, Date.UTC(2026, 0, 3));
    const text = await savedBackup();
    expect(JSON.parse(text)).toMatchObject({
      recentHymns: [
        { id: 7, opened: '2026-01-03T00:00:00.000Z' },
        { id: 5, opened: '2026-01-01T00:00:00.000Z' },
      ],
    });

    await freshDevice();
    // This device opened 9 between the backup's two, and 5 since; and 60 more long before.
    for (let id = 100; id < 160; id++) await recordOpen(id, Date.UTC(2025, 0, 1) + id);
    await recordOpen(9, Date.UTC(2026, 0, 2));
    await recordOpen(5, Date.UTC(2026, 0, 4));
    expect((await restoreBackup(await read(text))).ok).toBe(true);
    const ids = storedRecents().map((e) => e.id);
    expect(ids.slice(0, 4)).toEqual([5, 7, 9, 159]);
    expect(ids).toHaveLength(50);
    expect(new Set(ids).size).toBe(50);

    // A second restore adds nothing.
    await restoreBackup(await read(text));
    expect(storedRecents().map((e) => e.id)).toEqual(ids);
  });

  it("of a file that has none leave the device's as they are", async () => {
    await recordOpen(12, 1000);
    const backup = { ...(await read(await savedBackup())), recentHymns: [] };
    expect((await restoreBackup(backup)).ok).toBe(true);
    expect(storedRecents().map((e) => e.id)).toEqual([12]);
  });
});

describe('the messages of a backup and a restore', () => {
  it('are in the language shown', async () => {
    const text = await savedBackup();
    language.set({ language: 'ha' });
    expect(await saveBackup(new Date(2026, 4, 6))).toEqual({
      ok: true,
      message: 'An ajiye ajiyar a matsayin tolvana-backup-2026-05-06.json.',
    });
    expect(await readBackupText('{}')).toEqual({
      ok: false,
      message: 'Wannan fayil ba ajiyar Tolvana ba ne.',
    });
    const file = JSON.parse(text) as { settings: Record<string, unknown> };
    file.settings.language = 'ha';
    await freshDevice();
    language.set({ language: 'ha' });
    expect((await restoreBackup(await read(JSON.stringify(file)))).message).toBe(
      'An dawo da waƙoƙi 3 da ka fi so, waƙoƙi 2 da ka rubuta da saituna.',
    );
  });

  it('of a restore that brings another language are in that language', async () => {
    const file = JSON.parse(await savedBackup()) as { settings: Record<string, unknown> };
    file.settings.language = 'en';
    const backup = await read(JSON.stringify(file));
    await freshDevice();
    language.set({ language: 'ha' });
    expect((await restoreBackup(backup)).message).toBe(
      'Restored 3 favourites, 2 songs and settings.',
    );
  });
});

describe('the language in a backup', () => {
  it.each([
    ['names Hausa', 'ha', 'ha'],
    ['names a language this version lacks', 'fr', 'en'],
    ['has none, as older files', undefined, 'en'],
  ])('that %s: the interface is then in %s', async (_, named, after) => {
    const file = JSON.parse(await savedBackup()) as { settings: Record<string, unknown> };
    file.settings.language = named;
    await freshDevice();
    const backup = await read(JSON.stringify(file));
    expect((await restoreBackup(backup)).ok).toBe(true);
    expect(language.get().language).toBe(after);
    expect(testPreferenceStore.map.get('language')).toBe(named === 'ha' ? 'ha' : undefined);
  });
});

describe('a restore cut short', () => {
  it('that could not record itself changes nothing', async () => {
    const backup = await read(await savedBackup());
    await freshDevice();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    testDocuments.failWrites = true;
    expect(await restoreBackup(backup)).toEqual({ ok: false, message: en.notRestored });
    expect(await helper.getAllHymns()).toEqual([]);
    expect(storedMarks()).toEqual([]);
    expect(appearance.get()).toEqual(DEFAULT_APPEARANCE);
  });

  it('whose songs cannot be stored says why, and changes nothing', async () => {
    const backup = await read(await savedBackup());
    await freshDevice();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(DatabaseHelper.prototype, 'addSongs').mockRejectedValue(
      new SongStoreError('unsupported'),
    );
    expect(await restoreBackup(backup)).toEqual({
      ok: false,
      message: `This browser cannot store your songs. ${en.notRestored}`,
    });
    expect(storedMarks()).toEqual([]);
    expect(appearance.get()).toEqual(DEFAULT_APPEARANCE);
    expect(testDocuments.files.has(RESTORE_FILE)).toBe(false);
  });

  it('after its songs is finished at the next start, without adding them twice', async () => {
    const backup = await read(await savedBackup());
    await freshDevice();
    const write = testDocuments.writeText.bind(testDocuments);
    const writes = vi
      .spyOn(testDocuments, 'writeText')
      .mockImplementation((name, text) =>
        name === HYMNAL_FILE ? Promise.reject(new Error('killed')) : write(name, text),
      );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await restoreBackup(backup)).toEqual({ ok: false, message: en.unfinished });
    expect(await songTexts()).toEqual(SONGS);
    expect(storedMarks()).toEqual([]);
    expect(testDocuments.files.has(RESTORE_FILE)).toBe(true);

    // The next start.
    writes.mockRestore();
    forgetHymnal();
    await finishRestore();
    expect(storedMarks()).toEqual([3, 42, 600]);
    expect(await songTexts()).toEqual(SONGS);
    expect(appearance.get()).toMatchObject({ fontSize: 24, nightMode: true });
    expect(testDocuments.files.has(RESTORE_FILE)).toBe(false);
  });

  it('whose record is damaged is dropped at the next start, changing nothing', async () => {
    const text = backupText((await read(await savedBackup())) as Backup);
    await freshDevice();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    testDocuments.files.set(
      RESTORE_FILE,
      utf8(JSON.stringify({ hash: 'not-its-hash', text: text.replace('42', '43') })),
    );
    await finishRestore();
    expect(testDocuments.files.has(RESTORE_FILE)).toBe(false);
    expect(storedMarks()).toEqual([]);
    expect(await helper.getAllHymns()).toEqual([]);
  });
});

describe('the reminder', () => {
  it('shows from ten favourites and songs until a backup is saved', async () => {
    for (const id of [1, 2, 3, 4]) await setFavourite(id, true);
    await helper.addSongs(
      Array.from({ length: 5 }, (_, k) => ({ title: `S${k}`, author: '', tune: '', lyric: 'l' })),
    );
    expect(await backupReminder()).toBeNull();
    await helper.addSongs([{ title: 'S5', author: '', tune: '', lyric: 'l' }]);
    expect(await backupReminder()).toBe(10);
    for (const id of [5, 6, 7, 8, 9, 10, 11]) await setFavourite(id, true);
    expect(await backupReminder()).toBe(17);
    await saveBackup();
    expect(await backupReminder()).toBeNull();
  });

  it('is not ended by a backup the user cancelled', async () => {
    for (let id = 1; id <= 10; id++) await setFavourite(id, true);
    fileSaver.outcome = 'cancelled';
    try {
      expect(await saveBackup()).toBeNull();
    } finally {
      fileSaver.outcome = 'downloaded';
    }
    expect(await backupReminder()).not.toBeNull();
  });
});

it('a saved backup reads back as the same backup', async () => {
  const text = await savedBackup();
  const reading = readBackup(text, 655);
  expect(reading.ok && backupText(reading.backup)).toBe(text);
});
