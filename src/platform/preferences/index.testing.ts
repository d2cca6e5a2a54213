import { MapTextStore, TextPreferences } from './store';

export * from './index-types';

export const testPreferenceStore = new MapTextStore();
export const preferences = new TextPreferences(() => testPreferenceStore);
