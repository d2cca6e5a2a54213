import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdError } from '../platform/ads';
import { fakeAdNetwork as network } from '../platform/ads/index.testing';
import { FakeLinkOpener } from '../platform/links/index.testing';
import { openDrawerSession } from '../screens/home/drawerSession';
import { Advertising, INTERSTITIAL_AFTER_MS, promotedLink } from './advertising';
import { updates } from './globals';

let redraws = 0;
let lines: string[] = [];

function started(createdAt = Date.now()): Advertising {
  const ads = new Advertising({
    network,
    redraw: () => redraws++,
    log: (line) => lines.push(line),
  });
  ads.start(createdAt);
  return ads;
}

beforeEach(() => {
  vi.useFakeTimers();
  network.reset();
  redraws = 0;
  lines = [];
});
afterEach(() => vi.useRealTimers());

describe('the main screen creation', () => {
  it('asks for a standard "homepage" banner, then a muted interstitial without porn or adult', () => {
    started();
    expect(network.bannerRequests).toEqual([
      { type: 'standard', preferences: { adTag: 'homepage' } },
    ]);
    expect(network.interstitialRequests).toEqual([
      { muteVideo: true, excludedCategories: ['porn', 'adult'] },
    ]);
  });

  it('a loaded banner sets the strip to its height and redraws; a later one replaces it', async () => {
    const ads = started();
    expect(ads.bannerHeight).toBe(0);
    const first = await network.serveBanner(50);
    expect(ads.bannerAd).toBe(first);
    expect(ads.bannerHeight).toBe(50);
    expect(redraws).toBe(1);

    void ads.loadBanner();
    const second = await network.serveBanner(90);
    expect(ads.bannerAd).toBe(second);
    expect(ads.bannerHeight).toBe(90);
  });

  it.each([
    ['the network refuses', new AdError('No fill'), 'Error loading Banner ad: No fill'],
    [
      'anything else fails',
      new TypeError('Failed to fetch'),
      'Error loading Banner ad: TypeError: Failed to fetch',
    ],
    ['a bare value is thrown', 'offline', 'Error loading Banner ad: offline'],
  ])('no banner when %s: one line, the strip as it was', async (_case, error, line) => {
    const ads = started();
    await network.serveBanner(50);
    void ads.loadBanner();
    await network.refuseBanner(error);
    expect(lines).toEqual([line]);
    expect(ads.bannerHeight).toBe(50);
    expect(ads.bannerAd).not.toBeNull();
  });

  it('no network at all: no strip, one line for each load, nothing shown at 300 s', async () => {
    const ads = started();
    await network.refuseBanner();
    await network.refuseInterstitial();
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS);
    expect(ads.bannerHeight).toBe(0);
    expect(lines).toEqual([
      'Error loading Banner ad: No fill',
      'Error loading Interstitial ad: No fill',
    ]);
    expect(network.shows).toEqual([]);
  });

  it('overlapping loads: each success replaces the banner as it completes', async () => {
    const ads = started();
    void ads.loadBanner();
    await network.serveBanner(50);
    const last = await network.serveBanner(60);
    expect(ads.bannerAd).toBe(last);
    expect(ads.bannerHeight).toBe(60);
  });
});

