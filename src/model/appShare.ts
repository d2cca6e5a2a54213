/** What "Share App" hands to the share sheet, and what the drawer says afterwards. */
import type { PlatformName } from '../platform/device';
import type { ShareOutcome } from '../platform/share';
import { updates } from './globals';

export const APP_SHARE_TEXT =
  'Worship God in Awe\nInstall Tolvana app and enjoy the free tunes attached to each hymn.\nGet it here: \n ';

/** The text and the store link: Google Play on Android, the App Store elsewhere. */
export function appShareText(platform: PlatformName): string {
  const { PLAY_STORE_URL, APP_STORE_URL } = updates.get();
  const link = platform === 'android' ? PLAY_STORE_URL : APP_STORE_URL;
  return APP_SHARE_TEXT + (link ?? '');
}

export const APP_SHARE_COPIED = 'The app link was copied to the clipboard';
export const APP_SHARE_FAILED = 'This device could neither share nor copy the app link.';

/** The message after sharing, or null when the user saw the share sheet. */
export function appShareMessage(outcome: ShareOutcome): string | null {
  if (outcome === 'copied') return APP_SHARE_COPIED;
  if (outcome === 'failed') return APP_SHARE_FAILED;
  return null;
}
