/*
 * Gives the bug report form its Hausa words. The blank lines in `invitation` are `\n\n` inside the
 * string, so its paragraphs show only where line breaks are kept.
 */
import type { ReportBugTexts } from '../en/reportBug';

export const reportBug: ReportBugTexts = {
  title: 'Faɗi matsala',
  invitation:
    "A kowane lokaci kana iya faɗa mana duk wata matsala, ko rufewar manhajar ba zato, da ka gamu da ita yayin amfani da manhajarmu.\n\nZa mu kuma yi farin cikin jin shawarwarinka na gyara, domin ra'ayoyinka suna da daraja ƙwarai.\n\nKa yi amfani da fom ɗin da ke ƙasa don aiko mana da rahotonka. Mun gode!",
  field: 'Bayanin matsala',
  example: 'misali : Manhajar tana rufewa idan aka juya waya a kwance, a android 5.0',
  send: 'Aika yanzu !',
};
