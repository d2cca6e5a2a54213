/**
 * No advertisement is requested while the browser says it is offline or that
 * its user wants to save data: the load fails at once, as a network that
 * served nothing would, and the app logs it like any failed load.
 */
import { AdError, type AdNetwork } from './index-types';

/** The parts of `navigator` that tell whether a request may go out. */
export interface ConnectionState {
  readonly onLine?: boolean;
  readonly connection?: { readonly saveData?: boolean };
}

export function refusal(state: ConnectionState): string | undefined {
  if (state.onLine === false) return 'Not requested while offline';
  if (state.connection?.saveData === true) return 'Not requested while saving data';
  return undefined;
}

export function withDataThrift(network: AdNetwork, state: ConnectionState): AdNetwork {
  const check = () => {
    const reason = refusal(state);
    if (reason) throw new AdError(reason);
  };
  return {
    async loadBanner(type, preferences) {
      check();
      return network.loadBanner(type, preferences);
    },
    async loadInterstitial(preferences) {
      check();
      return network.loadInterstitial(preferences);
    },
    showInterstitial: (id) => network.showInterstitial(id),
    bannerView: (banner, host) => network.bannerView(banner, host),
  };
}
