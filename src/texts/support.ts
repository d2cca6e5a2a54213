import type { Catalogue } from './catalogue';
import { support as en, type SupportTexts } from './en/support';
import { support as ha } from './ha/support';

export const supportTexts: Catalogue<SupportTexts> = { en, ha };
