import type {
  AdContext,
  AdNetwork,
  BannerPreferences,
  BannerType,
  InterstitialPreferences,
  LoadedBanner,
  LoadedInterstitial,
} from './index-types';
import { AdError } from './index-types';

export * from './index-types';

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

// Enough turns of the microtask queue for the code awaiting a load to finish its step.
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * An advertising network for unit tests. Each load waits until the test
 * serves or refuses it (oldest first); the requests and the banner views are
 * recorded, and `showAnswer` / `showFailure` decide what showing answers.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly bannerRequests: { type: BannerType; preferences: BannerPreferences }[] = [];
  readonly interstitialRequests: InterstitialPreferences[] = [];
  readonly shows: number[] = [];
  readonly views: { banner: LoadedBanner; host: HTMLElement; removed: boolean }[] = [];
  showAnswer: unknown = true;
  showFailure: unknown = undefined;
  private banners: Waiting<LoadedBanner>[] = [];
  private interstitials: Waiting<LoadedInterstitial>[] = [];
  private nextId = 1;

  loadBanner(type: BannerType, preferences: BannerPreferences): Promise<LoadedBanner> {
    this.bannerRequests.push({ type, preferences });
    return new Promise((resolve, reject) => this.banners.push({ resolve, reject }));
  }

  loadInterstitial(preferences: InterstitialPreferences): Promise<LoadedInterstitial> {
    this.interstitialRequests.push(preferences);
    return new Promise((resolve, reject) => this.interstitials.push({ resolve, reject }));
  }

  async showInterstitial(id: number): Promise<unknown> {
    this.shows.push(id);
    if (this.showFailure !== undefined) throw this.showFailure;
    return this.showAnswer;
  }

  bannerView(banner: LoadedBanner, host: HTMLElement): () => void {
    const view = { banner, host, removed: false };
    this.views.push(view);
    host.dataset.banner = String(banner.id);
    return () => {
      view.removed = true;
      delete host.dataset.banner;
    };
  }

  get waitingBanners(): number {
    return this.banners.length;
  }

  get waitingInterstitials(): number {
    return this.interstitials.length;
  }

  /** Completes the oldest banner load with a banner `height` high. */
  async serveBanner(height = 50): Promise<LoadedBanner> {
    const banner = { id: this.nextId++, properties: { height, width: 320 } };
    this.take(this.banners, 'banner').resolve(banner);
    await settle();
    return banner;
  }

  async refuseBanner(error: unknown = new AdError('No fill')): Promise<void> {
    this.take(this.banners, 'banner').reject(error);
    await settle();
  }

  async serveInterstitial(): Promise<LoadedInterstitial> {
    const interstitial = { id: this.nextId++ };
    this.take(this.interstitials, 'interstitial').resolve(interstitial);
    await settle();
    return interstitial;
  }

  async refuseInterstitial(error: unknown = new AdError('No fill')): Promise<void> {
    this.take(this.interstitials, 'interstitial').reject(error);
    await settle();
  }

  reset(): void {
    this.bannerRequests.length = 0;
    this.interstitialRequests.length = 0;
    this.shows.length = 0;
    this.views.length = 0;
    this.showAnswer = true;
    this.showFailure = undefined;
    this.banners = [];
    this.interstitials = [];
  }

  private take<T>(queue: Waiting<T>[], kind: string): Waiting<T> {
    const next = queue.shift();
    if (!next) throw new Error(`No ${kind} load is waiting`);
    return next;
  }
}

export const fakeAdNetwork = new FakeAdNetwork();

/** The contexts the app made networks with, newest last. */
export const adContexts: AdContext[] = [];

export async function loadAdNetwork(context: AdContext): Promise<AdNetwork> {
  adContexts.push(context);
  return fakeAdNetwork;
}
