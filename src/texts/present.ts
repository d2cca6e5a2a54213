import type { Catalogue } from './catalogue';
import { present as en, type PresentTexts } from './en/present';
import { present as ha } from './ha/present';

export const presentTexts: Catalogue<PresentTexts> = { en, ha };
