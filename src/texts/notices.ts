import type { Catalogue } from './catalogue';
import { notices as en, type NoticesTexts } from './en/notices';
import { notices as ha } from './ha/notices';

export const noticesTexts: Catalogue<NoticesTexts> = { en, ha };
