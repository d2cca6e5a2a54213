/** What "Share App" hands to the share sheet, and what the drawer says afterwards. */
import type { PlatformName } from '../platform/device';
import type { ShareOutcome } from '../platform/share';
import { drawerTexts } from '../texts/drawer';
import type { DrawerTexts } from '../texts/en/drawer';
import { updates } from './globals';
import { textsIn } from './language';

type Words = Pick<DrawerTexts, 'shareText' | 'shareCopied' | 'shareFailed'>;

/** The text and the store link: Google Play on Android, the App Store elsewhere. */
export function appShareText(platform: PlatformName, words: Words = textsIn(drawerTexts)): string {
  const { PLAY_STORE_URL, APP_STORE_URL } = updates.get();
  const link = platform === 'android' ? PLAY_STORE_URL : APP_STORE_URL;
  return words.shareText + (link ?? '');
}

/** The message after sharing, or null when the user saw the share sheet. */
export function appShareMessage(
  outcome: ShareOutcome,
  words: Words = textsIn(drawerTexts),
): string | null {
  if (outcome === 'copied') return words.shareCopied;
  if (outcome === 'failed') return words.shareFailed;
  return null;
}
