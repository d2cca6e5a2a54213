/*
 * Gives the about screen its Hausa words: the title, the request for melodies and the labels of
 * the ways to reach the maker. The type import is erased on compiling, so it does not load the
 * English texts.
 */
import type { AboutTexts } from '../en/about';

export const about: AboutTexts = {
  title: 'Game da mu',
  wantToSupport: 'Kana so ka tallafa?',
  melodyRequest:
    'Mun yarda cewa masu amfani da manhajar za su iya ba mu kiɗan kowace waƙa (fayilolin midi, kiɗa), domin mu sa su cikin manhajojinmu (musamman manhajar Solvenna), don mutane su koyi kusan kowace waƙa da ke cikin manhajar cikin sauƙi. Muna fatan jin ta bakinka.',
  contactUs: 'Ka so shafinmu na Facebook, ka kuma tuntuɓe mu ta kowace hanya da ke ƙasa',
  email: 'Aiko mana da imel !',
  linkedIn: 'Shafin LinkedIn',
  facebook: 'Shafin Facebook',
  twitter: 'Twitter',
  gitRepo: "Ma'ajiyar Git",
};
