/** The main screen's bar and tabs, and the few words of its pages. */
export const home = {
  appName: 'Tolvana',
  openMenu: 'Open menu',
  sort: 'Sort',
  goToNumber: 'Go to hymn number',
  search: 'Search',
  searchHymn: 'Search Hymn',
  clearSearch: 'Clear search',
  hymnLists: 'Hymn lists',
  tabs: ['All', 'Favorite'] as [string, string],
  skipToHymn: 'Skip to the hymn',
  selectedHymn: 'Selected hymn',
  /** The favourites pane before a hymn is chosen: its title and its words. */
  noHymnSelected: 'No Hymn Selected !',
  selectFromList: 'Please select a hymn from the list',
  /** A hymn address or a typed number that names no hymn. */
  noHymn: (name: string) => `There is no hymn ${name}`,
};

export type HomeTexts = typeof home;
