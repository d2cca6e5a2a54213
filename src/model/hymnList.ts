/** The tune catalogue: the names of every tune file shipped under the asset folder "tunes/". */
import names from './tunes.json';

export const tunes: readonly string[] = names;

export const DEFAULT_TUNE = 'aud_0.mp3';
