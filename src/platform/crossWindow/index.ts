/**
 * The app's windows on one device, through the Web Locks API and a
 * BroadcastChannel (see ./windows.ts). Without them (an old browser, or a
 * page not served securely) this window works alone.
 */
import type { CrossWindow } from './index-types';
import { browserChannel } from './browserChannel';
import { browserLocks, inTurn, onMessagesMissed } from './primitives';
import { createCrossWindow } from './windows';

export * from './index-types';

const service = createCrossWindow({
  locks: browserLocks(),
  channel: browserChannel(),
  // Held until the page goes: the browser lets go of a closed page's locks.
  lifetime: new Promise<void>(() => undefined),
  localLocks: inTurn,
});

export const hymnalWindows = service satisfies CrossWindow;

onMessagesMissed(() => service.missed());
