import type { HomeTexts } from '../en/home';

export const home: HomeTexts = {
  appName: 'Tolvana',
  openMenu: 'Buɗe menu',
  sort: 'Jera',
  goToNumber: 'Je zuwa lambar waƙa',
  search: 'Nema',
  searchHymn: 'Nemi waƙa',
  clearSearch: 'Goge nema',
  hymnLists: 'Jerin waƙoƙi',
  tabs: ['Duka', 'Na fi so'],
};
