/**
 * The interface's language: read at start, changed from the settings, and
 * the texts of an area in it for code that draws nothing itself (messages,
 * share texts).
 */
import { chooseLanguage, type Language } from '../config/language';
import { preferredLanguages } from '../platform/device';
import { preferences } from '../platform/preferences';
import type { Catalogue } from '../texts/catalogue';
import { PREF_KEYS } from './prefKeys';
import { language } from './state/language';

export { language, type LanguageState } from './state/language';

/** The stored choice, else what the browser's languages suggest. */
export function readLanguage(): void {
  language.set({
    language: chooseLanguage(preferences.getText(PREF_KEYS.language), preferredLanguages()),
  });
}

/** Applies the choice at once and stores it without being waited for. */
export function setLanguage(value: Language): void {
  language.set({ language: value });
  preferences.setText(PREF_KEYS.language, value).catch((error: unknown) => {
    console.error('The language could not be stored', error);
  });
}

/** The area's texts in the interface's language now. */
export function textsIn<T>(catalogue: Catalogue<T>): T {
  return catalogue[language.get().language];
}
