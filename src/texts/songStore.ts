import type { Catalogue } from './catalogue';
import { songStore as en, type SongStoreTexts } from './en/songStore';
import { songStore as ha } from './ha/songStore';

export const songStoreTexts: Catalogue<SongStoreTexts> = { en, ha };
