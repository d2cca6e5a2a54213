/**
 * The interface's words. Each area of the app has its texts in one module
 * per language (./en/, ./ha/); the English module's shape is the type every
 * other language's must have, so a key missing from one fails the type
 * check. An area's modules load with the screens that use them, so the first
 * screen carries only its own few words.
 */
import type { Language } from '../config/language';

/** One area's texts in every language. */
export type Catalogue<T> = Readonly<Record<Language, T>>;

/** The tag that dates and numbers are written by, per language. */
export const LOCALES: Readonly<Record<Language, string>> = { en: 'en-GB', ha: 'ha-NG' };