describe('the interstitial at five minutes', () => {
  it('is shown once when loaded by then; a fresh one is asked for and never shown', async () => {
    const ads = started();
    const first = await network.serveInterstitial();
    expect(ads.interstitialAd).toBe(first);
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS - 1);
    expect(network.shows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(network.shows).toEqual([first.id]);
    expect(ads.interstitialAd).toBeNull();
    expect(network.interstitialRequests).toHaveLength(2);

    const fresh = await network.serveInterstitial();
    expect(ads.interstitialAd).toBe(fresh);
    await vi.advanceTimersByTimeAsync(10 * INTERSTITIAL_AFTER_MS);
    expect(network.shows).toEqual([first.id]);
  });

  it('not loaded by then: nothing is shown then or after it loads', async () => {
    const ads = started();
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS);
    const late = await network.serveInterstitial();
    await vi.advanceTimersByTimeAsync(10 * INTERSTITIAL_AFTER_MS);
    expect(network.shows).toEqual([]);
    expect(ads.interstitialAd).toBe(late);
  });

  it.each([false, undefined, 'yes', 1])(
    'an answer of %j is not shown: it stays, and nothing more is asked for',
    async (answer) => {
      const ads = started();
      const loaded = await network.serveInterstitial();
      network.showAnswer = answer;
      await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS);
      expect(ads.interstitialAd).toBe(loaded);
      expect(network.interstitialRequests).toHaveLength(1);
    },
  );

  it('a failed show is logged and the interstitial stays', async () => {
    const ads = started();
    const loaded = await network.serveInterstitial();
    network.showFailure = new Error('view gone');
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS);
    expect(lines).toEqual(['Error showing Interstitial ad: Error: view gone']);
    expect(ads.interstitialAd).toBe(loaded);
  });

  it('counts from the screen creation, not from when the advertising arrived', async () => {
    const createdAt = Date.now();
    await vi.advanceTimersByTimeAsync(2_000);
    started(createdAt);
    await network.serveInterstitial();
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS - 2_000);
    expect(network.shows).toHaveLength(1);
  });

  it('the screen disposed: the interstitial is dropped and never shown, late loads change nothing', async () => {
    const ads = started();
    await network.serveInterstitial();
    ads.dispose();
    expect(ads.interstitialAd).toBeNull();
    await network.serveBanner(50);
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_AFTER_MS);
    expect(network.shows).toEqual([]);
    expect(ads.bannerAd).toBeNull();
    expect(redraws).toBe(1);
  });
});

describe('the drawer and the banner', () => {
  function drawer(ads: Advertising) {
    const log: string[] = [];
    const close = openDrawerSession({
      destroyBanner: () => ads.destroyBanner(),
      buildBanner: () => ads.buildBanner(),
      log: (line) => log.push(line),
      refresh: () => undefined,
    });
    return { log, close };
  }

  it('open for a second: the banner is forgotten at 500 ms without a redraw, asked for again on closing', async () => {
    const ads = started();
    await network.serveBanner(50);
    const before = redraws;
    const { log, close } = drawer(ads);
    await vi.advanceTimersByTimeAsync(499);
    expect(ads.bannerAd).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.bannerAd).toBeNull();
    expect(ads.bannerHeight).toBe(50);
    expect(redraws).toBe(before);

    await vi.advanceTimersByTimeAsync(500);
    close();
    expect(network.waitingBanners).toBe(1);
    expect(log).toEqual(['Drawer Opened', 'Banner Disposed', 'Banner Created', 'Drawer Closed']);
    const fresh = await network.serveBanner(50);
    expect(ads.bannerAd).toBe(fresh);
  });

  it('open and closed within 500 ms: nothing is released, even when the new banner fails', async () => {
    const ads = started();
    const shown = await network.serveBanner(50);
    const { close } = drawer(ads);
    await vi.advanceTimersByTimeAsync(300);
    close();
    await network.refuseBanner();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ads.bannerAd).toBe(shown);
  });
});

describe('the pages the house advertisements promote', () => {
  const opener = new FakeLinkOpener();
  const saved = updates.get();
  afterEach(() => {
    updates.set({
      PREMIUM_PLAY_STORE_URL: saved.PREMIUM_PLAY_STORE_URL,
      PREMIUM_APP_STORE_URL: saved.PREMIUM_APP_STORE_URL,
      more_apps: saved.more_apps,
    });
  });

  it.each([
    ['premium', 'android', 'https://play.example/pro'],
    ['premium', 'ios', 'itms-apps://apple.example/pro'],
    ['premium', 'other', undefined],
    ['moreApps', 'other', 'https://play.example/dev'],
    ['moreApps', 'ios', 'https://play.example/dev'],
  ] as const)('%s on %s: %s', (name, platform, url) => {
    updates.set({
      PREMIUM_PLAY_STORE_URL: 'https://play.example/pro',
      PREMIUM_APP_STORE_URL: 'itms-apps://apple.example/pro',
      more_apps: 'https://play.example/dev',
    });
    expect(promotedLink(name, platform, opener)).toBe(url);
  });

  it.each(['', 'javascript:alert(1)', undefined])('none for a published %j', (url) => {
    updates.set({ more_apps: url });
    expect(promotedLink('moreApps', 'android', opener)).toBeUndefined();
  });
});
