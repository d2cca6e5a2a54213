/** Files shipped with the app under its asset folders ("tunes/…", "images/…"). */
export interface AssetBundle {
  read(path: string): Promise<Uint8Array>;
  /** A file the bundler emitted, by the URL its import gave. */
  readUrl(url: string): Promise<Uint8Array>;
  /**
   * The text of a data block the page itself carries, by its id, once the
   * page has arrived whole; null when the page has none. It is taken: the
   * block leaves the page, so its text is not kept twice.
   */
  takePageData(id: string): Promise<string | null>;
}
