/** The main screen's bar and tabs. */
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
};

export type HomeTexts = typeof home;
