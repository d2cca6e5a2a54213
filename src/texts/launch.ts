import type { Catalogue } from './catalogue';
import { launch as en, type LaunchTexts } from './en/launch';
import { launch as ha } from './ha/launch';

export const launchTexts: Catalogue<LaunchTexts> = { en, ha };
