/**
 * The main screen's advertising, whose code arrives after the first frame
 * and apart from the first screen's script (see ads/startAds). Until it has
 * come, and while no banner has loaded, the foot strip takes no room. The
 * phone's reading screens, drawn over the main screen and its strip, show
 * the same banner at their own foot while one is loaded: the strip lends
 * them the element it is drawn in, so opening a hymn draws no second banner.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { LoadedBanner } from '../../model/adNetwork';
import { afterFirstFrame } from '../../model/firstFrame';
import { createStore, useStore, type Store } from '../../model/store';
import type { AdScreen, BannerView, StartedAds } from './ads/startAds';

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
export function BannerStrip({
  started,
  source,
}: {
  started: StartedAds | null;
  source: BannerSource;
}) {
  const banner = started?.ads.bannerAd;
  const View = started?.BannerView;
  const strip = useRef<HTMLDivElement>(null);
  const { frame } = source;
  useLayoutEffect(() => {
    strip.current!.append(frame);
    return () => frame.remove();
  }, [frame]);
  return (
    <div
      ref={strip}
      className="banner-strip"
      style={{ height: started?.ads.bannerHeight ?? 0, flexShrink: 0, overflow: 'hidden' }}
    >
      {View && banner && <View banner={banner} frame={frame} />}
    </div>
  );
}

/** The banner the main screen holds now, for the screens drawn over it. */
export interface ShownBanner {
  banner: LoadedBanner | null;
  height: number;
  View: BannerView | null;
}

export interface BannerSource {
  readonly shown: Store<ShownBanner>;
  /** The element the banner is drawn in: in the strip, or lent to the band of a screen over it. */
  readonly frame: HTMLElement;
}

/** The main screen's banner as a store that lives as long as the screen, kept up at each drawing. */
export function useBannerSource(started: StartedAds | null): BannerSource {
  const [source] = useState<BannerSource>(() => ({
    shown: createStore<ShownBanner>({ banner: null, height: 0, View: null }),
    frame: bannerFrame(),
  }));
  const banner = started?.ads.bannerAd ?? null;
  const height = started?.ads.bannerHeight ?? 0;
  const View = started?.BannerView ?? null;
  // A released banner is forgotten without a redraw; the next drawing passes that on.
  useEffect(() => source.shown.set({ banner, height, View }));
  return source;
}

function bannerFrame(): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'banner-view';
  frame.style.height = '100%';
  return frame;
}

const NO_BANNER = createStore<ShownBanner>({ banner: null, height: 0, View: null });

/** The height of a reading screen's banner band: the banner's while one is loaded, else 0. */
export function useBannerBand(source?: BannerSource): number {
  const shown = useStore(source?.shown ?? NO_BANNER);
  return shown.banner && shown.View ? shown.height : 0;
}

/**
 * A reading screen's banner band, there only while a banner is loaded: it
 * holds the strip's own drawn banner while the screen is open and hands it
 * back as the screen closes.
 */
export function BannerBand({ source }: { source?: BannerSource }) {
  const { banner, height, View } = useStore(source?.shown ?? NO_BANNER);
  const band = useRef<HTMLDivElement>(null);
  const shown = Boolean(banner && View);
  useLayoutEffect(() => {
    if (!source || !band.current) return;
    return lend(source.frame, band.current);
  }, [source, shown]);
  if (!shown) return null;
  return (
    <div ref={band} className="banner-band" style={{ height, flexShrink: 0, overflow: 'hidden' }} />
  );
}

/** Moves `frame` into `into`; the call returned puts it back where it was, if that is still shown. */
function lend(frame: HTMLElement, into: HTMLElement): () => void {
  const home = frame.parentNode;
  into.append(frame);
  return () => {
    if (frame.parentNode === into && home?.isConnected) home.appendChild(frame);
  };
}
