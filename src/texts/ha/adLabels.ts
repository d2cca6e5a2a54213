/*
 * Hausa words for an advertisement's name, badge and close button.
 */
import type { AdLabelsTexts } from '../en/adLabels';

export const adLabels: AdLabelsTexts = {
  advertisement: 'Talla',
  badge: 'Talla',
  close: 'Rufe talla',
};
