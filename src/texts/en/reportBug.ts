/** The bug report form. */
export const reportBug = {
  title: 'Report Bug',
  invitation:
    'You can always report to us any crashes or bugs you might have come accross through the usage of our app.\n\nWe would be glad to hear from you improvements also as your ideas are priceless.\n\nUse the form below to forward your reports, Thank You!',
  field: 'Report bug',
  example: 'eg : App crashes when put in landscape mode on version 5.0 android',
  send: 'Send Now !',
};

/**
 * Taken from the object without `as const`, so each entry is plain `string`: a translation must
 * have these same keys but is free in its words.
 */
export type ReportBugTexts = typeof reportBug;
