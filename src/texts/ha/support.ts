/*
 * Gives the support screen its Hausa words: the maker's purpose, the request for melodies and
 * money, and the labels of the ways to respond. Paragraph breaks are `\n` characters inside the
 * strings, so they show only where line breaks are kept.
 */
import type { SupportTexts } from '../en/support';

export const support: SupportTexts = {
  title: 'Tallafa mana',
  visionHeading: 'Hangenmu da manufarmu',
  vision:
    "Ka ji daɗin bauta wa Allahnmu Maɗaukaki da waƙoƙin yabo!\n\nMun gaskata cewa kiɗa ya fi yadda ake ganinsa, kuma mun tabbata cewa kiɗa abu ne na ruhu. Muna so mutane da yawa su ƙaunaci waƙoƙin yabo, su gane babban tasirin da za su iya yi a rayuwarsu, su kuma yi farin ciki da saƙonsu da kyansu. Mun gaskata cewa raira waƙoƙi tare da ikilisiya da zuciya ɗaya muhimmin sashe ne na bautar kowa. Mun gaskata cewa lokacin da iyali suka yi a gida suna koyo da raira waƙoƙin zai kawo musu albarka ta har abada. Muna shaidar farin ciki na musamman da ke zuwa sa'ad da aka raira waƙoƙin da yabo daga zuciya ga Ubangiji.",
  requestHeading: 'Roƙonmu',
  // The domain is joined in between two long strings. The first ends in a space and the second
  // begins with one; without them the name would run into the words beside it. The sentence goes
  // on after the name with "da" (and), so the argument should be a bare name, with no full stop or
  // line break of its own.
  request: (domain: string) =>
    'Mun yarda cewa masu amfani da manhajar za su iya ba mu kiɗan kowace waƙa (fayilolin midi, kiɗa), domin mu sa su cikin manhajojinmu (musamman manhajar Solvenna), don mutane su koyi kusan kowace waƙa da ke cikin manhajar cikin sauƙi. Muna fatan jin ta bakinka. \nBanda haka, idan kana so a yi wa ikilisiyarka, makarantarka ko ƙungiyarka manhajar waƙoƙi ta musamman, ka tuntuɓe mu mu tattauna a kai. Corvella ƙungiya ce da ba ta neman riba; tallace-tallace ne ke tallafa mata, suna ɗaukar ɗan ƙaramin sashe na kuɗin gudanar da ' +
    domain +
    ' da manhajojin Corvella da ke kan wayoyin hannu. Amma idan aikin da ƙungiyar Corvella take yi kyauta ya faranta maka rai, kana kuma so ka tallafa mana, za ka iya tuntuɓar mu ta kowace hanya da ke ƙasa:',
  email: 'Aiko mana da imel',
  linkedIn: 'LinkedIn',
  donateFlutterwave: 'Ba da gudummawa ta FlutterWave',
  donatePaypal: 'Ba da gudummawa ta PayPal',
};
