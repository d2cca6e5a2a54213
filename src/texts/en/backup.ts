/** Back up and restore: the screen, and what saving and restoring a backup tell. */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const backup = {
  title: 'Back up and restore',
  saveHeading: 'Save a backup',
  saveAbout:
    'One file with your favourites, your songs and your reading settings. Keep it somewhere other than this device, so that a new phone can have them back.',
  save: 'Save a backup',
  restoreHeading: 'Restore from a backup',
  restoreAbout:
    "Adds the backup's favourites and songs to those on this device, and replaces the settings with the backup's.",
  choose: 'Restore from a backup',
  file: 'Backup file',
  /** What a chosen backup holds: "This backup holds 12 favourites, 3 songs, settings." */
  holds: (favourites: number, songs: number) =>
    `This backup holds ${count(favourites, 'favourite', 'favourites')}, ${count(songs, 'song', 'songs')}, settings.`,
  madeOn: (date: string) => `Made on ${date}`,
  restore: 'Restore',
  restoring: 'Restoring…',
  cancel: 'Cancel',

  notMade: 'The backup could not be made: your songs could not be read.',
  notSaved: 'The backup could not be saved on this device.',
  shared: (name: string) => `Backup shared as ${name}.`,
  saved: (name: string) => `Backup saved as ${name}.`,

  notABackup: 'This file is not a Tolvana backup.',
  damaged: 'This backup is damaged and cannot be read.',
  newer: 'This backup comes from a newer version of Tolvana. Update the app to restore it.',
  notRestored: 'The backup could not be restored. Nothing was changed.',
  unfinished: 'The backup was restored only in part. Tolvana will finish it when it next starts.',
  /** "Restored 12 favourites, 3 songs and settings." */
  restored: (favourites: number, songs: number) =>
    `Restored ${count(favourites, 'favourite', 'favourites')}, ${count(songs, 'song', 'songs')} and settings.`,
  /** What of the backup was here already: " Already here, so not added again: 2 favourites and 1 song." */
  alreadyHere: (favourites: number, songs: number) => {
    const here = [
      favourites > 0 && count(favourites, 'favourite', 'favourites'),
      songs > 0 && count(songs, 'song', 'songs'),
    ].filter(Boolean);
    return here.length ? ` Already here, so not added again: ${here.join(' and ')}.` : '';
  },
};

export type BackupTexts = typeof backup;
