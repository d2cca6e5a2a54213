/**
 * Remote configuration fetched as one JSON object. Only the known keys are
 * read, each on its own, so one odd value costs that key alone. The values
 * last activated are kept in a text store (localStorage in the browser)
 * under STORED_KEY, so a later run, or a failed fetch, still has them.
 */
import type { TextStore } from '../preferences/store';
import type { RemoteConfig } from './index-types';

export const STORED_KEY = 'remoteConfig.activated';
export const FETCH_TIMEOUT_MS = 10_000;
export const MAX_BYTES = 64 * 1024;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface RemoteConfigOptions {
  url: string;
  fetch: Fetch;
  store: () => TextStore;
  /** The keys read from the document; any other is ignored. */
  keys: readonly string[];
  timeoutMs?: number;
  /** A longer document is refused: it is not what the maker publishes. */
  maxBytes?: number;
  /** Names a key whose value was left out. */
  warn?: (message: string) => void;
}

export interface ParsedValues {
  values: Map<string, string>;
  /** Known keys whose value is neither a text nor a number. */
  rejected: string[];
}

/**
 * The numbers written as values of the object's own keys, as written: 1.10
 * stays "1.10", which JSON.parse alone would turn into 1.1.
 */
function numberTexts(json: string): Map<string, string> {
  // One token of a JSON text; once JSON.parse has taken the text, nothing else occurs.
  const token =
    /\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\]:,]|true|false|null)/y;
  const texts = new Map<string, string>();
  let depth = 0;
  let key: string | undefined;
  let inValue = false;
  for (let m = token.exec(json); m; m = token.exec(json)) {
    const t = m[1]!;
    if (t === '{' || t === '[') depth++;
    else if (t === '}' || t === ']') depth--;
    else if (depth !== 1) continue;
    else if (t === ':') inValue = true;
    else if (t === ',') inValue = false;
    else if (!inValue && t.startsWith('"')) key = JSON.parse(t) as string;
    else if (inValue && key !== undefined && /^[-\d]/.test(t)) texts.set(key, t);
  }
  return texts;
}

/**
 * The document's values for `keys`: a text as it is, a number as it is
 * written (1.06 reads "1.06"), and any other value leaves its key out.
 * Undefined when the document is not a JSON object.
 */
export function parseValues(text: string, keys: readonly string[]): ParsedValues | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return undefined;
  }
  const values = new Map<string, string>();
  const rejected: string[] = [];
  let numbers: Map<string, string> | undefined;
  for (const key of keys) {
    if (!Object.hasOwn(document, key)) continue;
    const value: unknown = (document as Record<string, unknown>)[key];
    if (typeof value === 'string') values.set(key, value);
    else if (typeof value === 'number') {
      numbers ??= numberTexts(text);
      values.set(key, numbers.get(key) ?? String(value));
    } else rejected.push(key);
  }
  return { values, rejected };
}

/** The body as text, refused once it is longer than `maxBytes`, unread where it says so at once. */
export async function limitedText(response: Response, maxBytes: number): Promise<string> {
  const tooLong = () =>
    new Error(`The remote configuration is larger than ${Math.round(maxBytes / 1024)} KB`);
  const body = response.body;
  if (Number(response.headers.get('Content-Length')) > maxBytes) {
    body?.cancel().catch(() => undefined);
    throw tooLong();
  }
  if (!body) return '';
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      // Stops the download: the rest is never fetched.
      reader.cancel().catch(() => undefined);
      throw tooLong();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

export class FetchedRemoteConfig implements RemoteConfig {
  private values: Map<string, string> | undefined;
  /** Each left-out key is reported once a run, not at every drawer opening. */
  private readonly reported = new Set<string>();

  constructor(private readonly options: RemoteConfigOptions) {}

  async fetchAndActivate(): Promise<void> {
    const text = await this.download();
    const parsed = parseValues(text, this.options.keys);
    if (!parsed) throw new Error('The remote configuration is not a JSON object');
    for (const key of parsed.rejected) this.report(key);
    const { values } = parsed;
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

  private report(key: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    const warn = this.options.warn ?? ((message: string) => console.warn(message));
    warn(`The remote configuration's "${key}" is neither a text nor a number: it is left out`);
  }

  private current(): Map<string, string> {
    this.values ??= this.stored();
    return this.values;
  }

  private stored(): Map<string, string> {
    try {
      const text = this.options.store().getItem(STORED_KEY);
      return (text !== null && parseValues(text, this.options.keys)?.values) || new Map();
    } catch {
      return new Map();
    }
  }

  // The whole download, body included, is bounded in time and in size: a
  // hung network must not hold up the taps that wait for a refresh, nor a
  // wrong file fill the memory and the store.
  private async download(): Promise<string> {
    const { url, fetch, timeoutMs = FETCH_TIMEOUT_MS, maxBytes = MAX_BYTES } = this.options;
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
      return limitedText(response, maxBytes);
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
