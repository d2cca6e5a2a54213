/**
 * Opens addresses outside the app. `canOpen` says whether an address is one
 * the opener will hand over at all; `open` hands it over (a page to a new
 * browsing context, a mail or store address to the app that handles it).
 */
export interface LinkOpener {
  canOpen(url: string): boolean;
  open(url: string): Promise<void>;
}
