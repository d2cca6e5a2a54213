/** Keys of the preferences store, each listed once. */
export const PREF_KEYS = {
  nightMode: 'nightMode',
  bgColor: 'bgColor',
  txtColor: 'txtColor',
  fontSize: 'fontSize',
  lineSp: 'lineSp',
  wakelock: 'wakelock',
} as const;
