/**
 * Remote configuration fetched as one JSON object of texts. The values last
 * activated are kept in a text store (localStorage in the browser) under
 * STORED_KEY, so a later run, or a failed fetch, still has them.
 */
import type { TextStore } from '../preferences/store';
import type { RemoteConfig } from './index-types';

export const STORED_KEY = 'remoteConfig.activated';
export const FETCH_TIMEOUT_MS = 10_000;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface RemoteConfigOptions {
  url: string;
  fetch: Fetch;
  store: () => TextStore;
  timeoutMs?: number;
}

/** The document's values when it is an object whose every value is a text. */
export function parseValues(text: string): Map<string, string> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, v]) => typeof v === 'string')) return undefined;
  return new Map(entries as [string, string][]);
}

export class FetchedRemoteConfig implements RemoteConfig {
  private values: Map<string, string> | undefined;

  constructor(private readonly options: RemoteConfigOptions) {}

  async fetchAndActivate(): Promise<void> {
    const text = await this.download();
    const values = parseValues(text);
    if (!values) throw new Error('The remote configuration is not an object of texts');
    this.values = values;
    try {
      this.options.store().setItem(STORED_KEY, JSON.stringify(Object.fromEntries(values)));
    } catch (error) {
      // Still current for this run; the next run starts from the older copy.
      console.error('The remote configuration could not be kept on the device', error);
    }
  }

  getString(key: string): string {
    return this.current().get(key) ?? '';
  }

  private current(): Map<string, string> {
    this.values ??= this.stored();
    return this.values;
  }

  private stored(): Map<string, string> {
    try {
      const text = this.options.store().getItem(STORED_KEY);
      return (text !== null && parseValues(text)) || new Map();
    } catch {
      return new Map();
    }
  }

  // The whole download, body included, is bounded: a hung network must not
  // hold up the taps that wait for a refresh.
  private async download(): Promise<string> {
    const { url, fetch, timeoutMs = FETCH_TIMEOUT_MS } = this.options;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`The remote configuration did not arrive within ${timeoutMs / 1000} s`));
      }, timeoutMs);
    });
    const request = (async () => {
      const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
      if (!response.ok)
        throw new Error(`The remote configuration answered HTTP ${response.status}`);
      return response.text();
    })();
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
      // The loser of the race must not become an unhandled rejection.
      request.catch(() => undefined);
    }
  }
}
