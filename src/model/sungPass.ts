/**
 * A tune played once per stanza, as the lyrics see it: how many passes a
 * hymn's tune plays in, and which block of its lyric the pass under way is
 * sung to.
 */
import type { PlayerState } from './playerState';
import { splitStanzas, sungStanzas } from './stanzas';
import type { TunePass } from './state/playback';

export function passCount(lyric: string): number {
  return sungStanzas(splitStanzas(lyric)).length;
}

/**
 * The block (its index among `splitStanzas(lyric)`) to mark in the hymn
 * shown: the one of the pass under way while every stanza is played and the
 * tune plays or is paused, if the tune is this hymn's; otherwise none.
 */
export function markedBlock(
  shown: { title: string; lyric: string },
  pass: TunePass | null,
  everyStanza: boolean,
  playerState: PlayerState,
): number | null {
  if (!everyStanza || !pass || pass.title !== shown.title) return null;
  if (playerState !== 'playing' && playerState !== 'paused') return null;
  return sungStanzas(splitStanzas(shown.lyric))[pass.index] ?? null;
}
