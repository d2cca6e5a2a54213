/** The link opener every screen uses for addresses that leave the app. */
import { linkOpener, type LinkOpener } from '../platform/links';

export { serverAnswers } from '../platform/links';

/** Opens `url`, or fails with "Could not launch " and the address. */
export async function _launchURL(
  url: string | undefined,
  opener: LinkOpener = linkOpener,
): Promise<void> {
  if (url !== undefined && opener.canOpen(url)) {
    await opener.open(url);
    return;
  }
  throw new Error(`Could not launch ${url ?? ''}`);
}

/** Starts `_launchURL` without waiting; a failure is logged, never shown. */
export function launchURL(url: string | undefined, opener: LinkOpener = linkOpener): void {
  _launchURL(url, opener).catch((error: unknown) => console.error(error));
}
