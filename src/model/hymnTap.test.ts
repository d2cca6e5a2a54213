import { beforeEach, describe, expect, it, vi } from 'vitest';
import { playback, pause, play, type PlayerState } from './globals';
import { Hymns } from './hymn';
import { testAssets } from '../platform/assets/index.testing';
import { testPlayer } from '../platform/audio/index.testing';
import { testDocuments } from '../platform/documents/index.testing';
import { prepareTappedTune, stopTune } from './hymnTap';

const hymn16 = new Hymns('', 0, 16, 'Amin', '016-Amin', '');
const tune16 = 'file:///data/tolvana/documents/aud_16.mp3';

beforeEach(() => {
  testDocuments.files.clear();
  testAssets.clear();
  testAssets.set('tunes/aud_16.mp3', new Uint8Array([1, 2, 3]));
  testPlayer.calls.length = 0;
  playback.set({ mp3Uri: undefined });
});

const settle = () => vi.waitFor(() => expect(playback.get().mp3Uri).toBe(tune16));

describe('a row tap', () => {
  it('while playing: records stopped, stops the player, and only then prepares the tune', async () => {
    playback.set({ playerState: 'playing', tuneIcon: pause });
    const seenAtStop: (string | undefined)[] = [];
    vi.spyOn(testPlayer, 'stop').mockImplementation(async () => {
      seenAtStop.push(playback.get().mp3Uri);
      expect([playback.get().playerState, playback.get().tuneIcon]).toEqual(['stopped', play]);
    });
    await prepareTappedTune(hymn16);
    await settle();
    expect(seenAtStop).toEqual([undefined]);
  });

  it.each<PlayerState>(['paused', 'stopped', 'completed'])(
    'while %s: leaves the player alone and prepares the tune',
    async (state) => {
      playback.set({ playerState: state, tuneIcon: state === 'paused' ? play : pause });
      const icon = playback.get().tuneIcon;
      await prepareTappedTune(hymn16);
      await settle();
      expect(testPlayer.calls).toEqual([]);
      expect([playback.get().playerState, playback.get().tuneIcon]).toEqual([state, icon]);
    },
  );

  it('ends when the player cannot be stopped: no tune is prepared', async () => {
    playback.set({ playerState: 'playing' });
    vi.spyOn(testPlayer, 'stop').mockRejectedValue(new Error('busy'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await prepareTappedTune(hymn16);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(playback.get().mp3Uri).toBeUndefined();
    expect(testDocuments.files.size).toBe(0);
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('the tab switch stop', () => {
  it('records stopped and waits for the player, whatever the state', async () => {
    playback.set({ playerState: 'paused', tuneIcon: pause });
    expect(await stopTune()).toBe(true);
    expect(testPlayer.calls).toEqual(['stop']);
    expect([playback.get().playerState, playback.get().tuneIcon]).toEqual(['stopped', play]);
  });
});
