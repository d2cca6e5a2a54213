/**
 * The hymnal's BroadcastChannel. The page opens it before it begins to read
 * the hymnal file and keeps what it hears; the app takes it over, so a change
 * another window tells once that read has begun is heard, however early.
 */
import { HYMNAL_CHANNEL } from '../../config/storageNames';
import { broadcastEnd, browserChannels, silentEnd, type ChannelEnd } from './primitives';

/** What the page leaves: its channel and the messages heard on it so far. */
export interface EarlyChannel {
  channel: BroadcastChannel;
  heard: unknown[];
}

declare global {
  interface Window {
    __hymnalChannel?: EarlyChannel;
  }
}

function takeEarly(): EarlyChannel | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window.__hymnalChannel;
  delete window.__hymnalChannel;
  return early;
}

export function browserChannel(): ChannelEnd {
  const early = takeEarly();
  if (early) return broadcastEnd(early.channel, early.heard);
  return browserChannels()?.open(HYMNAL_CHANNEL) ?? silentEnd();
}
