/**
 * What the first screen says once, at the foot: what start-up found, the
 * offline copy made, a new version downloaded. Part of the first script, so
 * a notice shows even when nothing more can be fetched.
 */
export const notices = {
  recovered:
    'Your hymnal file was damaged, so it was set up again. Your favourites were kept where they could still be read, and the damaged file was kept aside.',
  unsaved:
    'Favourites cannot be saved on this device, because this browser does not let Tolvana store files here (private browsing or full storage). You can still read every hymn.',
  ok: 'OK',
  offlineReady: 'Tolvana is ready to use offline',
  updateReady: 'A new version of Tolvana is ready',
  restart: 'Restart',
};

export type NoticesTexts = typeof notices;
