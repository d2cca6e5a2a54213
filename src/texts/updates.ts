import type { Catalogue } from './catalogue';
import { updates as en, type UpdatesTexts } from './en/updates';
import { updates as ha } from './ha/updates';

export const updatesTexts: Catalogue<UpdatesTexts> = { en, ha };
