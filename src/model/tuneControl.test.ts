import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAssets } from '../platform/assets/index.testing';
import { PlayerFilesUnreachable, testPlayer } from '../platform/audio/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { playback } from './globals';
import { tunes } from './hymnList';
import { reading as ha } from '../texts/ha/reading';
import { language } from './language';
import {
  answerPlayerEvent,
  playOrPause,
  stopPlayer,
  TuneUnavailable,
  tuneStatus,
} from './tuneControl';

beforeEach(() => {
  testDocuments.files.clear();
  testAssets.clear();
  for (const name of tunes) testAssets.set(`tunes/${name}`, new TextEncoder().encode(name));
  playback.set({ mp3Uri: undefined, playerState: 'stopped', tuneLoading: false });
  testPlayer.calls.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe("the player's reports, as a reading screen answers them", () => {
  it.each([
    [
      'its own files never reached the device',
      new PlayerFilesUnreachable('The sound bank', new TypeError('Failed to fetch')),
      { text: 'This tune needs the internet once', needsInternet: true },
    ],
    [
      'a damaged tune',
      new Error('aud_2.mid is not a MIDI, MP3 or AMR file'),
      { text: 'Tune Stopped', needsInternet: false },
    ],
  ])('an error because %s', async (_, error, message) => {
    expect(await answerPlayerEvent({ type: 'error', error }, false)).toEqual(message);
    expect(playback.get().playerState).toBe('stopped');
  });

  it('answers in the language chosen when the report comes', async () => {
    language.set({ language: 'ha' });
    try {
      const unreachable = new PlayerFilesUnreachable('The synthesizer', new TypeError('offline'));
      expect(await answerPlayerEvent({ type: 'error', error: unreachable }, false)).toEqual({
        text: ha.tuneNeedsInternet,
        needsInternet: true,
      });
      expect(await answerPlayerEvent({ type: 'completed' }, false)).toEqual({
        text: ha.tuneCompleted,
        needsInternet: false,
      });
      expect(['playing', 'paused', 'stopped'].map((s) => tuneStatus(s as 'playing'))).toEqual([
        ha.tunePlaying,
        ha.tunePaused,
        ha.tuneStopped,
      ]);
    } finally {
      language.set({ language: 'en' });
    }
    expect(tuneStatus('completed')).toBe('Tune Paused');
  });
});

describe('the wait for the first sound', () => {
  it('lasts from the play to the first "playing", through the old tune\'s "stopped"', async () => {
    await playOrPause('001-Ya Yesu');
    expect(playback.get().tuneLoading).toBe(true);
    await answerPlayerEvent({ type: 'stopped' }, false);
    expect(playback.get().tuneLoading).toBe(true);
    await answerPlayerEvent({ type: 'playing' }, false);
    expect(playback.get().tuneLoading).toBe(false);
  });

  it.each([
    ['an error', () => answerPlayerEvent({ type: 'error', error: new Error('x') }, false)],
    ['the end', () => answerPlayerEvent({ type: 'completed' }, false)],
    ['a stop', () => stopPlayer()],
  ])('ends with %s', async (_, end) => {
    await playOrPause('001-Ya Yesu');
    await end();
    expect(playback.get().tuneLoading).toBe(false);
  });

  it('never starts when no tune could be had', async () => {
    testAssets.clear();
    await expect(playOrPause('001-Ya Yesu')).rejects.toThrow(TuneUnavailable);
    expect(playback.get().tuneLoading).toBe(false);
    expect(testPlayer.calls.filter((c) => c.startsWith('play'))).toEqual([]);
  });
});
