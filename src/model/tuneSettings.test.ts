import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlayer } from '../platform/audio/index.testing';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { playback } from './globals';
import { language } from './language';
import { DEFAULT_TUNE_OPTIONS } from './tuneOptions';
import {
  isRecordedTune,
  prepareTune,
  readTuneOptions,
  resetTuneOptions,
  setTuneOptions,
  tuneOptions,
} from './tuneSettings';

beforeEach(async () => {
  await resetTuneOptions();
  testPreferenceStore.map.clear();
  playback.set({ pass: null });
});

describe('the tune options kept on the device', () => {
  it('stores each choice, applies it to the player at once, and reads it back', async () => {
    await setTuneOptions({ speed: 120, key: -2, everyStanza: true });
    expect(Object.fromEntries(testPreferenceStore.map)).toEqual({
      tuneSpeed: '120',
      tuneKey: '-2',
      tuneEveryStanza: 'true',
    });
    expect(testPlayer.settings).toMatchObject({ rate: 1.2, keyShift: -2 });
    expect(readTuneOptions()).toEqual({ speed: 120, key: -2, everyStanza: true });
  });

  it('"Reset" goes back to 100 %, 0 and once, stored so', async () => {
    await setTuneOptions({ speed: 70, key: 5, everyStanza: true });
    await resetTuneOptions();
    expect(tuneOptions.get()).toEqual(DEFAULT_TUNE_OPTIONS);
    expect(testPlayer.settings).toEqual({ rate: 1, keyShift: 0, passes: 1 });
    expect(readTuneOptions()).toEqual(DEFAULT_TUNE_OPTIONS);
  });

  it.each([
    ['text that is no number', { tuneSpeed: 'fast', tuneKey: 'up', tuneEveryStanza: 'yes' }],
    ['numbers out of range', { tuneSpeed: '300', tuneKey: '-12', tuneEveryStanza: '1' }],
    ['a double for an integer', { tuneSpeed: '120.0', tuneKey: '2.5', tuneEveryStanza: '' }],
  ])('a damaged store (%s) reads as the defaults', (_, stored) => {
    for (const [key, value] of Object.entries(stored)) testPreferenceStore.map.set(key, value);
    expect(readTuneOptions()).toEqual(DEFAULT_TUNE_OPTIONS);
  });

  it('keeps a choice for the run when the store refuses it', async () => {
    const spy = vi.spyOn(testPreferenceStore, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await setTuneOptions({ speed: 80 });
    expect(tuneOptions.get().speed).toBe(80);
    expect(testPlayer.settings.rate).toBe(0.8);
    expect(error).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the passes of a play', () => {
  it.each([
    [false, 5, 1],
    [true, 5, 5],
    [true, 0, 1],
  ])('every stanza %s, %d stanzas: %d passes', async (everyStanza, stanzas, passes) => {
    await setTuneOptions({ everyStanza });
    prepareTune('001-Ya Yesu', stanzas);
    expect(testPlayer.settings.passes).toBe(passes);
  });

  it('"Play every stanza" turned on or off while a tune plays changes its passes at once', async () => {
    prepareTune('001-Ya Yesu', 4);
    expect(testPlayer.settings.passes).toBe(1);
    await setTuneOptions({ everyStanza: true });
    expect(testPlayer.settings.passes).toBe(4);
    await setTuneOptions({ everyStanza: false });
    expect(testPlayer.settings.passes).toBe(1);
  });

  it("follows the player's passes for the hymn played, until the tune ends", () => {
    prepareTune('004-Yabo', 3);
    testPlayer.emit({ type: 'pass', index: 1, count: 3 });
    expect(playback.get().pass).toEqual({ title: '004-Yabo', index: 1, count: 3 });
    testPlayer.emit({ type: 'completed' });
    expect(playback.get().pass).toBeNull();
    testPlayer.emit({ type: 'pass', index: 0, count: 3 });
    testPlayer.emit({ type: 'stopped' });
    expect(playback.get().pass).toBeNull();
  });

  it('gives the player the words for a pass, in the language of the moment they show', () => {
    prepareTune('004-Yabo', 3);
    const label = testPlayer.passLabel!;
    expect(label(1, 3)).toBe('Stanza 2 of 3');
    language.set({ language: 'ha' });
    try {
      expect(label(1, 3)).toBe('Baiti na 2 cikin 3');
    } finally {
      language.set({ language: 'en' });
    }
  });
});

it.each([
  ['016-…', true],
  ['020-…', true],
  ['001-…', false],
  ['077-…', false],
  ['No Hymn Selected !', false],
])('the tune of %s is a recording: %s', (title, recorded) => {
  expect(isRecordedTune(title)).toBe(recorded);
});
