import type { Catalogue } from './catalogue';
import { about as en, type AboutTexts } from './en/about';
import { about as ha } from './ha/about';

export const aboutTexts: Catalogue<AboutTexts> = { en, ha };
