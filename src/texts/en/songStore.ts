/** What the user's songs' store tells when it fails, or when it set a damaged file aside. */
export const songStore = {
  unsupported: 'This browser cannot store your songs.',
  busy: 'Your songs are in use by another window of Tolvana. Close it and try again.',
  newerVersion: 'Your songs were saved by a newer version of Tolvana. Update the app to open them.',
  invalid: 'The song store was given a request it does not know.',
  full: 'Storage is full. Free some space and try again.',
  failed: 'Your songs could not be read or saved.',
  /** A save refused for want of room. */
  notSavedFull: 'Storage is full: the song was not saved. Free some space and try again.',
  /** Damaged songs files set aside: how many songs came back, and how many files were kept. */
  recovered: (songs: number, files: number) =>
    `Your songs file was damaged. ${
      songs === 0
        ? 'No songs could be recovered'
        : `${songs} ${songs === 1 ? 'song was' : 'songs were'} recovered`
    }; ${files === 1 ? 'the damaged file was kept' : 'the damaged files were kept'}.`,
};

export type SongStoreTexts = typeof songStore;
