/** Files shipped with the app under its asset folders ("tunes/…", "images/…"). */
export interface AssetBundle {
  read(path: string): Promise<Uint8Array>;
}
