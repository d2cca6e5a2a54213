/**
 * The main screen's advertising, whose code arrives after the first frame
 * and apart from the first screen's script. Until it has come, and while no
 * banner has loaded, the foot strip takes no room.
 */
import { useEffect, useReducer, useState } from 'react';
import { afterFirstFrame } from '../../model/firstFrame';
import type { StartedAds } from './ads/startAds';

export function useAdvertising(): StartedAds | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [started, setStarted] = useState<StartedAds | null>(null);
  useEffect(() => {
    const createdAt = Date.now();
    let live = true;
    let ads: StartedAds | undefined;
    afterFirstFrame()
      .then(() => import('./ads/startAds'))
      .then((m) => (live ? m.startAds({ createdAt, redraw }) : undefined))
      .then((s) => {
        if (!s) return;
        ads = s;
        if (live) setStarted(s);
        else s.ads.dispose();
      })
      .catch((error: unknown) => console.error('Advertising could not start', error));
    return () => {
      live = false;
      ads?.ads.dispose();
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
