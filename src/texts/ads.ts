import type { Catalogue } from './catalogue';
import { ads as en, type AdsTexts } from './en/ads';
import { ads as ha } from './ha/ads';

export const adsTexts: Catalogue<AdsTexts> = { en, ha };
