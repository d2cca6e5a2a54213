/**
 * What the drawer does while it is open: shortly after it opens the banner
 * is released, and once it has closed a new one is asked for. A quick open
 * and close skips the release, so it cannot take down the banner just asked for.
 */
export const BANNER_RELEASE_MS = 500;

export interface DrawerSessionDeps {
  destroyBanner: () => void;
  buildBanner: () => void;
  log: (line: string) => void;
  /** The store links' refresh, started without being waited for. */
  refresh: () => void;
}

/** Opens a session; the returned function ends it when the drawer has closed. */
export function openDrawerSession(deps: DrawerSessionDeps): () => void {
  deps.log('Drawer Opened');
  const release = setTimeout(deps.destroyBanner, BANNER_RELEASE_MS);
  deps.log('Banner Disposed');
  deps.refresh();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    clearTimeout(release);
    deps.buildBanner();
    deps.log('Banner Created');
    deps.log('Drawer Closed');
  };
}
