/**
 * The two kinds of link to a second screen: a BroadcastChannel between two
 * windows of the app (each message names its presentation and its side), and
 * a Presentation API connection.
 */
import { PRESENTATION_CHANNEL } from '../../config/storageNames';
import type { ScreenLink } from './index-types';

type Side = 'presenter' | 'screen';

interface Envelope {
  session: string;
  from: Side;
  body?: unknown;
  bye?: true;
}

function endpoints() {
  const messages = new Set<(message: unknown) => void>();
  const closed = new Set<() => void>();
  let done = false;
  return {
    get done() {
      return done;
    },
    deliver(message: unknown) {
      if (!done) for (const listener of [...messages]) listener(message);
    },
    end() {
      if (done) return false;
      done = true;
      for (const listener of [...closed]) listener();
      return true;
    },
    onMessage(listener: (message: unknown) => void) {
      messages.add(listener);
      return () => void messages.delete(listener);
    },
    onClosed(listener: () => void) {
      closed.add(listener);
      return () => void closed.delete(listener);
    },
  };
}

/** How often the presenting window looks whether the second window was closed (it sends nothing then). */
const CLOSED_CHECK_MS = 1000;

export function channelLink(
  session: string,
  side: Side,
  other?: { readonly closed: boolean; close(): void },
  channel: BroadcastChannel = new BroadcastChannel(PRESENTATION_CHANNEL),
): ScreenLink {
  const ends = endpoints();
  const finish = () => {
    clearInterval(timer);
    if (ends.end()) channel.close();
  };
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as Partial<Envelope> | null;
    if (typeof data !== 'object' || data === null) return;
    if (data.session !== session || data.from === side) return;
    if (data.bye) finish();
    else ends.deliver(data.body);
  };
  const timer = other ? setInterval(() => other.closed && finish(), CLOSED_CHECK_MS) : undefined;
  const post = (envelope: Envelope) => {
    try {
      channel.postMessage(envelope);
    } catch (error) {
      console.warn('The second screen could not be told', error);
    }
  };
  return {
    send(body) {
      if (!ends.done) post({ session, from: side, body });
    },
    onMessage: ends.onMessage,
    onClosed: ends.onClosed,
    close() {
      if (ends.done) return;
      post({ session, from: side, bye: true });
      if (other && !other.closed) other.close();
      finish();
    },
  };
}

/** The part of a PresentationConnection used here (not in TypeScript's DOM types). */
export interface Connection extends EventTarget {
  readonly state: string;
  send(data: string): void;
  terminate(): void;
}

export function connectionLink(connection: Connection): ScreenLink {
  const ends = endpoints();
  connection.addEventListener('message', (event) => {
    const data = (event as MessageEvent).data;
    if (typeof data !== 'string') return;
    try {
      ends.deliver(JSON.parse(data));
    } catch {
      // Not ours: the receiving page only sends JSON.
    }
  });
  connection.addEventListener('close', () => ends.end());
  connection.addEventListener('terminate', () => ends.end());
  return {
    send(body) {
      if (connection.state === 'connected') connection.send(JSON.stringify(body));
    },
    onMessage: ends.onMessage,
    onClosed: ends.onClosed,
    close() {
      if (ends.done) return;
      ends.end();
      try {
        connection.terminate();
      } catch (error) {
        console.warn(error);
      }
    },
  };
}
