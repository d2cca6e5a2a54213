/**
 * The service worker's files: what the build listed (url, revision, group,
 * SHA-256), kept in one cache under keys that name their content, so two
 * versions of the app share what they have in common and an update fetches
 * only what changed.
 *   shell   cached at install, all at once; the worker activates only when
 *           every one is in, so an active worker can always start the app.
 *   rest    fetched after activation when the page asks (not on save-data).
 *   demand  cached the first time the app fetches it, never before.
 * A file is stored only when its bytes match the build's hash. Before asking
 * the network, a copy is looked for among what the page handed over (the
 * hymnal it carried) and what older caches hold (an earlier version's files).
 */
import { FILES_CACHE, HANDOVER_CACHE, LEGACY_CACHES } from '../config/storageNames';

export type Group = 'shell' | 'rest' | 'demand';

export interface Entry {
  /** Path relative to the worker's scope. */
  url: string;
  /** Null for files named by their content (hashed): they never change. */
  revision: string | null;
  group: Group;
  /** Base64 SHA-256 of the file's bytes. */
  sha256: string;
  bytes: number;
  /** For files fetched on demand: what they serve. */
  use?: FileUse;
}

export type FileUse = 'tunes' | 'songs';

const APP_PAGE = 'app.html';
/** Files of the rest fetched at once: enough to hide round trips on a slow link. */
const PARALLEL = 3;

export interface OfflineDeps {
  caches: CacheStorage;
  fetch(input: string | Request, init?: RequestInit): Promise<Response>;
  digest(bytes: ArrayBuffer): Promise<string>;
  log(message: string, error?: unknown): void;
}

/** Base64 SHA-256, as the build writes it. */
export async function sha256(bytes: ArrayBuffer): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return btoa(String.fromCharCode(...hash));
}

export class DamagedFile extends Error {}

