/** The advertisements' own words, as the interface's language has them when they are drawn. */
import type { AdLabels } from '../platform/ads/index-types';
import { adLabelsTexts } from '../texts/adLabels';
import { language, textsIn } from './language';

export function adLabels(): AdLabels {
  return textsIn(adLabelsTexts);
}

export function adLanguage(): string {
  return language.get().language;
}
