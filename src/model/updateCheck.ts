/**
 * The update check and the store links: the start-up check of the main
 * screen, the drawer's refresh before its actions, and the "Update App" check.
 */
import { platformName, type PlatformName } from '../platform/device';
import { debugLog } from '../platform/log';
import { remoteConfig, type RemoteConfig } from '../platform/remoteConfig';
import { updates } from './globals';
import { launchURL } from './launchUrl';
import { APP_VERSION_NAME, CONFIG_KEYS } from '../config/settings';
import type { UpdateDialogKind } from './updateDialogs';
import { versionNumber, withoutDots } from './versionNumber';

export const REMOTE_CONFIG_FAILURE =
  'Unable to fetch remote config. Cached or default values will be used\nException: ';

export { CONFIG_KEYS };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A key that is not published reads as the empty text and replaces the link.
function storeLinks(config: RemoteConfig): void {
  updates.set({
    APP_STORE_URL: config.getString(CONFIG_KEYS.appStoreUrl),
    PLAY_STORE_URL: config.getString(CONFIG_KEYS.playStoreUrl),
    PREMIUM_APP_STORE_URL: config.getString(CONFIG_KEYS.proStoreUrl),
    PREMIUM_PLAY_STORE_URL: config.getString(CONFIG_KEYS.proPlayUrl),
    more_apps: config.getString(CONFIG_KEYS.moreApps),
  });
}

/**
 * The start-up check: records the installed version, fetches the published
 * one with the store links, and yields 'updateAvailable' when the published
 * version is newer. A failed fetch is logged and yields null.
 */
export async function versionCheck(
  installed: string = APP_VERSION_NAME,
  config: RemoteConfig = remoteConfig,
): Promise<'updateAvailable' | null> {
  let installedNumber: number;
  try {
    installedNumber = versionNumber(installed);
  } catch (error) {
    // Nothing is fetched or recorded; "Update App" then asks for a connection.
    console.error(error);
    return null;
  }
  updates.set({ app_version: withoutDots(installed) });
  try {
    await config.fetchAndActivate();
    const published = config.getString(CONFIG_KEYS.appVersion);
    storeLinks(config);
    updates.set({ app_update: published });
    return versionNumber(published) > installedNumber ? 'updateAvailable' : null;
  } catch (error) {
    debugLog(REMOTE_CONFIG_FAILURE + errorText(error));
    return null;
  }
}

/** The drawer's refresh of the store links; never rejects. */
export async function loadRemoteConfig(config: RemoteConfig = remoteConfig): Promise<void> {
  try {
    await config.fetchAndActivate();
    storeLinks(config);
  } catch (error) {
    debugLog(REMOTE_CONFIG_FAILURE + errorText(error));
  }
}

/**
 * The "Update App" decision from what the start-up check recorded; null
 * (logged) when the published version is not a number.
 */
export function versionUpdate(): UpdateDialogKind | null {
  const { app_version, app_update } = updates.get();
  if (app_version === undefined || app_update === undefined) return 'internetRequired';
  try {
    return versionNumber(app_update) > versionNumber(app_version)
      ? 'updateAvailable'
      : 'latestVersion';
  } catch (error) {
    console.error(error);
    return null;
  }
}

/** "Update App": the drawer's refresh, then the dialog to show. */
export async function updateApp(
  config: RemoteConfig = remoteConfig,
): Promise<UpdateDialogKind | null> {
  await loadRemoteConfig(config);
  return versionUpdate();
}

/** The app's store page for "Update Now" and "Rate Us". */
export function storePageUrl(platform: PlatformName = platformName()): string | undefined {
  return platform === 'ios' ? updates.get().APP_STORE_URL : updates.get().PLAY_STORE_URL;
}

export function openStorePage(platform: PlatformName = platformName()): void {
  launchURL(storePageUrl(platform));
}

/** The premium edition's store page; no store on any other platform. */
export function premiumStoreUrl(platform: PlatformName = platformName()): string | undefined {
  if (platform === 'android') return updates.get().PREMIUM_PLAY_STORE_URL;
  if (platform === 'ios') return updates.get().PREMIUM_APP_STORE_URL;
  return undefined;
}

export function premiumAppUpdate(platform: PlatformName = platformName()): void {
  if (platform === 'other') return;
  launchURL(premiumStoreUrl(platform));
}

/** "Premium Upgrade(No Ads)": the drawer's refresh, then the premium store page. */
export async function premiumUpgrade(
  platform: PlatformName = platformName(),
  config: RemoteConfig = remoteConfig,
): Promise<void> {
  await loadRemoteConfig(config);
  premiumAppUpdate(platform);
}
