/**
 * Typed key-value preferences. A read yields undefined for an absent key,
 * which no stored value can equal, and also for a value stored as another kind.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  /** The text as stored, for values the caller parses itself. */
  getText(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
}
