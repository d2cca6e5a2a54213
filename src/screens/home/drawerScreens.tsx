/** The screens the drawer opens, each loaded when first opened. */
import { lazyPart, type LazyPart } from '../parts/lazyPart';
import { addedSongsPart, composeSongPart } from '../songs/parts';
import { serviceListPart } from '../serviceList/part';
import { settingsPart } from '../settings/part';
import type { DrawerScreen } from './DrawerMenu';

const helpPart = lazyPart(() => import('../info/HelpMe').then((m) => m.HelpMe));
const aboutPart = lazyPart(() => import('../info/AboutUs').then((m) => m.AboutUs));
const supportPart = lazyPart(() => import('../info/SupportUs').then((m) => m.SupportUs));
const recentHymnsPart = lazyPart(() => import('../lists/RecentHymns').then((m) => m.RecentHymns), {
  toolkit: false,
});
const reportBugPart = lazyPart(() => import('../info/ReportBug').then((m) => m.ReportBug));

export const DRAWER_SCREENS: Record<DrawerScreen, LazyPart<object>> = {
  compose: composeSongPart,
  addedSongs: addedSongsPart,
  recentHymns: recentHymnsPart,
  serviceList: serviceListPart,
  settings: settingsPart,
  help: helpPart,
  about: aboutPart,
  support: supportPart,
  reportBug: reportBugPart,
};
