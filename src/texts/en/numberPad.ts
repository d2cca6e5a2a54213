/** "Go to hymn number": the number pad. */
export const numberPad = {
  title: 'Go to hymn number',
  typeFirst: 'Type a hymn number first.',
  display: 'Hymn number',
  keys: 'Keys',
  delete: 'Delete',
  cancel: 'Cancel',
  open: 'Open',
};

export type NumberPadTexts = typeof numberPad;
