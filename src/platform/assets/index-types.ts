/** Files shipped with the app under its asset folders ("tunes/…", "images/…"). */
export interface AssetBundle {
  read(path: string): Promise<Uint8Array>;
  /** A file the bundler emitted, by the URL its import gave. */
  readUrl(url: string): Promise<Uint8Array>;
  /** Lets go of downloads the page started early, when nothing will read them. */
  dropEarly(): void;
}
