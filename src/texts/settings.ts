import type { Catalogue } from './catalogue';
import { settings as en, type SettingsTexts } from './en/settings';
import { settings as ha } from './ha/settings';

export const settingsTexts: Catalogue<SettingsTexts> = { en, ha };
