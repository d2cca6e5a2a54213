import type { Catalogue } from './catalogue';
import { dialogs as en, type DialogsTexts } from './en/dialogs';
import { dialogs as ha } from './ha/dialogs';

export const dialogsTexts: Catalogue<DialogsTexts> = { en, ha };
