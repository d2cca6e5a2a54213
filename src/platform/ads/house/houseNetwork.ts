/**
 * Our own advertising network: it serves the house advertisements of the
 * catalogue in turn, a standard banner 50 high and a full-screen
 * interstitial, each promoting one of the app's own pages. An entry whose
 * page does not exist on this device (the premium edition has no store
 * outside Android and iOS) or whose category the request excludes is passed
 * over; with nothing left the load fails. The catalogue is asked for at each
 * load, as a network is, and the artwork is fetched before the load
 * completes, so a loaded advertisement is drawn whole.
 */
import {
  AdError,
  type AdContext,
  type AdNetwork,
  type LoadedBanner,
  type PromotedLink,
} from '../index-types';
import { CATALOGUE_PATH, parseCatalogue, type HouseAd } from './catalogue';
import { drawBanner, showInterstitialDialog, type AdFace } from './views';

export const HOUSE_BANNER_SIZE = { width: 320, height: 50 } as const;

/** The house network's reach into the browser. */
export interface HouseDeps {
  fetchJson(url: string): Promise<unknown>;
  /** Fetches a picture; rejects when it cannot be had. */
  preload(url: string): Promise<void>;
  document: Document;
}

export function houseNetwork(context: AdContext, deps: HouseDeps): AdNetwork {
  const banners = new WeakMap<LoadedBanner, HouseAd>();
  const interstitials = new Map<number, HouseAd>();
  let nextId = 1;
  let bannerTurn = 0;
  let interstitialTurn = 0;

  async function servable(excluded: readonly string[]): Promise<HouseAd[]> {
    const ads = parseCatalogue(await deps.fetchJson(context.assetUrl(CATALOGUE_PATH)));
    const left = ads.filter(
      (ad) =>
        context.promotedLink(ad.link) !== undefined &&
        !ad.categories.some((category) => excluded.includes(category)),
    );
    if (left.length === 0) throw new AdError('No house advertisement to serve');
    return left;
  }

  const open = (link: PromotedLink) => () => {
    // Asked again at the tap: the remote configuration may have moved the page.
    const url = context.promotedLink(link);
    if (url) context.openLink(url);
  };

  // In the language shown now, where the catalogue has the entry's words in it.
  const face = (ad: HouseAd, picture: string): AdFace => {
    const { title, text, action } = ad.translations[context.language()] ?? ad;
    return {
      title,
      text,
      action,
      pictureUrl: context.assetUrl(picture),
      words: {
        advertisement: context.word('advertisement'),
        badge: context.word('badge'),
        close: context.word('close'),
      },
    };
  };

  return {
    async loadBanner(type) {
      if (type !== 'standard') throw new AdError(`Banner type not served: ${type}`);
      const ads = await servable([]);
      const ad = ads[bannerTurn++ % ads.length]!;
      await deps.preload(context.assetUrl(ad.icon));
      const banner: LoadedBanner = { id: nextId++, properties: { ...HOUSE_BANNER_SIZE } };
      banners.set(banner, ad);
      return banner;
    },

    async loadInterstitial(preferences) {
      const ads = await servable(preferences.excludedCategories ?? []);
      const ad = ads[interstitialTurn++ % ads.length]!;
      await deps.preload(context.assetUrl(ad.art));
      const id = nextId++;
      interstitials.set(id, ad);
      return { id };
    },

    async showInterstitial(id) {
      const ad = interstitials.get(id);
      // Each interstitial is shown once.
      if (!ad) return false;
      interstitials.delete(id);
      showInterstitialDialog(deps.document, face(ad, ad.art), open(ad.link));
      return true;
    },

    bannerView(banner, host) {
      const ad = banners.get(banner);
      if (!ad) return () => undefined;
      return drawBanner(host, face(ad, ad.icon), open(ad.link));
    },
  };
}
