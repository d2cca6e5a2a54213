/** The screens the drawer opens, each loaded when first opened. */
import { lazy, type ReactNode } from 'react';
import type { DrawerScreen } from './DrawerMenu';

const Settings = lazy(() => import('../settings/Settings').then((m) => ({ default: m.Settings })));
const HelpMe = lazy(() => import('../info/HelpMe').then((m) => ({ default: m.HelpMe })));
const AboutUs = lazy(() => import('../info/AboutUs').then((m) => ({ default: m.AboutUs })));
const SupportUs = lazy(() => import('../info/SupportUs').then((m) => ({ default: m.SupportUs })));
const ReportBug = lazy(() => import('../info/ReportBug').then((m) => ({ default: m.ReportBug })));
const ComposeSong = lazy(() =>
  import('../songs/ComposeSong').then((m) => ({ default: m.ComposeSong })),
);
const AddedSongs = lazy(() =>
  import('../songs/AddedSongs').then((m) => ({ default: m.AddedSongs })),
);

export function drawerScreen(screen: DrawerScreen): ReactNode {
  switch (screen) {
    case 'compose':
      return <ComposeSong />;
    case 'addedSongs':
      return <AddedSongs />;
    case 'settings':
      return <Settings />;
    case 'help':
      return <HelpMe />;
    case 'about':
      return <AboutUs />;
    case 'support':
      return <SupportUs />;
    case 'reportBug':
      return <ReportBug />;
  }
}
