/*
 * Gives the help screen its Hausa words, mostly as a heading and, under the same key with `Text`
 * added, its explanation. The headings `all` and `favourite` repeat the tab names in `home.tabs`;
 * if a tab is renamed, rename them here too, or the help describes a tab the reader cannot find.
 */
import type { HelpTexts } from '../en/help';

export const help: HelpTexts = {
  title: 'Taimako',
  sections: 'Wannan manhaja tana da sassa biyu, ga bayaninsu a ƙasa.',
  all: 'Duka',
  allText:
    'Wannan sashe yana ɗauke da dukan waƙoƙin littafin waƙoƙi, da lambobinsu kamar yadda suke a littafin waƙoƙin na asali.',
  favourite: 'Na fi so',
  favouriteText: 'Wannan sashe yana ɗauke da waƙoƙin da ka sa cikin waƙoƙin da ka fi so, a jere.',
  drawer: 'Menu',
  drawerText:
    'Menu yana ɗauke da zaɓuɓɓuka da saituna domin amfaninka. Alamarsa layuka ne a kwance, kamar wadda take a kan wannan sashe. Idan ka taɓa alamar, menu zai buɗe, daga nan kuma za ka iya amfani da sauran ayyukan manhajar.',
  addFavourite: 'Yadda za ka sa waƙa cikin waƙoƙin da ka fi so',
  addFavouriteText:
    'Kana sa waƙa cikin waƙoƙin da ka fi so ta wurin taɓa alamar zuciya a kusurwar dama ta sama a shafin waƙar. Haka kuma za ka iya cire waƙa daga jerin ta wurin sake taɓa alamar.',
};
