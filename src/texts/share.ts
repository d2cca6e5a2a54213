import type { Catalogue } from './catalogue';
import { share as en, type ShareTexts } from './en/share';
import { share as ha } from './ha/share';

export const shareTexts: Catalogue<ShareTexts> = { en, ha };
