/**
 * A published key-value configuration of texts. `fetchAndActivate` downloads
 * the published values and makes them current, or rejects and leaves the
 * current ones in place; `getString` yields the current value of a key, or
 * the empty text when it has none.
 */
export interface RemoteConfig {
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
}
