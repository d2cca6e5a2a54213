import type { LinkOpener } from './index-types';
import { openableUrl } from './safeUrl';

export * from './index-types';
export { serverAnswers } from './reach';

/** A link opener for unit tests: the real admission rule, and a record of what was opened. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  canOpen(url: string): boolean {
    return openableUrl(url) !== undefined;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const linkOpener = new FakeLinkOpener();
