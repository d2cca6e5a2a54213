/*
 * Gives the hymn lists their Hausa words, with the messages of a search. `plainMatchesFollow` is a
 * piece of a sentence: it starts with a space and goes on from the text before it.
 */
import type { ListsTexts } from '../en/lists';

export const lists: ListsTexts = {
  allHymns: 'Dukan waƙoƙi',
  favoriteHymns: 'Waƙoƙin da na fi so',
  noFavorites: 'Babu waƙar da na fi so',
  howToAdd: 'Ƙara waƙa ta danna alamar zuciya!',
  removeFavorite: 'Cire daga waƙoƙin da na fi so',
  favoriteNotSaved: "Ba a iya ajiye waƙar a “Na fi so” a wannan na'urar ba.",
  noMatch: 'Babu waƙar da ta dace da',
  plainMatchesFollow: ' daidai. Da haruffa marasa ƙugiya:',
  // Noun and verb both change with the number ("waƙa 1 ta dace", "waƙoƙi 3 sun dace"), so each
  // case is a whole sentence.
  plainMatches: (count) =>
    count === 1
      ? 'Ƙarin waƙa 1 ta dace da haruffa marasa ƙugiya'
      : `Ƙarin waƙoƙi ${count} sun dace da haruffa marasa ƙugiya`,
  scrollPosition: 'Matsayin gungurawa',
};
