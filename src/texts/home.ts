import type { Catalogue } from './catalogue';
import { home as en, type HomeTexts } from './en/home';
import { home as ha } from './ha/home';

export const homeTexts: Catalogue<HomeTexts> = { en, ha };
