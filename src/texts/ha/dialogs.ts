/*
 * Hausa words for confirming the exit and for choosing the sort order.
 */
import type { DialogsTexts } from '../en/dialogs';

export const dialogs: DialogsTexts = {
  exitTitle: 'Ka tabbata ?',
  exitText: 'Kana so ka fita',
  no: "A'a",
  yes: 'I',
  sortTitle: 'Jera ta...',
  byTitle: 'Suna',
  byNumber: 'Lamba',
};
