import type { LinkOpener } from './index-types';
import { isWebPage, openableUrl } from './safeUrl';

/** The parts of `window` the opener needs. */
export interface OpenerWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

export function browserOpener(win: OpenerWindow): LinkOpener {
  return {
    canOpen: (url) => openableUrl(url) !== undefined,
    async open(url) {
      const parsed = openableUrl(url);
      if (!parsed) throw new Error(`Could not launch ${url}`);
      // What was checked is what is opened: the parsed form, not the raw text.
      if (isWebPage(parsed)) win.open(parsed.href, '_blank', 'noopener,noreferrer');
      // Mail and store addresses go to their handler; the page itself stays.
      else win.location.assign(parsed.href);
    },
  };
}
