import { beforeEach, describe, expect, it } from 'vitest';
import { ReportChannel } from './channel';
import type { PlayerEvent } from './index-types';
import { attachMediaSession, type SessionPlayer } from './mediaSession';

/** The part of MediaSession the subscriber uses; happy-dom has none. */
class FakeSession {
  metadata: { title: string } | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, () => void>();
  setActionHandler(action: string, handler: (() => void) | null): void {
    if (action === 'stop') throw new TypeError('not offered here');
    if (handler) this.handlers.set(action, handler);
  }
}

let channel: ReportChannel;
let session: FakeSession;
let calls: string[];
let player: SessionPlayer & {
  uri: string | null;
  title: string;
  pass: { index: number; count: number } | null;
  passLabel: ((index: number, count: number) => string) | null;
};

beforeEach(() => {
  channel = new ReportChannel();
  session = new FakeSession();
  calls = [];
  player = {
    uri: 'file:///data/tolvana/documents/aud_16.mp3',
    title: '016-Mu yi murna',
    pass: null,
    passLabel: (index, count) => `Stanza ${index + 1} of ${count}`,
    play: async (uri) => void calls.push(`play ${uri}`),
    pause: async () => void calls.push('pause'),
    stop: async () => void calls.push('stop'),
    subscribe: (listener) => channel.subscribe(listener),
  };
  attachMediaSession(
    player,
    session as unknown as MediaSession,
    (init) => ({ title: init.title }) as MediaMetadata,
  );
});

describe('the media session', () => {
  it.each([
    [['playing'], 'playing', '016-Mu yi murna'],
    [['playing', 'paused'], 'paused', '016-Mu yi murna'],
    [['playing', 'stopped'], 'none', null],
    [['playing', 'completed'], 'none', null],
    [['playing', 'error'], 'none', null],
  ] as const)('after %j shows %s with title %s', (types, state, title) => {
    for (const type of types) {
      const event: PlayerEvent =
        type === 'error' ? { type, error: new Error('bad file') } : { type };
      channel.emit(event);
    }
    expect(session.playbackState).toBe(state);
    expect(session.metadata?.title ?? null).toBe(title);
  });

  it('names the app when the tune has no title', () => {
    player.title = '';
    channel.emit({ type: 'playing' });
    expect(session.metadata?.title).toBe('Tolvana');
  });

  it('drives the player from the lock screen, play resuming the last tune', () => {
    session.handlers.get('play')?.();
    expect(calls).toEqual([]);
    channel.emit({ type: 'playing' });
    channel.emit({ type: 'paused' });
    session.handlers.get('play')?.();
    session.handlers.get('pause')?.();
    expect(calls).toEqual([`play ${player.uri}`, 'pause']);
    expect([...session.handlers.keys()]).toEqual(['play', 'pause']);
  });

  it('says which stanza plays while the tune plays once per stanza, and only then', () => {
    const artists: string[] = [];
    attachMediaSession(player, session as unknown as MediaSession, (init) => {
      artists.push(`${init.title} | ${init.artist}`);
      return { title: init.title } as MediaMetadata;
    });
    player.pass = { index: 0, count: 3 };
    channel.emit({ type: 'pass', index: 0, count: 3 });
    channel.emit({ type: 'playing' });
    player.pass = { index: 1, count: 3 };
    channel.emit({ type: 'pass', index: 1, count: 3 });
    player.pass = { index: 1, count: 1 };
    channel.emit({ type: 'pass', index: 1, count: 1 });
    expect(artists).toEqual([
      '016-Mu yi murna | Stanza 1 of 3',
      '016-Mu yi murna | Stanza 2 of 3',
      '016-Mu yi murna | Tolvana',
    ]);
  });

  it('names the app instead of the pass when the app gave no words for it', () => {
    const artists: (string | undefined)[] = [];
    player.passLabel = null;
    player.pass = { index: 1, count: 3 };
    attachMediaSession(player, session as unknown as MediaSession, (init) => {
      artists.push(init.artist);
      return { title: init.title } as MediaMetadata;
    });
    channel.emit({ type: 'playing' });
    expect(artists).toEqual(['Tolvana']);
  });
});
