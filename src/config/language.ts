/**
 * The interface's languages and the rule that picks one at start. Read by
 * the page's early script too, so the first paint is in the same language
 * the app will draw.
 */

export const LANGUAGES = ['en', 'ha'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/**
 * The stored choice; with none, Hausa where the browser's preferred
 * languages name it before English, else English.
 */
export function chooseLanguage(
  stored: string | null | undefined,
  preferred: readonly string[],
): Language {
  if (isLanguage(stored)) return stored;
  for (const tag of preferred) {
    const primary = tag.toLowerCase().split('-')[0];
    if (primary === 'ha') return 'ha';
    if (primary === 'en') return 'en';
  }
  return DEFAULT_LANGUAGE;
}

/** The page's `lang` in each language. */
export const PAGE_LANG: Readonly<Record<Language, string>> = { en: 'en-US', ha: 'ha' };
