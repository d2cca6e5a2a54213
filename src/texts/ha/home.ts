/*
 * Gives the main screen its Hausa words. `tabs` goes by position, all hymns first and favourites
 * second, so the order must stay when the names change.
 */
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
  skipToHymn: 'Tsallaka zuwa waƙar',
  selectedHymn: 'Waƙar da aka zaɓa',
  noHymnSelected: 'Ba a zaɓi waƙa ba !',
  selectFromList: 'Don Allah ka zaɓi waƙa daga jerin',
  noHymn: (name) => `Babu waƙa mai lamba ${name}`,
};
