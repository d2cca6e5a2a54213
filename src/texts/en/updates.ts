/** The update check's dialogs. */
export const updates = {
  availableTitle: 'New Update Available',
  availableText: 'There is a newer version of app available please update it now.',
  updateNow: 'Update Now',
  later: 'Later',
  latestTitle: 'Congratulations!',
  latestText: 'You have the latest version\nrate us !',
  rateUs: 'Rate Us',
  internetRequired: 'Internet access required for app update',
};

/**
 * The line break in `latestText` is not part of the type, so a translation has to keep it by
 * choice.
 */
export type UpdatesTexts = typeof updates;
