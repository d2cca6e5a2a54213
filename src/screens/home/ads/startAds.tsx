/**
 * The main screen's advertising as it arrives after the first frame: the
 * chosen network, the schedule, and the banner view the foot strip draws.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { adLabels, adLanguage } from '../../../model/adLabels';
import { Advertising, promotedLink } from '../../../model/advertising';
import { launchURL } from '../../../model/launchUrl';
import {
  loadAdNetwork,
  type AdContext,
  type AdNetwork,
  type LoadedBanner,
} from '../../../model/adNetwork';
import { useLanguage } from '../../useTexts';

export const adContext: AdContext = {
  labels: adLabels,
  language: adLanguage,
  assetUrl: (path) => `${import.meta.env.BASE_URL}${path}`,
  promotedLink: (name) => promotedLink(name),
  openLink: (url) => launchURL(url),
};

/** Draws the banner into `frame`, an element the foot strip keeps and may lend (see useAdvertising). */
export type BannerView = ComponentType<{ banner: LoadedBanner; frame: HTMLElement }>;

export interface StartedAds {
  ads: Advertising;
  BannerView: BannerView;
}

function bannerViewOf(network: AdNetwork): BannerView {
  return function BannerView({ banner, frame }) {
    // Drawn again in a language chosen while it shows.
    const language = useLanguage();
    useLayoutEffect(() => network.bannerView(banner, frame), [banner, frame, language]);
    return null;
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
