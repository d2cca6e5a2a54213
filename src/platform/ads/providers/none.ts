/** No advertising network: every load fails, so no strip and no interstitial appear. */
import { AdError, type AdNetwork, type AdProvider } from '../index-types';

const refuse = async (): Promise<never> => {
  throw new AdError('No advertising network');
};

export const noNetwork: AdNetwork = {
  loadBanner: refuse,
  loadInterstitial: refuse,
  showInterstitial: async () => false,
  bannerView: () => () => undefined,
};

const none: AdProvider = () => noNetwork;
export default none;
