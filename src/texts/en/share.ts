/** A hymn handed to the share sheet: its labels, and what the screen says afterwards. */
export const share = {
  title: 'Title',
  author: 'Author',
  tune: 'Tune',
  copied: 'Hymn copied to the clipboard',
  failed: 'This device could neither share nor copy the hymn.',
};

export type ShareTexts = typeof share;
