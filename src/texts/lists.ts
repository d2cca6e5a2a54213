import type { Catalogue } from './catalogue';
import { lists as en, type ListsTexts } from './en/lists';
import { lists as ha } from './ha/lists';

export const listsTexts: Catalogue<ListsTexts> = { en, ha };
