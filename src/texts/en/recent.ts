/** "Recent hymns": the hymns last opened on this device. */
export const recent = {
  title: 'Recent hymns',
  back: 'Back',
  none: 'No recent hymns yet.',
  explained: 'The hymns you open are listed here, the last one first.',
};

export type RecentTexts = typeof recent;
