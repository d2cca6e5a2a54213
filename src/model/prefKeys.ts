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
} as const;
