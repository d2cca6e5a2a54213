/** The user's own songs: their list, the reading of one, and the song screens' bar and messages. */
export const songs = {
  back: 'Back',
  dismiss: 'Dismiss',
  listTitle: 'Composed Songs',
  /** The list's accessible name. */
  list: 'Composed songs',
  empty: 'Composed Songs Empty',
  emptyHint: 'Add a Composed Song to appear here',
  loading: 'Loading your songs',
  tryAgain: 'Try again',
  deleted: 'Song deleted',
  undo: 'Undo',
  deleteTitled: (title: string) => `Delete ${title}`,
  /** The delete button of a song whose title is blank. */
  deleteNumbered: (id: number | null) => (id === null ? 'Delete song' : `Delete song ${id}`),
  readingTitle: 'My Songs',
  lyrics: 'Lyrics',
  share: 'Share',
  /** What the reading shows for a field the song lacks. */
  noTitle: 'No hymn selected',
  noAuthor: 'Unknown Author',
  noTune: 'Unknown Tune',
  noLyric: 'Please select a hymn from the list',
  copied: 'Song copied to the clipboard',
  shareFailed: 'This device could neither share nor copy the song.',
};

export type SongsTexts = typeof songs;
