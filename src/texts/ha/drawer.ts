/*
 * Gives the drawer menu its Hausa entries, with the messages for an update check and for sharing
 * the app. `shareText` is worded separately from `appShare.text`, so a change to one does not
 * reach the other. Its final line break lets what is appended start a new line.
 */
import type { DrawerTexts } from '../en/drawer';

export const drawer: DrawerTexts = {
  menu: 'Babban menu',
  premium: 'Premium (Babu talla)',
  compose: 'Rubuta waƙa',
  addedSongs: 'Waƙoƙin da na rubuta',
  recentHymns: 'Waƙoƙin kwanan nan',
  serviceList: 'Jerin waƙoƙin ibada',
  settings: 'Saituna',
  nightMode: 'Yanayin dare',
  help: 'Taimako',
  about: 'Game da mu',
  shareApp: 'Raba manhaja',
  communicate: 'Tuntuɓe mu',
  support: 'Tallafa mana',
  moreApps: 'Ƙarin manhajojin waƙoƙi',
  updateApp: 'Sabunta manhaja',
  reportBug: 'Faɗi matsala',
  exit: 'Fita',
  checking: 'Ana neman sabuntawa…',
  shareText:
    'Ku bauta wa Allah da tsoronsa\nKu saka manhajar Tolvana, ku more kiɗan kyauta da ke tare da kowace waƙa.\nSamo ta a nan: \n ',
  shareCopied: 'An kwafi mahaɗin manhajar zuwa allon kwafi',
  shareFailed: "Wannan na'urar ba ta iya raba ko kwafin mahaɗin manhajar ba.",
};
