/**
 * The main screen's dialogs and drawer, loaded apart from the first screen
 * (they bring the component toolkit). The service worker caches their code
 * after the first frame, so a first opening does not wait for the network;
 * it is not run before then, so it weighs nothing until it is used.
 */
import { lazy, type ComponentType } from 'react';

const load = {
  sort: () => import('./SortDialog'),
  exit: () => import('./ExitDialog'),
  drawer: () => import('./MainDrawer'),
  update: () => import('./UpdateDialogView'),
  scope: () => import('../MuiScope'),
};

/** A lazily loaded toolkit component, drawn inside the toolkit's theme. */
function themed<P extends object>(loadComponent: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [Component, { MuiScope }] = await Promise.all([loadComponent(), load.scope()]);
    const Scoped = (props: P) => (
      <MuiScope>
        <Component {...props} />
      </MuiScope>
    );
    return { default: Scoped };
  });
}

export const SortDialog = themed(() => load.sort().then((m) => m.SortDialog));
export const ExitDialog = themed(() => load.exit().then((m) => m.ExitDialog));
export const MainDrawer = themed(() => load.drawer().then((m) => m.MainDrawer));
export const UpdateDialogView = themed(() => load.update().then((m) => m.UpdateDialogView));
