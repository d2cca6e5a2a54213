/**
 * An advertising network as the app uses it. Banners and interstitials are
 * loaded with the request values the app chooses; a loaded banner is drawn by
 * the network's own view, and a loaded interstitial is shown by the network
 * over everything. A load that brings nothing fails, with an AdError when the
 * network itself refused.
 */

import type { Language } from '../../config/language';

/** The network's banner types; the first is the standard banner. */
export const BANNER_TYPES = [
  'standard',
  'largeBanner',
  'mediumRectangle',
  'fullBanner',
  'leaderboard',
] as const;
export type BannerType = (typeof BANNER_TYPES)[number];

export interface BannerPreferences {
  /** The placement the network counts the banner under. */
  readonly adTag?: string;
}

export interface InterstitialPreferences {
  readonly muteVideo?: boolean;
  /** Categories of advertisement never to be served. */
  readonly excludedCategories?: readonly string[];
}

export interface LoadedBanner {
  /** A positive integer. */
  readonly id: number;
  readonly properties: {
    readonly height: number;
    readonly width: number;
    readonly [name: string]: unknown;
  };
}

export interface LoadedInterstitial {
  readonly id: number;
}

/** The network's own refusal, with its message. */
export class AdError extends Error {
  override name = 'AdError';
}

export interface AdNetwork {
  loadBanner(type: BannerType, preferences: BannerPreferences): Promise<LoadedBanner>;
  loadInterstitial(preferences: InterstitialPreferences): Promise<LoadedInterstitial>;
  /** True once the interstitial is on screen; any other answer means it was not shown. */
  showInterstitial(id: number): Promise<unknown>;
  /** The banner view: draws `banner` in `host` until the returned function removes it. */
  bannerView(banner: LoadedBanner, host: HTMLElement): () => void;
}

/** The app's own pages a network may promote. */
export type PromotedLink = 'premium' | 'moreApps';

/** The fixed words of a network's own views: the app gives them in the interface's language. */
export type AdWord = 'advertisement' | 'badge' | 'close';

/** What the app hands a network when it makes it. */
export interface AdContext {
  /** One of the views' fixed words, asked for at each drawing. */
  word(name: AdWord): string;
  /** The interface's language now, for advertisements that carry their words in several. */
  language(): Language;
  /** The address of a file shipped with the app, e.g. "ads/house.json". */
  assetUrl(path: string): string;
  /** The page behind `name` on this device, or undefined when there is none to open. */
  promotedLink(name: PromotedLink): string | undefined;
  /** Opens an address outside the app; a failure is logged by the app, never shown. */
  openLink(url: string): void;
}

/** The default export of each module in providers/. */
export type AdProvider = (context: AdContext) => AdNetwork;
