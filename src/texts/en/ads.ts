/** The fixed words around the main screen's advertisements. */
export const ads = {
  /** The banner's name, and the interstitial's badge. */
  advertisement: 'Advertisement',
  /** The banner's small badge. */
  badge: 'Ad',
  close: 'Close advertisement',
};

export type AdsTexts = typeof ads;
