/**
 * Second screens in the browser. A display the Presentation API can reach
 * comes first; else, on a desktop-sized window with a fine pointer, a popup
 * window of the app that the user drags to the projector. A phone or tablet
 * without either offers nothing.
 */
import { PRESENTATION_WINDOW } from '../../config/storageNames';
import type { ScreenLink, ScreenOffer, SecondScreens } from './index-types';
import { channelLink, connectionLink, type Connection } from './links';
import { sessionAddress } from './session';

interface Availability extends EventTarget {
  readonly value: boolean;
}

interface PresentationRequestLike {
  start(): Promise<Connection>;
  getAvailability(): Promise<Availability>;
}

interface PresentationGlobals {
  PresentationRequest?: new (urls: string[]) => PresentationRequestLike;
}

interface ReceiverNavigator {
  presentation?: {
    receiver?: {
      connectionList: Promise<EventTarget & { readonly connections: readonly Connection[] }>;
    } | null;
  };
}

const DESKTOP = '(min-width: 1024px) and (hover: hover) and (pointer: fine)';

function desktopWindow(): boolean {
  return typeof window.open === 'function' && window.matchMedia(DESKTOP).matches;
}

function newSession(): string {
  return crypto.randomUUID();
}

function presentationRequest(url: string): PresentationRequestLike | null {
  const Request = (globalThis as PresentationGlobals).PresentationRequest;
  if (!Request) return null;
  try {
    return new Request([url]);
  } catch (error) {
    console.warn(error);
    return null;
  }
}

function offer(base: string): ScreenOffer | null {
  const session = newSession();
  const url = sessionAddress(base, session);
  const request = presentationRequest(url);
  if (!request && !desktopWindow()) return null;
  let display = false;
  return {
    watch(listener) {
      let live = true;
      const tell = () => live && listener(display || desktopWindow());
      tell();
      // Browsers that cannot watch for displays reject this: then only the window counts.
      request?.getAvailability().then(
        (availability) => {
          display = availability.value;
          availability.addEventListener('change', () => {
            display = availability.value;
            tell();
          });
          tell();
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    },
    async open(): Promise<ScreenLink | null> {
      if (request && display) {
        try {
          return connectionLink(await request.start());
        } catch (error) {
          // Cancelled in the browser's picker, or no display after all.
          console.warn('No second screen was opened', error);
          return null;
        }
      }
      if (!desktopWindow()) return null;
      const other = window.open(url, PRESENTATION_WINDOW, 'popup,width=960,height=540');
      return other ? channelLink(session, 'presenter', other) : null;
    },
  };
}

function receive(session: string): ScreenLink {
  const receiver = (navigator as ReceiverNavigator).presentation?.receiver;
  if (!receiver) return channelLink(session, 'screen');
  // Opened by the Presentation API: the controlling page's connections carry the messages.
  const listeners = new Set<(message: unknown) => void>();
  const closed = new Set<() => void>();
  const links: ScreenLink[] = [];
  const adopt = (connection: Connection) => {
    const link = connectionLink(connection);
    links.push(link);
    link.onMessage((message) => listeners.forEach((listener) => listener(message)));
    link.onClosed(() => closed.forEach((listener) => listener()));
  };
  void receiver.connectionList.then((list) => {
    list.connections.forEach(adopt);
    list.addEventListener('connectionavailable', (event) =>
      adopt((event as Event & { connection: Connection }).connection),
    );
  });
  return {
    send: (message) => links.forEach((link) => link.send(message)),
    onMessage(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onClosed(listener) {
      closed.add(listener);
      return () => void closed.delete(listener);
    },
    close: () => links.forEach((link) => link.close()),
  };
}

export const browserScreens: SecondScreens = {
  offer,
  receive,
};
