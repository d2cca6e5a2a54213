/** Preferences in localStorage, one entry per key, values in the text form of ./codec.ts. */
import { TextPreferences } from './store';

export * from './index-types';

export const preferences = new TextPreferences(() => window.localStorage);
