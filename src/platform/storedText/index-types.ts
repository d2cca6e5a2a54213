/**
 * Short texts kept on the device under a name of their own, shared by every
 * window of the app, with word when another window changes one.
 */
export interface StoredText {
  /** The text as stored now; null when there is none or the storage cannot be read. */
  read(key: string): string | null;
  /** Replaces the text; throws when the storage refuses it (full, denied). */
  write(key: string, text: string): void;
  /** Hears of changes another window made to `key`; returns the unsubscribe. */
  watch(key: string, listener: () => void): () => void;
}
