/*
 * Gives the form for writing a song its Hausa words: a label and a sample entry for each field,
 * the demands for a title and lyrics, and the messages around saving.
 */
import type { ComposeSongTexts } from '../en/composeSong';

export const composeSong: ComposeSongTexts = {
  title: 'Rubuta waƙarka',
  titleLabel: 'Sunan waƙa',
  titleHint: 'misali, Farin ciki ga duniya',
  authorLabel: 'Marubucin waƙa',
  authorHint: 'misali, Brannoc',
  tuneLabel: 'Kiɗan waƙa',
  tuneHint: 'misali, Farin ciki ga duniya',
  lyricLabel: 'Kalmomin waƙa',
  lyricHint: 'misali, Ga ni nan domin in yi sujada',
  titleRequired: 'Rubuta sunan waƙa!',
  lyricRequired: 'Rubuta kalmomin waƙa!',
  add: 'Ƙara waƙa',
  saving: 'Ana ajiye waƙarka…',
  saved: 'An ajiye waƙarka!',
};
