/**
 * The main screen's advertising, whose code arrives after the first frame
 * and apart from the first screen's script (see ads/startAds). Until it has
 * come, and while no banner has loaded, the foot strip takes no room.
 */
import { useEffect, useReducer, useState } from 'react';
import { afterFirstFrame } from '../../model/firstFrame';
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
