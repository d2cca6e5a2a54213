/*
 * Holds the same three strings as `adLabels`, separately: reword both together.
 */
import type { AdsTexts } from '../en/ads';

export const ads: AdsTexts = {
  advertisement: 'Talla',
  badge: 'Talla',
  close: 'Rufe talla',
};
