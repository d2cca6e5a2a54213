import type { Catalogue } from './catalogue';
import { parts as en, type PartsTexts } from './en/parts';
import { parts as ha } from './ha/parts';

export const partsTexts: Catalogue<PartsTexts> = { en, ha };
