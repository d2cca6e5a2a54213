/**
 * The main screen's dialogs and drawer, loaded apart from the first screen
 * (they bring the modal machinery) and fetched once the first screen is up,
 * so that opening one later does not wait for the network.
 */
import { lazy } from 'react';

const load = {
  sort: () => import('./SortDialog'),
  exit: () => import('./ExitDialog'),
  drawer: () => import('./MainDrawer'),
};

export const SortDialog = lazy(() => load.sort().then((m) => ({ default: m.SortDialog })));
export const ExitDialog = lazy(() => load.exit().then((m) => ({ default: m.ExitDialog })));
export const MainDrawer = lazy(() => load.drawer().then((m) => ({ default: m.MainDrawer })));

export function prefetchOverlays(): void {
  for (const fetch of Object.values(load)) fetch().catch(() => undefined);
}
