/**
 * The main screen's advertising, whose code arrives after the first frame
 * and apart from the first screen's script (see ads/startAds). Until it has
 * come, and while no banner has loaded, the foot strip takes no room. The
 * phone's reading screens, drawn over the main screen and its strip, show
 * the same banner at their own foot while one is loaded.
 */
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import type { LoadedBanner } from '../../model/adNetwork';
import { afterFirstFrame } from '../../model/firstFrame';
import { createStore, useStore, type Store } from '../../model/store';
import type { AdScreen, StartedAds } from './ads/startAds';

export function useAdvertising(): StartedAds | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [started, setStarted] = useState<StartedAds | null>(null);
  useEffect(() => {
    const screen: AdScreen = { createdAt: Date.now(), redraw, show: setStarted, gone: false };
    afterFirstFrame()
      .then(() => import('./ads/startAds'))
      .then((m) => m.startAds(screen))
      .catch((error: unknown) => console.error('Advertising could not start', error));
    return () => {
      screen.gone = true;
      screen.stop?.();
    };
  }, []);
  return started;
}

/** The foot strip: the banner's height, and the banner while there is one. */
export function BannerStrip({ started }: { started: StartedAds | null }) {
  const banner = started?.ads.bannerAd;
  const View = started?.BannerView;
  return (
    <div
      className="banner-strip"
      style={{ height: started?.ads.bannerHeight ?? 0, flexShrink: 0, overflow: 'hidden' }}
    >
      {View && banner && <View banner={banner} />}
    </div>
  );
}

/** The banner the main screen holds now, for the screens drawn over it. */
export interface ShownBanner {
  banner: LoadedBanner | null;
  height: number;
  View: ComponentType<{ banner: LoadedBanner }> | null;
}

export type BannerSource = Store<ShownBanner>;

/** The main screen's banner as a store that lives as long as the screen, kept up at each drawing. */
export function useBannerSource(started: StartedAds | null): BannerSource {
  const [source] = useState(() =>
    createStore<ShownBanner>({ banner: null, height: 0, View: null }),
  );
  const banner = started?.ads.bannerAd ?? null;
  const height = started?.ads.bannerHeight ?? 0;
  const View = started?.BannerView ?? null;
  // A released banner is forgotten without a redraw; the next drawing passes that on.
  useEffect(() => source.set({ banner, height, View }));
  return source;
}

const NO_BANNER = createStore<ShownBanner>({ banner: null, height: 0, View: null });

/** The height of a reading screen's banner band: the banner's while one is loaded, else 0. */
export function useBannerBand(source: BannerSource = NO_BANNER): number {
  const shown = useStore(source);
  return shown.banner && shown.View ? shown.height : 0;
}

/** A reading screen's banner band, there only while a banner is loaded. */
export function BannerBand({ source = NO_BANNER }: { source?: BannerSource }) {
  const { banner, height, View } = useStore(source);
  if (!banner || !View) return null;
  return (
    <div className="banner-band" style={{ height, flexShrink: 0, overflow: 'hidden' }}>
      <View banner={banner} />
    </div>
  );
}
