/** Keys of the preferences store, each listed once. */
export const PREF_KEYS = {
  nightMode: 'nightMode',
  bgColor: 'bgColor',
  txtColor: 'txtColor',
  fontSize: 'fontSize',
  lineSp: 'lineSp',
  wakelock: 'wakelock',
  /** When a backup was last saved, in milliseconds since 1970; absent before the first. */
  lastBackup: 'lastBackup',
  /** The tune's speed in percent (50 to 150, steps of 5); absent: 100. */
  tuneSpeed: 'tuneSpeed',
  /** Semitones MIDI tunes are moved by (−6 to +6); absent: 0. */
  tuneKey: 'tuneKey',
  /** Whether a tune plays once for each stanza; absent: once. */
  tuneEveryStanza: 'tuneEveryStanza',
} as const;
