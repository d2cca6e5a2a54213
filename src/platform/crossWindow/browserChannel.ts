/**
 * The hymnal's BroadcastChannel. The page opens it before it begins to read
 * the hymnal file and keeps what it hears; the app takes it over, so a change
 * another window tells once that read has begun is heard, however early.
 */
import { HYMNAL_CHANNEL } from '../../config/storageNames';
import type { Channel } from './windows';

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

export function browserChannel(): Channel {
  if (typeof BroadcastChannel === 'undefined')
    return { post: () => undefined, listen: () => undefined };
  const early = takeEarly();
  const channel = early?.channel ?? new BroadcastChannel(HYMNAL_CHANNEL);
  let heard = early?.heard ?? [];
  return {
    post: (data) => channel.postMessage(data),
    listen: (listener) => {
      channel.addEventListener('message', (event) => listener(event.data));
      // From here on the listener hears it all; before, the page kept it.
      channel.onmessage = null;
      const before = heard;
      heard = [];
      for (const data of before) listener(data);
    },
  };
}
