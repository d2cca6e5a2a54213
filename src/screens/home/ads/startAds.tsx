/**
 * The main screen's advertising as it arrives after the first frame: the
 * chosen network, the schedule, and the banner view the foot strip draws.
 */
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { Advertising, promotedLink } from '../../../model/advertising';
import { launchURL } from '../../../model/launchUrl';
import {
  loadAdNetwork,
  type AdContext,
  type AdNetwork,
  type LoadedBanner,
} from '../../../platform/ads';

export const adContext: AdContext = {
  assetUrl: (path) => `${import.meta.env.BASE_URL}${path}`,
  promotedLink: (name) => promotedLink(name),
  openLink: (url) => launchURL(url),
};

export interface StartedAds {
  ads: Advertising;
  BannerView: ComponentType<{ banner: LoadedBanner }>;
}

function bannerViewOf(network: AdNetwork): ComponentType<{ banner: LoadedBanner }> {
  return function BannerView({ banner }) {
    const host = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => network.bannerView(banner, host.current!), [banner]);
    return <div ref={host} className="banner-view" style={{ height: '100%' }} />;
  };
}

export async function startAds(options: {
  createdAt: number;
  redraw: () => void;
}): Promise<StartedAds> {
  const network = await loadAdNetwork(adContext);
  const ads = new Advertising({ network, redraw: options.redraw });
  ads.start(options.createdAt);
  return { ads, BannerView: bannerViewOf(network) };
}
