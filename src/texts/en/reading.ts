/**
 * The reading screens and the tablet pane: their buttons, the tune's
 * messages and the messages after a tap. Part of the first screen: short.
 */
export const reading = {
  back: 'Back',
  play: 'Play',
  pause: 'Pause',
  stop: 'Stop',
  tuneBar: 'Tune',
  tuneOptions: 'Tune options',
  moreOptions: 'More options',
  favourite: 'Favorite',
  share: 'Share',
  lyrics: 'Lyrics',
  /** The tablet header's line naming the hymn by number. */
  hymnNumber: (id: number) => `Hymn~${id}`,
  noHymn: 'No Hymn Selected !',
  selectHymn: 'Please select a hymn from the list',
  tunePlaying: 'Tune Playing',
  tunePaused: 'Tune Paused',
  tuneStopped: 'Tune Stopped',
  tuneCompleted: 'Tune Completed',
  tuneNeedsInternet: 'This tune needs the internet once',
  downloadTunes: 'Download tunes',
  /** The lock screen's line while a tune plays once per stanza. */
  stanzaOf: (stanza: number, count: number) => `Stanza ${stanza} of ${count}`,
  /** `hymn`: the title's first three characters. */
  favouriteAdded: (hymn: string) => `Hymn ${hymn} added to favorites`,
  favouriteRemoved: (hymn: string) => `Hymn ${hymn} removed from favorites`,
  favouriteNotSaved: 'The favourite could not be saved on this device.',
  addToServiceList: 'Add to service list',
  listNotLoaded: 'The service list could not be opened. Check the connection and try again.',
  present: 'Present',
  serviceList: 'Service list',
  previousInList: 'Previous in list',
  nextInList: 'Next in list',
  stepAt: (at: number, count: number) => `${at} of ${count}`,
};

export type ReadingTexts = typeof reading;
