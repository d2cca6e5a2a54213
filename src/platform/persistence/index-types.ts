/**
 * Whether the browser keeps the app's storage (favourites, songs, tunes)
 * under storage pressure, and the request that it does. Browsers grant it by
 * engagement (an installed app, a bookmark) or by asking the user, so the
 * request is made when the user has just made something, within the tap.
 */
export interface StoragePersistence {
  /**
   * Asks the browser to keep the storage. The browser call is made before
   * this returns, so a caller inside a tap keeps the tap's activation.
   * Gives whether it is kept; false where the browser cannot say.
   */
  request(): Promise<boolean>;
  /** Whether it is kept now; false where the browser cannot say. */
  persisted(): Promise<boolean>;
  /** Whether the app runs as an installed app now. */
  standalone(): boolean;
  /** Calls `listener` when the app is installed from this page. Returns the unsubscribe. */
  onInstalled(listener: () => void): () => void;
}
