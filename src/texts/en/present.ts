/** The presentation, its controls, and the second screen. */
export const present = {
  presentation: 'Presentation',
  /** The presentation's name: `title`, the hymn shown. */
  named: (title: string) => `Presentation: ${title}`,
  nothing: 'There is nothing to present.',
  /** Above the block to come, while `shown` is on the second screen. */
  onSecondScreen: (shown: string) => `On the second screen: ${shown}. Next:`,
  blankedMark: (shown: string) => `${shown} (blanked)`,
  blanked: 'Screen blanked',
  keyHint: '→ or Space: next · ←: previous · B: blank · P: play/pause · S: stop · Esc: leave',
  controls: 'Presentation controls',
  previous: 'Previous',
  next: 'Next',
  readingColours: 'Reading colours',
  showOnSecondScreen: 'Show on second screen',
  leave: 'Leave',
  stanza: 'Stanza',
  end: 'End',
  secondScreen: 'Second screen',
  secondScreenTitle: 'Tolvana: second screen',
};

export type PresentTexts = typeof present;
