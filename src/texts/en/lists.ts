/** The hymn lists of the main screen, and the scroll thumb beside them. */
export const lists = {
  allHymns: 'All hymns',
  favoriteHymns: 'Favorite hymns',
  noFavorites: 'Favorite Hymn Not found',
  howToAdd: 'Add a Hymn by clicking on the favorite icon!',
  removeFavorite: 'Remove from favorites',
  favoriteNotSaved: 'The favourite could not be saved on this device.',
  /** Before the search's words, which are shown in quotes after it. */
  noMatch: 'No hymn matches',
  /** After the quoted words, when hymns match with plain letters (b d k y for ɓ ɗ ƙ ƴ). */
  plainMatchesFollow: ' exactly. With plain letters:',
  plainMatches: (count: number) =>
    count === 1
      ? '1 more hymn matches with plain letters'
      : `${count} more hymns match with plain letters`,
  scrollPosition: 'Scroll position',
};

export type ListsTexts = typeof lists;
