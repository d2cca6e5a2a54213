import { describe, expect, it } from 'vitest';
import type { ReportChannel } from './channel';
import type { AudioPlayer, PlayerEvent } from './index-types';
import { LazyPlayer } from './lazyPlayer';

function recordingPlayer(log: string[], channel: ReportChannel): AudioPlayer {
  return {
    play: async (uri) => {
      log.push(`play ${uri}`);
      channel.emit({ type: 'playing' });
    },
    pause: async () => void log.push('pause'),
    stop: async () => void log.push('stop'),
    subscribe: (listener) => channel.subscribe(listener),
    setTitle: (title) => void log.push(`title ${title}`),
    setRate: (rate) => void log.push(`rate ${rate}`),
    setKeyShift: (semitones) => void log.push(`key ${semitones}`),
    setPasses: (count) => void log.push(`passes ${count}`),
    setPassLabel: (label) => void log.push(`label ${label(1, 3)}`),
  };
}

describe('the player held from start-up', () => {
  it('wakes audio inside the tap, before the player code has loaded', async () => {
    const log: string[] = [];
    let loaded: () => void = () => undefined;
    const lazy = new LazyPlayer(
      async (channel) => {
        log.push('load');
        await new Promise<void>((resolve) => (loaded = resolve));
        return recordingPlayer(log, channel);
      },
      (uri) => log.push(`wake ${uri}`),
    );
    const playing = lazy.play('a.mid');
    expect(log).toEqual(['wake a.mid', 'load']);
    loaded();
    await playing;
    expect(log).toEqual(['wake a.mid', 'load', 'play a.mid']);
  });

  it('loads nothing for a pause or stop before the first play', async () => {
    const log: string[] = [];
    const lazy = new LazyPlayer(
      async (channel) => {
        log.push('loaded');
        return recordingPlayer(log, channel);
      },
      () => undefined,
    );
    await lazy.pause();
    await lazy.stop();
    expect(log).toEqual([]);
  });

  it('hands requests over in order, with the title, and relays the reports', async () => {
    const log: string[] = [];
    const events: PlayerEvent['type'][] = [];
    const lazy = new LazyPlayer(
      async (channel) => recordingPlayer(log, channel),
      () => undefined,
    );
    lazy.subscribe((e) => events.push(e.type));
    lazy.setTitle('001-Ya Yesu');
    void lazy.play('a.mid');
    void lazy.pause();
    await lazy.stop();
    expect(log).toEqual(['title 001-Ya Yesu', 'play a.mid', 'pause', 'stop']);
    expect(events).toEqual(['playing']);
  });

  it('reports a player that could not load as an error, and loads again at the next play', async () => {
    const log: string[] = [];
    const events: string[] = [];
    let attempts = 0;
    const lazy = new LazyPlayer(
      async (channel) => {
        if (++attempts === 1) throw new Error('offline');
        return recordingPlayer(log, channel);
      },
      () => undefined,
    );
    lazy.subscribe((e) => events.push(e.type === 'error' ? `error ${e.error.message}` : e.type));
    await lazy.play('a.mid');
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(['error offline']);
    await lazy.play('a.mid');
    expect(log).toEqual(['play a.mid']);
    expect(events).toEqual(['error offline', 'playing']);
  });

  it('keeps speed, key, passes and their label for the first play, then hands each over at once', async () => {
    const log: string[] = [];
    const lazy = new LazyPlayer(
      async (channel) => recordingPlayer(log, channel),
      () => undefined,
    );
    lazy.setRate(1.5);
    lazy.setKeyShift(2);
    lazy.setKeyShift(3);
    lazy.setPasses(4);
    lazy.setPassLabel((index, count) => `${index + 1}/${count}`);
    await lazy.pause();
    expect(log).toEqual([]);
    await lazy.play('a.mid');
    expect(log).toEqual(['rate 1.5', 'key 3', 'passes 4', 'label 2/3', 'play a.mid']);
    lazy.setRate(0.5);
    await lazy.pause();
    expect(log.slice(5)).toEqual(['rate 0.5', 'pause']);
  });
});
