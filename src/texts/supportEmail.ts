import type { Catalogue } from './catalogue';
import { supportEmail as en, type SupportEmailTexts } from './en/supportEmail';
import { supportEmail as ha } from './ha/supportEmail';

export const supportEmailTexts: Catalogue<SupportEmailTexts> = { en, ha };
