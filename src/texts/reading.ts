import type { Catalogue } from './catalogue';
import { reading as en, type ReadingTexts } from './en/reading';
import { reading as ha } from './ha/reading';

export const readingTexts: Catalogue<ReadingTexts> = { en, ha };
