/** The form on which the user writes a song. */
export const composeSong = {
  title: 'Compose your song',
  titleLabel: 'Song Title',
  titleHint: 'eg. Joy to the world',
  authorLabel: 'Song Author',
  authorHint: 'eg. Brannoc',
  tuneLabel: 'Song Tune',
  tuneHint: 'eg. Joy to the world',
  lyricLabel: 'Song Lyric',
  lyricHint: 'eg. Here i am to worship',
  titleRequired: 'Enter Song Title !',
  lyricRequired: 'Enter Song Lyric !',
  add: 'Add Song',
  saving: 'Saving your song…',
  saved: 'Composed Song saved !',
};

export type ComposeSongTexts = typeof composeSong;
