/** What shows while a screen or dialog that loads later is on its way, or cannot be had. */
export const parts = {
  failed: 'This screen could not be opened. Check the connection and try again.',
  tryAgain: 'Try again',
  back: 'Back',
  loading: 'Loading',
  /** The panel in place of a dialog that could not be had. */
  notOpened: 'Not opened',
};

export type PartsTexts = typeof parts;
