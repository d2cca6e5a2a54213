import type { Catalogue } from './catalogue';
import { recent as en, type RecentTexts } from './en/recent';
import { recent as ha } from './ha/recent';

export const recentTexts: Catalogue<RecentTexts> = { en, ha };
