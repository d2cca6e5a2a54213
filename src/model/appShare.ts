/** What "Share App" hands to the share sheet, and what the drawer says afterwards. */
import type { PlatformName } from '../platform/device';
import type { ShareOutcome } from '../platform/share';
import { appShareTexts } from '../texts/appShare';
import { updates } from './globals';
import { textsIn } from './language';

/** The text and the store link: Google Play on Android, the App Store elsewhere. */
export function appShareText(platform: PlatformName): string {
  const { PLAY_STORE_URL, APP_STORE_URL } = updates.get();
  const link = platform === 'android' ? PLAY_STORE_URL : APP_STORE_URL;
  return textsIn(appShareTexts).text + (link ?? '');
}

/** The message after sharing, or null when the user saw the share sheet. */
export function appShareMessage(outcome: ShareOutcome): string | null {
  const t = textsIn(appShareTexts);
  if (outcome === 'copied') return t.copied;
  if (outcome === 'failed') return t.failed;
  return null;
}
