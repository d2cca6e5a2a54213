import type { Catalogue } from './catalogue';
import { numberPad as en, type NumberPadTexts } from './en/numberPad';
import { numberPad as ha } from './ha/numberPad';

export const numberPadTexts: Catalogue<NumberPadTexts> = { en, ha };
