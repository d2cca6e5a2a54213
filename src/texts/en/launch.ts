/** The launch screen, which shows before the app has drawn. */
export const launch = {
  starting: 'Tolvana is starting',
  couldNotStart:
    'Tolvana could not start: the hymnal could not be loaded. Connect to the internet once, then open Tolvana again.',
};

export type LaunchTexts = typeof launch;
