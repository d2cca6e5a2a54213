/**
 * The hymnal's BroadcastChannel. The page opens it before it begins to read
 * the hymnal file and keeps what it hears; the app takes it over, so a change
 * another window tells once that read has begun is heard, however early.
 */
import { HYMNAL_CHANNEL } from '../../config/storageNames';
import type { EarlyChannel } from '../../earlyStart/handover';
import { broadcastEnd, browserChannels, silentEnd, type ChannelEnd } from './primitives';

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
