/** The interface's language. */
import { DEFAULT_LANGUAGE, type Language } from '../../config/language';
import { createStore } from '../store';

export interface LanguageState {
  language: Language;
}

export const language = createStore<LanguageState>({ language: DEFAULT_LANGUAGE });