export class OfflineFiles {
  private readonly byHref = new Map<string, Entry>();
  private filling: Promise<void> | null = null;
  /** Opened once: every answer of a start goes through it. */
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly entries: readonly Entry[],
    private readonly scope: string,
    private readonly deps: OfflineDeps,
  ) {
    for (const entry of entries) this.byHref.set(this.href(entry), entry);
  }

  private href(entry: Entry): string {
    return new URL(entry.url, this.scope).href;
  }

  /** The file's cache key: its address, plus its revision where the name does not say it. */
  keyOf(entry: Entry): string {
    const href = this.href(entry);
    return entry.revision === null ? href : `${href}?__rev=${encodeURIComponent(entry.revision)}`;
  }

  private files(): Promise<Cache> {
    this.cache ??= this.deps.caches.open(FILES_CACHE);
    return this.cache;
  }

  private async has(entry: Entry): Promise<boolean> {
    return (await (await this.files()).match(this.keyOf(entry))) !== undefined;
  }

  /** Stores `bytes` as the entry if they are its bytes. */
  private async store(entry: Entry, bytes: ArrayBuffer, type: string | null): Promise<boolean> {
    if ((await this.deps.digest(bytes)) !== entry.sha256) return false;
    const headers = type ? { 'Content-Type': type } : undefined;
    await (await this.files()).put(this.keyOf(entry), new Response(bytes, { headers }));
    return true;
  }

  /** A copy the page handed over or an older cache holds, checked; no network. */
  private async adopt(entry: Entry): Promise<boolean> {
    const href = this.href(entry);
    const handover = await this.deps.caches.open(HANDOVER_CACHE);
    for (const found of [await handover.match(href), await this.deps.caches.match(href)]) {
      if (!found?.ok) continue;
      const type = found.headers.get('Content-Type');
      if (await this.store(entry, await found.arrayBuffer(), type)) return true;
    }
    return false;
  }

  /** Makes sure the entry is cached; throws when it cannot be had whole. */
  private async take(entry: Entry): Promise<void> {
    if ((await this.has(entry)) || (await this.adopt(entry))) return;
    // Hashed files are in the browser's cache after the page's own load.
    const response = await this.deps.fetch(this.href(entry), {
      cache: entry.revision === null ? 'default' : 'no-cache',
    });
    if (!response.ok) throw new Error(`${entry.url}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    if (!(await this.store(entry, bytes, response.headers.get('Content-Type'))))
      throw new DamagedFile(`${entry.url} did not arrive as built`);
  }

  /** Install: the shell, in parallel, and whatever older caches already hold. */
  async install(): Promise<void> {
    await Promise.all(this.entries.filter((e) => e.group === 'shell').map((e) => this.take(e)));
    await Promise.all(
      this.entries
        .filter((e) => e.group !== 'shell')
        .map(async (e) => (await this.has(e)) || (await this.adopt(e).catch(() => false))),
    );
    await this.deps.caches.delete(HANDOVER_CACHE);
  }

  /** Activation: the earlier workers' caches and files no longer listed go. */
  async activate(): Promise<void> {
    for (const name of await this.deps.caches.keys())
      if (LEGACY_CACHES.test(name)) await this.deps.caches.delete(name);
    const keep = new Set(this.entries.map((e) => this.keyOf(e)));
    const files = await this.files();
    for (const request of await files.keys())
      if (!keep.has(request.url)) await files.delete(request);
  }

  /** The other screens' files still missing, a few at a time; one fill at a time. */
  fillRest(): Promise<void> {
    this.filling ??= this.fill().finally(() => (this.filling = null));
    return this.filling;
  }

  private async fill(): Promise<void> {
    const missing: Entry[] = [];
    for (const entry of this.entries)
      if (entry.group === 'rest' && !(await this.has(entry))) missing.push(entry);
    let offline = false;
    const worker = async () => {
      for (let entry = missing.shift(); entry && !offline; entry = missing.shift()) {
        try {
          await this.take(entry);
        } catch (error) {
          // No response at all: the link is gone, the next visit goes on.
          if (error instanceof TypeError) offline = true;
          this.deps.log(`${entry.url} was not kept for offline use`, error);
        }
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
  }

  private used(use: FileUse): Entry[] {
    return this.entries.filter((e) => e.use === use);
  }

  /** Size of the files serving `use` that are not kept yet. */
  async missingBytes(use: FileUse): Promise<number> {
    let bytes = 0;
    for (const entry of this.used(use)) if (!(await this.has(entry))) bytes += entry.bytes;
    return bytes;
  }

  /** Fetches and keeps every file serving `use`; rejects when one cannot be had. */
  async keep(use: FileUse): Promise<void> {
    await Promise.all(this.used(use).map((e) => this.take(e)));
  }

  /** True for the requests this worker answers; the rest go to the network untouched. */
  answers(request: Request): boolean {
    if (request.method !== 'GET' || request.headers.has('range')) return false;
    return this.isAppNavigation(request) || this.byHref.has(withoutQuery(request.url));
  }

  private isAppNavigation(request: Request): boolean {
    if (request.mode !== 'navigate' || !request.url.startsWith(this.scope)) return false;
    // A service list's link is the app's whatever it holds (a sentence's full stop, say).
    if (/^list(\/|$)/.test(withoutQuery(request.url.slice(this.scope.length)))) return true;
    const last = new URL(request.url).pathname.split('/').pop() ?? '';
    return !last.includes('.') || last === 'index.html' || last === APP_PAGE;
  }

  /**
   * A cached file, else the network's answer, which is kept when it is a
   * listed file (so a file used once works offline after). `keep` extends
   * the worker's life for the store.
   */
  async respond(request: Request, keep: (work: Promise<unknown>) => void): Promise<Response> {
    const entry = this.isAppNavigation(request)
      ? this.entries.find((e) => e.url === APP_PAGE)
      : this.byHref.get(withoutQuery(request.url));
    if (entry) {
      const cached = await (await this.files()).match(this.keyOf(entry));
      if (cached) return cached;
    }
    const response = await this.deps.fetch(request);
    if (entry && response.ok && !this.isAppNavigation(request)) {
      const copy = response.clone();
      keep(
        copy
          .arrayBuffer()
          .then((bytes) => this.store(entry, bytes, copy.headers.get('Content-Type')))
          .then((stored) => stored || this.deps.log(`${entry.url} did not arrive as built`))
          .catch((error: unknown) => this.deps.log(`${entry.url} was not kept`, error)),
      );
    }
    return response;
  }
}

function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}
