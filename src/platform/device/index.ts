export type PlatformName = 'android' | 'ios' | 'other';

export function platformName(ua: string = navigator.userAgent): PlatformName {
  if (/android/i.test(ua)) return 'android';
  // iPadOS reports itself as a Mac with touch.
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)
    return 'ios';
  return 'other';
}

/**
 * Asks the browser to close the app. An installed app's window closes; a
 * browser tab that the page did not open itself may refuse, and then the
 * page stays as it was (never blank). Resolves false when it stayed open.
 */
export function closeApp(): Promise<boolean> {
  window.close();
  return new Promise((resolve) => setTimeout(() => resolve(window.closed), 150));
}

/** The browser's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
