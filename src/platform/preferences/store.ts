import { decodeBool, decodeDouble, decodeInt, encodeBool, encodeDouble, encodeInt } from './codec';
import type { Preferences } from './index-types';

/** The slice of the Web Storage interface the store needs. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Preferences over a text store: localStorage in the browser, a Map in tests. */
export class TextPreferences implements Preferences {
  constructor(private readonly store: () => TextStore) {}

  private read(key: string): string | null {
    try {
      return this.store().getItem(key);
    } catch {
      // Storage denied (some private modes throw on access): nothing is stored.
      return null;
    }
  }

  private async write(key: string, text: string): Promise<void> {
    this.store().setItem(key, text);
  }

  getBool(key: string): boolean | undefined {
    return decodeBool(this.read(key));
  }
  getInt(key: string): number | undefined {
    return decodeInt(this.read(key));
  }
  getDouble(key: string): number | undefined {
    return decodeDouble(this.read(key));
  }
  getText(key: string): string | undefined {
    return this.read(key) ?? undefined;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, encodeBool(value));
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, encodeInt(value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, encodeDouble(value));
  }
  setText(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
}

export class MapTextStore implements TextStore {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}
