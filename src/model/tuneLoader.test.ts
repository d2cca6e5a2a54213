import { beforeEach, describe, expect, it } from 'vitest';
import { testAssets } from '../platform/assets/index.testing';
import { testPlayer } from '../platform/audio/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { playback } from './globals';
import { tunes } from './hymnList';
import { playOrPause, TuneUnavailable } from './tuneControl';
import { isPreparedFor, load, playSound, tuneFileName, tuneKey } from './tuneLoader';

const uri = (name: string) => `file:///data/tolvana/documents/${name}`;

beforeEach(() => {
  testDocuments.files.clear();
  testDocuments.failWrites = false;
  testAssets.clear();
  for (const name of tunes) testAssets.set(`tunes/${name}`, new TextEncoder().encode(name));
  playback.set({ mp3Uri: undefined });
  testPlayer.calls.length = 0;
});

describe('tune catalogue', () => {
  it('holds 378 distinct names, the special extensions as written', () => {
    expect(tunes).toHaveLength(378);
    expect(new Set(tunes).size).toBe(378);
    expect(tunes.slice(0, 7)).toEqual([
      'aud_y38.mp3',
      'aud_y39.mid',
      'aud_y40.mid',
      'aud_y42.mp3',
      'aud_y44.mid',
      'aud_y45.mid',
      'aud_y46.mp3',
    ]);
    expect(tunes.filter((n) => !n.endsWith('.mid'))).toHaveLength(30);
    expect(tunes).toEqual(expect.arrayContaining(['aud_77.MID', 'aud_118.midi', 'aud_20.amr']));
    for (const missing of ['aud_28.mid', 'aud_343.mid', 'aud_y11.mid', 'aud_y47.mid'])
      expect(tunes).not.toContain(missing);
  });
});

describe('load', () => {
  it.each([
    ['001-Ubangiji', '1', 'aud_1.mid'],
    ['016-Yabo', '16', 'aud_16.mp3'],
    ['028-Alheri', '28', 'aud_0.mp3'],
    ['077-Ceto', '77', 'aud_77.MID'],
    ['118-Haske', '118', 'aud_118.midi'],
    ['400-Salama', '400', 'aud_0.mp3'],
    ['\u2018Y38-Yesu', 'y38', 'aud_y38.mp3'],
    ['\u2018Y11-Ruhu', 'y11', 'aud_0.mp3'],
    ['\u2018Y01-Ƙauna', 'y1', 'aud_y1.mid'],
    ['654 - Uba', '654', 'aud_0.mp3'],
    ['655 - Kalma', '655', 'aud_0.mp3'],
  ])('%s has key %s and plays %s', async (title, key, file) => {
    expect(tuneKey(title)).toBe(key);
    expect(tuneFileName(title)).toBe(file);
    await load(title);
    expect(playback.get().mp3Uri).toBe(uri(file));
    expect(testDocuments.files.get(file)).toEqual(new TextEncoder().encode(file));
  });

  it('names the hymn of the current tune for lock screens', async () => {
    await load('016-Yabo');
    expect(testPlayer.titles.at(-1)).toBe('016-Yabo');
  });

  it('copies a tune once: the second look-up reads no asset', async () => {
    await load('016-Yabo');
    testAssets.clear();
    await load('016-Yabo');
    expect(playback.get().mp3Uri).toBe(uri('aud_16.mp3'));
  });

  it('uses an existing copy unchanged', async () => {
    testDocuments.files.set('aud_1.mid', new Uint8Array([1, 2]));
    await load('001-Ubangiji');
    expect(testDocuments.files.get('aud_1.mid')).toEqual(new Uint8Array([1, 2]));
  });

  it('keeps the previous tune when the asset is missing, and leaves no file', async () => {
    await load('001-Ubangiji');
    testAssets.delete('tunes/aud_16.mp3');
    await expect(load('016-Yabo')).rejects.toThrow();
    expect(playback.get().mp3Uri).toBe(uri('aud_1.mid'));
    expect(testDocuments.files.has('aud_16.mp3')).toBe(false);
  });

  it('keeps the previous tune when the copy cannot be written', async () => {
    await load('001-Ubangiji');
    testDocuments.failWrites = true;
    await expect(load('016-Yabo')).rejects.toThrow();
    expect(playback.get().mp3Uri).toBe(uri('aud_1.mid'));
  });

  it.each(['Babu Lamba', 'abc-Yabo', '\u2018Yxx-Yesu'])('fails on the title %s', async (title) => {
    await expect(load(title)).rejects.toThrow();
    expect(playback.get().mp3Uri).toBeUndefined();
  });

  it('lets the hymn tapped last decide, whichever copy ends first', async () => {
    const first = load('016-Yabo');
    const second = load('001-Ubangiji');
    await Promise.all([second, first]);
    expect(playback.get().mp3Uri).toBe(uri('aud_1.mid'));
  });
});

describe('playSound', () => {
  it('asks the player for nothing while no tune is prepared', async () => {
    await playSound();
    playback.set({ mp3Uri: '' });
    await playSound();
    expect(testPlayer.calls).toEqual([]);
  });

  it('plays the prepared tune', async () => {
    await load('001-Ubangiji');
    await playSound();
    expect(testPlayer.calls).toEqual([`play ${uri('aud_1.mid')}`]);
  });
});

describe('play on a hymn whose tune is not the current one', () => {
  beforeEach(() => {
    playback.set({ playerState: 'stopped', mp3Uri: uri('aud_1.mid') });
  });

  it.each([
    ['001-Ya Almasihu', true],
    ['002-Hannunsa', false],
    ['No Hymn Selected !', false],
  ])('"%s" counts as prepared: %s', (title, prepared) => {
    expect(isPreparedFor(title)).toBe(prepared);
  });

  it("refuses to play another hymn's tune when the shown hymn's copy fails", async () => {
    testAssets.delete('tunes/aud_2.mid');
    await expect(playOrPause('002-Hannunsa')).rejects.toThrow(TuneUnavailable);
    expect(testPlayer.calls).toEqual([]);
    expect(playback.get().playerState).toBe('stopped');
  });

  it('prepares the shown hymn its own tune, then plays that one', async () => {
    await playOrPause('002-Hannunsa');
    expect(testPlayer.calls).toEqual([`play ${uri('aud_2.mid')}`]);
    expect(playback.get().playerState).toBe('playing');
  });
});
