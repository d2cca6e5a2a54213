/**
 * The main screen's advertising: a banner for the foot strip, loaded at once
 * and again each time the drawer closes, and one interstitial shown five
 * minutes after the screen was created if one has loaded by then. Every
 * failure is one line in the debug log; nothing is retried, nothing waits
 * for an advertisement, and the hymnal works the same without them.
 */
import {
  AdError,
  BANNER_TYPES,
  type AdNetwork,
  type BannerPreferences,
  type InterstitialPreferences,
  type LoadedBanner,
  type LoadedInterstitial,
  type PromotedLink,
} from '../platform/ads/index-types';
import { platformName, type PlatformName } from '../platform/device';
import { linkOpener, type LinkOpener } from '../platform/links';
import { debugLog } from '../platform/log';
import { updates } from './globals';
import { premiumStoreUrl } from './updateCheck';

export const BANNER_TYPE = BANNER_TYPES[0];
export const BANNER_PREFERENCES: BannerPreferences = { adTag: 'homepage' };
export const INTERSTITIAL_PREFERENCES: InterstitialPreferences = {
  muteVideo: true,
  excludedCategories: ['porn', 'adult'],
};
export const INTERSTITIAL_AFTER_MS = 300_000;

export const BANNER_FAILURE = 'Error loading Banner ad: ';
export const INTERSTITIAL_FAILURE = 'Error loading Interstitial ad: ';
export const SHOW_FAILURE = 'Error showing Interstitial ad: ';

function errorText(error: unknown): string {
  return error instanceof AdError ? error.message : String(error);
}

export interface AdvertisingDeps {
  network: AdNetwork;
  /** Draws the main screen again. */
  redraw: () => void;
  log?: (line: string) => void;
  now?: () => number;
}

export class Advertising {
  bannerAd: LoadedBanner | null = null;
  bannerHeight = 0;
  interstitialAd: LoadedInterstitial | null = null;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: AdvertisingDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** The loads of the main screen's creation, and the interstitial 300 s after `createdAt`. */
  start(createdAt: number): void {
    void this.loadBanner();
    void this.loadInterstitial();
    const now = this.deps.now ?? Date.now;
    const wait = Math.max(0, INTERSTITIAL_AFTER_MS - (now() - createdAt));
    this.timer = setTimeout(() => void this.buildInterstitial(), wait);
  }

  async loadBanner(): Promise<void> {
    let banner: LoadedBanner;
    try {
      banner = await this.deps.network.loadBanner(BANNER_TYPE, BANNER_PREFERENCES);
    } catch (error) {
      this.log(BANNER_FAILURE + errorText(error));
      return;
    }
    const height = banner.properties.height;
    if (!Number.isFinite(height) || height < 0) {
      this.log(`${BANNER_FAILURE}a banner ${String(height)} high`);
      return;
    }
    if (this.disposed) return;
    this.bannerAd = banner;
    this.bannerHeight = height;
    this.deps.redraw();
  }

  /** The drawer's reload when it has closed. */
  buildBanner(): void {
    void this.loadBanner();
  }

  /** The drawer's release: the banner is forgotten, the strip keeps its height, nothing is redrawn. */
  destroyBanner(): void {
    this.bannerAd = null;
  }

  async loadInterstitial(): Promise<void> {
    let interstitial: LoadedInterstitial;
    try {
      interstitial = await this.deps.network.loadInterstitial(INTERSTITIAL_PREFERENCES);
    } catch (error) {
      this.log(INTERSTITIAL_FAILURE + errorText(error));
      return;
    }
    if (this.disposed) return;
    this.interstitialAd = interstitial;
    this.deps.redraw();
  }

  async buildInterstitial(): Promise<void> {
    const shown = this.interstitialAd;
    if (!shown || this.disposed) return;
    let answer: unknown;
    try {
      answer = await this.deps.network.showInterstitial(shown.id);
    } catch (error) {
      this.log(SHOW_FAILURE + errorText(error));
      return;
    }
    if (answer !== true || this.disposed) return;
    if (this.interstitialAd === shown) this.interstitialAd = null;
    this.deps.redraw();
    void this.loadInterstitial();
  }

  /** The main screen is gone: the interstitial is dropped and late loads are ignored. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.interstitialAd = null;
  }
}

/** The app's page behind `name` here, when there is one the link opener will open. */
export function promotedLink(
  name: PromotedLink,
  platform: PlatformName = platformName(),
  opener: LinkOpener = linkOpener,
): string | undefined {
  const url = name === 'premium' ? premiumStoreUrl(platform) : updates.get().more_apps;
  return url && opener.canOpen(url) ? url : undefined;
}
