/**
 * The main screen's advertising as it arrives after the first frame: the
 * chosen network, the schedule, and the banner view the foot strip draws.
 */
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { Advertising, promotedLink } from '../../../model/advertising';
import { language, textsIn } from '../../../model/language';
import { launchURL } from '../../../model/launchUrl';
import {
  loadAdNetwork,
  type AdContext,
  type AdNetwork,
  type LoadedBanner,
} from '../../../model/adNetwork';
import { adsTexts } from '../../../texts/ads';
import { useLanguage } from '../../useTexts';

export const adContext: AdContext = {
  assetUrl: (path) => `${import.meta.env.BASE_URL}${path}`,
  promotedLink: (name) => promotedLink(name),
  openLink: (url) => launchURL(url),
  word: (name) => textsIn(adsTexts)[name],
  language: () => language.get().language,
};

export interface StartedAds {
  ads: Advertising;
  BannerView: ComponentType<{ banner: LoadedBanner }>;
}

function bannerViewOf(network: AdNetwork): ComponentType<{ banner: LoadedBanner }> {
  return function BannerView({ banner }) {
    const host = useRef<HTMLDivElement>(null);
    // Drawn again in another language when the interface's changes.
    const shownIn = useLanguage();
    useLayoutEffect(() => network.bannerView(banner, host.current!), [banner, shownIn]);
    return <div ref={host} className="banner-view" style={{ height: '100%' }} />;
  };
}

/** The main screen as its advertising sees it. */
export interface AdScreen {
  /** When the screen was created, by Date.now(). */
  readonly createdAt: number;
  readonly redraw: () => void;
  readonly show: (started: StartedAds) => void;
  /** Set when the screen is removed; `stop` then ends what was started. */
  gone: boolean;
  stop?: () => void;
}

export async function startAds(screen: AdScreen): Promise<void> {
  if (screen.gone) return;
  const network = await loadAdNetwork(adContext);
  if (screen.gone) return;
  const ads = new Advertising({ network, redraw: screen.redraw });
  screen.stop = () => ads.dispose();
  ads.start(screen.createdAt);
  screen.show({ ads, BannerView: bannerViewOf(network) });
}
