/** Keys of the preferences store, each listed once (in src/config/storageNames.ts). */
export { PREF_KEYS } from '../config/storageNames';
