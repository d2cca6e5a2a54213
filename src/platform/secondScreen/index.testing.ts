import type { ScreenLink, ScreenOffer, SecondScreens } from './index-types';
import { channelLink } from './links';

export * from './index-types';

/**
 * Second screens for unit tests: none unless `available`; an opened one is
 * the screen side of an in-memory channel pair, kept in `opened`.
 */
class TestScreens implements SecondScreens {
  available = false;
  readonly opened: ScreenLink[] = [];

  offer(): ScreenOffer | null {
    if (!this.available) return null;
    return {
      watch: (listener) => {
        listener(true);
        return () => undefined;
      },
      open: async () => {
        const pair = new MessageChannel();
        const asChannel = (port: MessagePort) => {
          port.start();
          return port as unknown as BroadcastChannel;
        };
        const other = { closed: false, close: () => undefined };
        this.opened.push(channelLink('test', 'screen', undefined, asChannel(pair.port2)));
        return channelLink('test', 'presenter', other, asChannel(pair.port1));
      },
    };
  }
  receive(session: string): ScreenLink {
    return channelLink(session, 'screen');
  }
}

export const secondScreens = new TestScreens();
