import type { Catalogue } from './catalogue';
import { songs as en, type SongsTexts } from './en/songs';
import { songs as ha } from './ha/songs';

export const songsTexts: Catalogue<SongsTexts> = { en, ha };
