/** The app as the drawer shares it, and the messages after. */
export const appShare = {
  /** Followed directly by the store link. */
  text: 'Worship God in Awe\nInstall Tolvana app and enjoy the free tunes attached to each hymn.\nGet it here: \n ',
  copied: 'The app link was copied to the clipboard',
  failed: 'This device could neither share nor copy the app link.',
};

export type AppShareTexts = typeof appShare;
