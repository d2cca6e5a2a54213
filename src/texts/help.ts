import type { Catalogue } from './catalogue';
import { help as en, type HelpTexts } from './en/help';
import { help as ha } from './ha/help';

export const helpTexts: Catalogue<HelpTexts> = { en, ha };
