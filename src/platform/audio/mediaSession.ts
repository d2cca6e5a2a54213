/**
 * Lock-screen, notification and headset controls through the Media Session
 * API, where the browser has it: a subscriber to the player's channel that
 * keeps the title and the playback state in step, and whose play, pause and
 * stop actions drive the player. While a tune plays once per stanza, the
 * line under the title says which, in the words the app gave the player
 * ("Stanza 2 of 5").
 */
import type { AudioPlayer, PassLabel, PlayerEvent } from './index-types';

/** The player as the media session sees it: what plays now, under which title, which pass. */
export interface SessionPlayer extends AudioPlayer {
  readonly uri: string | null;
  readonly title: string;
  readonly pass: { index: number; count: number } | null;
  readonly passLabel: PassLabel | null;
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

  const describe = (): MediaMetadata => {
    const title = player.title || APP_NAME;
    const { pass, passLabel } = player;
    if (!pass || pass.count < 2 || !passLabel) return metadata({ title, artist: APP_NAME });
    return metadata({ title, artist: passLabel(pass.index, pass.count), album: APP_NAME });
  };

  return player.subscribe((event: PlayerEvent) => {
    if (event.type === 'playing') {
      last = player.uri;
      session.metadata = describe();
      session.playbackState = 'playing';
    } else if (event.type === 'pass') {
      // Before the first sound nothing is shown yet; "playing" names it then.
      if (session.metadata) session.metadata = describe();
    } else if (event.type === 'paused') {
      session.playbackState = 'paused';
    } else {
      session.playbackState = 'none';
      session.metadata = null;
    }
  });
}
