import type { Catalogue } from './catalogue';
import { adLabels as en, type AdLabelsTexts } from './en/adLabels';
import { adLabels as ha } from './ha/adLabels';

export const adLabelsTexts: Catalogue<AdLabelsTexts> = { en, ha };
