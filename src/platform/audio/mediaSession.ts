/**
 * Lock-screen, notification and headset controls through the Media Session
 * API, where the browser has it: a subscriber to the player's channel that
 * keeps the title and the playback state in step, and whose play, pause and
 * stop actions drive the player.
 */
import type { AudioPlayer, PlayerEvent } from './index-types';

/** The player as the media session sees it: what plays now and under which title. */
export interface SessionPlayer extends AudioPlayer {
  readonly uri: string | null;
  readonly title: string;
}

type Metadata = (init: MediaMetadataInit) => MediaMetadata;

const APP_NAME = 'Tolvana';

export function attachMediaSession(
  player: SessionPlayer,
  session: MediaSession | undefined = globalThis.navigator?.mediaSession,
  metadata: Metadata = (init) => new MediaMetadata(init),
): () => void {
  if (!session) return () => undefined;
  let last: string | null = null;

  const actions: [MediaSessionAction, () => void][] = [
    ['play', () => void (last && player.play(last))],
    ['pause', () => void player.pause()],
    ['stop', () => void player.stop()],
  ];
  for (const [action, handler] of actions) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // This browser does not offer the action; the others still work.
    }
  }

  return player.subscribe((event: PlayerEvent) => {
    if (event.type === 'playing') {
      last = player.uri;
      session.metadata = metadata({ title: player.title || APP_NAME, artist: APP_NAME });
      session.playbackState = 'playing';
    } else if (event.type === 'paused') {
      session.playbackState = 'paused';
    } else {
      session.playbackState = 'none';
      session.metadata = null;
    }
  });
}
