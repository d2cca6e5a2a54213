import type { Catalogue } from './catalogue';
import { tuneOptions as en, type TuneOptionsTexts } from './en/tuneOptions';
import { tuneOptions as ha } from './ha/tuneOptions';

export const tuneOptionsTexts: Catalogue<TuneOptionsTexts> = { en, ha };
