/** The house advertisements in the browser: the default network. */
import { houseNetwork, type HouseDeps } from '../house/houseNetwork';
import { AdError, type AdProvider } from '../index-types';

const browser: HouseDeps = {
  async fetchJson(url) {
    const response = await fetch(url);
    if (!response.ok) throw new AdError(`House advertisements unavailable (${response.status})`);
    return response.json();
  },
  preload: (url) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new AdError(`Artwork unavailable: ${url}`));
      img.src = url;
    }),
  document,
};

const house: AdProvider = (context) => houseNetwork(context, browser);
export default house;
