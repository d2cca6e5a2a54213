/** The player's state as last recorded by the app, and the icons of the tune buttons. */

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** The play button's icons, by name; the screens draw them. */
export const play = 'play';
export const pause = 'pause';
export const stop = 'stop';

export type TuneIcon = typeof play | typeof pause;
