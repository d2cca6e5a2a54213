import type { Catalogue } from './catalogue';
import { screenFrame as en, type ScreenFrameTexts } from './en/screenFrame';
import { screenFrame as ha } from './ha/screenFrame';

export const screenFrameTexts: Catalogue<ScreenFrameTexts> = { en, ha };
