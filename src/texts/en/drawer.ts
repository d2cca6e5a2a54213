/** The navigation drawer, and what "Share App" hands on and says. */
export const drawer = {
  menu: 'Menu',
  premium: 'Premium Upgrade(No Ads)',
  compose: 'Compose Song',
  addedSongs: 'My added song(s)',
  recentHymns: 'Recent hymns',
  serviceList: 'Service list',
  settings: 'Settings',
  nightMode: 'Night Mode',
  help: 'Help',
  about: 'About',
  shareApp: 'Share App',
  communicate: 'Communicate',
  support: 'Support',
  moreApps: 'More hymn apps',
  updateApp: 'Update App',
  reportBug: 'Report Bug',
  exit: 'Exit',
  /** Under "Update App" while its check waits on the network. */
  checking: 'Checking for updates…',
  /** The store link follows the last line's space. */
  shareText:
    'Worship God in Awe\nInstall Tolvana app and enjoy the free tunes attached to each hymn.\nGet it here: \n ',
  shareCopied: 'The app link was copied to the clipboard',
  shareFailed: 'This device could neither share nor copy the app link.',
};

export type DrawerTexts = typeof drawer;
