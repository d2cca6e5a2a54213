/** The service list: its screen, a shared list's screen, and the messages of its changes. */
export const serviceList = {
  title: 'Service list',
  notSaved: 'The service list could not be saved on this device.',
  /** `hymn`: its number part ("012", "‘Y03"). */
  added: (hymn: string) => `Hymn ${hymn} added to the service list`,
  // `hymn` is text rather than a number, so a form such as "012" keeps its leading zero: "Hymn 012
  // is already in the service list".
  already: (hymn: string) => `Hymn ${hymn} is already in the service list`,
  unknown: (hymn: string) => `Hymn ${hymn} is not in this hymnal`,
  linkCopied: 'Link to the service list copied to the clipboard',
  linkFailed: 'This device could neither share nor copy the link.',
  // Only exactly 1 takes the singular; 0 would read "0 hymns in this link are not…", so the text
  // does not go away by itself when nothing was left out.
  leftOut: (count: number) =>
    count === 1
      ? '1 hymn in this link is not in this hymnal.'
      : `${count} hymns in this link are not in this hymnal.`,
  nothingInLink: 'This link names no hymn of this hymnal, so there is no list to show.',
  empty:
    'No hymns in the service list yet. Open a hymn, choose “More options” at the top, then “Add to service list”.',
  name: 'Name of the list',
  namePlaceholder: 'e.g. Sunday 21 December',
  shareList: 'Share list',
  present: 'Present',
  clearList: 'Clear list',
  rows: 'Hymns in the service list',
  /** Said after a move: `hymn` now stands `at` of `count`. */
  moved: (at: number, count: number, hymn: string) => `${hymn}: now ${at} of ${count}`,
  // Unlike `added`, this puts no "Hymn" in front, so what is passed must read well as the start of
  // the sentence.
  removed: (hymn: string) => `${hymn} removed from the service list`,
  emptied: 'The service list is empty',
  clearQuestion: 'Clear the service list?',
  clearText: (count: number) => `All ${count} hymns and the list's name will be taken off it.`,
  cancel: 'Cancel',
  moveUp: 'Move up',
  moveDown: 'Move down',
  remove: 'Remove',
  sharedList: 'A shared list',
  // The inner choice covers just the noun: 1 gives "Shared with you: 1 hymn, to read or to keep.",
  // 5 gives "5 hymns" in the same place.
  sharedWithYou: (count: number) =>
    `Shared with you: ${count === 1 ? '1 hymn' : `${count} hymns`}, to read or to keep.`,
  saveAsMine: 'Save as my service list',
  sharedRows: 'Hymns in the shared list',
  replaceQuestion: 'Replace your service list?',
  // `count` is the size of the list about to be lost, not of the shared one taking its place.
  replaceText: (count: number) =>
    `Your service list of ${count === 1 ? '1 hymn' : `${count} hymns`} will be replaced by this one.`,
  replace: 'Replace',
  saved: 'Saved as your service list',
};

export type ServiceListTexts = typeof serviceList;
