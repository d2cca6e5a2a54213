/*
 * Hausa label for the language choice in the settings.
 */
import type { SettingsTexts } from '../en/settings';

export const settings: SettingsTexts = {
  language: 'Harshe',
};
