import type { Catalogue } from './catalogue';
import { composeSong as en, type ComposeSongTexts } from './en/composeSong';
import { composeSong as ha } from './ha/composeSong';

export const composeSongTexts: Catalogue<ComposeSongTexts> = { en, ha };
