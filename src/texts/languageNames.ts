/**
 * Each language by its own name, the same in every interface language, so
 * that a reader finds theirs whichever is shown.
 */
import type { Language } from '../config/language';

export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', ha: 'Hausa' };
