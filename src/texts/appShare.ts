import type { Catalogue } from './catalogue';
import { appShare as en, type AppShareTexts } from './en/appShare';
import { appShare as ha } from './ha/appShare';

export const appShareTexts: Catalogue<AppShareTexts> = { en, ha };
