/**
 * The addresses the app opens come partly from the remote configuration, so
 * only web pages, mail and the two stores' own schemes are admitted: a
 * tampered `javascript:`, `data:` or `file:` address must never run or load.
 */
const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'market:', 'itms-apps:']);
const WEB = new Set(['http:', 'https:']);

/** The address in its parsed form when it may be opened, else undefined. */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    // No base: a relative address is not an address to leave the app for.
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!SCHEMES.has(parsed.protocol)) return undefined;
  if (WEB.has(parsed.protocol) && parsed.hostname === '') return undefined;
  return parsed;
}

export function isWebPage(url: URL): boolean {
  return WEB.has(url.protocol);
}
