/** The main screen's exit question and sort dialog. */
export const dialogs = {
  exitTitle: 'Are You Sure ?',
  exitText: 'Do you want to exit',
  no: 'No',
  yes: 'Yes',
  sortTitle: 'Sort By...',
  byTitle: 'Title',
  byNumber: 'Number',
};

export type DialogsTexts = typeof dialogs;
