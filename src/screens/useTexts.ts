/** An area's texts in the interface's language; the caller redraws when the language changes. */
import { useEffect } from 'react';
import { PAGE_LANG, type Language } from '../config/language';
import { language } from '../model/language';
import { useStore } from '../model/globals';
import type { Catalogue } from '../texts/catalogue';
import { LOCALES } from '../texts/catalogue';

export function useLanguage(): Language {
  return useStore(language, (state) => state.language);
}

export function useTexts<T>(catalogue: Catalogue<T>): T {
  return catalogue[useLanguage()];
}

/** The tag that the caller's dates and numbers follow. */
export function useLocale(): string {
  return LOCALES[useLanguage()];
}

/**
 * The page's `lang` for the interface's language, kept on the document too;
 * the hymns' own texts say "ha" themselves.
 */
export function usePageLanguage(): string {
  const lang = PAGE_LANG[useLanguage()];
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return lang;
}
