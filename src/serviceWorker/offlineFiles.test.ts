// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FILES_CACHE, HANDOVER_CACHE } from '../config/storageNames';
import { OfflineFiles, sha256, type Entry } from './offlineFiles';

const SCOPE = 'https://app.test/';

/** The part of the Cache Storage API the worker uses, in memory. */
class MemoryCache {
  readonly items = new Map<string, Response>();
  async match(key: string | Request) {
    return this.items.get(typeof key === 'string' ? key : key.url)?.clone();
  }
  async put(key: string, response: Response) {
    this.items.set(key, response);
  }
  async delete(key: string | Request) {
    return this.items.delete(typeof key === 'string' ? key : key.url);
  }
  async keys() {
    return [...this.items.keys()].map((url) => new Request(url));
  }
}

class MemoryCaches {
  readonly caches = new Map<string, MemoryCache>();
  async open(name: string) {
    const cache = this.caches.get(name) ?? new MemoryCache();
    this.caches.set(name, cache);
    return cache as unknown as Cache;
  }
  async match(key: string) {
    for (const cache of this.caches.values()) {
      const found = await cache.match(key);
      if (found) return found;
    }
    return undefined;
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
  async keys() {
    return [...this.caches.keys()];
  }
  cached(name = FILES_CACHE): string[] {
    return [...(this.caches.get(name)?.items.keys() ?? [])].map((k) => k.slice(SCOPE.length));
  }
}

const text = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

/** The build: each file's bytes are its name, so the hash tells them apart. */
async function entry(
  url: string,
  group: Entry['group'],
  extra: Partial<Entry> = {},
): Promise<Entry> {
  const hashed = url.startsWith('assets/');
  return {
    url,
    revision: hashed ? null : 'r1',
    group,
    sha256: await sha256(text(url)),
    bytes: url.length,
    ...extra,
  };
}

async function setUp(entries: Entry[], body: (url: string) => string | null = (u) => u) {
  const caches = new MemoryCaches();
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch = vi.fn(async (input: string | Request) => {
    const url = typeof input === 'string' ? input : input.url;
    const path = url.slice(SCOPE.length);
    fetched.push(path);
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((r) => setTimeout(r, 1));
    inFlight--;
    const bytes = body(path);
    if (bytes === null) throw new TypeError('Failed to fetch');
    return new Response(bytes, { headers: { 'Content-Type': 'text/javascript' } });
  });
  const log = vi.fn();
  const files = new OfflineFiles(entries, SCOPE, {
    caches: caches as unknown as CacheStorage,
    fetch,
    digest: sha256,
    log,
  });
  return { caches, files, fetched, log, mostInFlight: () => mostInFlight };
}

describe('installing', async () => {
  const shell = await Promise.all(
    ['app.html', 'assets/index-a1.js', 'assets/index-b2.css', 'assets/hymnal-c3.json'].map((u) =>
      entry(u, 'shell'),
    ),
  );
  const later = [
    await entry('assets/Settings-d4.js', 'rest'),
    await entry('soundbank.sf3', 'demand'),
  ];

  it('caches the whole shell at once, and nothing else', async () => {
    const { caches, files, fetched, mostInFlight } = await setUp([...shell, ...later]);
    await files.install();
    expect(fetched.sort()).toEqual(shell.map((e) => e.url).sort());
    expect(mostInFlight()).toBe(shell.length);
    expect(caches.cached().sort()).toEqual([
      'app.html?__rev=r1',
      'assets/hymnal-c3.json',
      'assets/index-a1.js',
      'assets/index-b2.css',
    ]);
  });

  it("takes the page's handed-over copy instead of downloading it, but not a wrong one", async () => {
    const { caches, files, fetched } = await setUp(shell);
    const handover = await caches.open(HANDOVER_CACHE);
    await handover.put(`${SCOPE}assets/hymnal-c3.json`, new Response('assets/hymnal-c3.json'));
    await handover.put(`${SCOPE}assets/index-a1.js`, new Response('something else'));
    await files.install();
    expect(fetched).not.toContain('assets/hymnal-c3.json');
    expect(fetched).toContain('assets/index-a1.js');
    expect(
      await (
        await caches.open(FILES_CACHE)
      )
        .match(`${SCOPE}assets/index-a1.js`)
        .then((r) => r?.text()),
    ).toBe('assets/index-a1.js');
    // The hand-over cache is gone once taken.
    expect(await caches.keys()).toEqual([FILES_CACHE]);
  });

  it.each([
    ['arrives damaged', (u: string) => (u === 'assets/index-a1.js' ? 'a captive portal' : u)],
    ['cannot be fetched', (u: string) => (u === 'assets/index-a1.js' ? null : u)],
  ])('fails when a shell file %s, storing nothing for it', async (_, body) => {
    const { caches, files } = await setUp(shell, body);
    await expect(files.install()).rejects.toThrow();
    expect(caches.cached()).not.toContain('assets/index-a1.js');
  });

  it("adopts an earlier version's copies without the network; activation drops old caches and unlisted files", async () => {
    const { caches, files, fetched } = await setUp([...shell, ...later]);
    const legacy = await caches.open('workbox-precache-v2-https://app.test/');
    await legacy.put(`${SCOPE}assets/index-a1.js`, new Response('assets/index-a1.js'));
    const bank = await caches.open('sound-bank');
    await bank.put(`${SCOPE}soundbank.sf3`, new Response('soundbank.sf3'));
    const current = await caches.open(FILES_CACHE);
    await current.put(`${SCOPE}assets/index-old.js`, new Response('old'));
    await files.install();
    expect(fetched).not.toContain('assets/index-a1.js');
    expect(fetched).not.toContain('soundbank.sf3');
    await files.activate();
    expect(await caches.keys()).toEqual([FILES_CACHE]);
    expect(caches.cached()).toContain('soundbank.sf3?__rev=r1');
    expect(caches.cached()).not.toContain('assets/index-old.js');
  });
});

describe('answering requests', async () => {
  const entries = [
    await entry('app.html', 'shell'),
    await entry('assets/index-a1.js', 'shell'),
    await entry('assets/midiEngine-e5.js', 'demand', { use: 'tunes' }),
    await entry('soundbank.sf3', 'demand', { use: 'tunes' }),
    await entry('assets/sqlite3-f6.wasm', 'demand', { use: 'songs' }),
  ];
  const navigate = (path: string) =>
    ({
      method: 'GET',
      mode: 'navigate',
      url: SCOPE + path,
      headers: new Headers(),
    }) as unknown as Request;

  it.each([
    ['an app path', navigate('hymn/42'), true],
    ['a service list', navigate('list/12,235,Y3?name=Sunday%2021%20December'), true],
    ['a service list ending in a full stop', navigate('list/4,7.'), true],
    ["the device's service list", navigate('list'), true],
    ['the start page', navigate(''), true],
    ['a listed file', new Request(`${SCOPE}assets/index-a1.js?v=1`), true],
    ['a tune', new Request(`${SCOPE}tunes/aud_1.mid`), false],
    ['a navigation to a file', navigate('tunes/aud_1.mid'), false],
    [
      'a ranged request',
      new Request(`${SCOPE}soundbank.sf3`, { headers: { range: 'bytes=0-9' } }),
      false,
    ],
    ['another origin', new Request('https://ads.test/assets/index-a1.js'), false],
  ])('%s: answered %s', async (_, request, answered) => {
    const { files } = await setUp(entries);
    expect(files.answers(request)).toBe(answered);
  });

  it('answers app paths with the cached app.html and listed files from the cache, with no network', async () => {
    const { files, fetched } = await setUp(entries);
    await files.install();
    fetched.length = 0;
    expect(await (await files.respond(navigate('hymn/Y3'), () => undefined)).text()).toBe(
      'app.html',
    );
    const script = await files.respond(new Request(`${SCOPE}assets/index-a1.js`), () => undefined);
    expect(await script.text()).toBe('assets/index-a1.js');
    expect(fetched).toEqual([]);
  });

  it('keeps a file fetched on demand once it has arrived whole, and only then', async () => {
    const { caches, files, fetched, log } = await setUp(entries, (u) =>
      u === 'assets/midiEngine-e5.js' ? 'cut sho' : u,
    );
    const kept: Promise<unknown>[] = [];
    for (const path of ['soundbank.sf3', 'assets/midiEngine-e5.js'])
      await files.respond(new Request(SCOPE + path), (work) => kept.push(work));
    await Promise.all(kept);
    expect(caches.cached()).toEqual(['soundbank.sf3?__rev=r1']);
    expect(log).toHaveBeenCalledWith('assets/midiEngine-e5.js did not arrive as built');
    fetched.length = 0;
    await files.respond(new Request(`${SCOPE}soundbank.sf3`), () => undefined);
    expect(fetched).toEqual([]);
  });

  it("counts and keeps the tune player's files, apart from the songs' engine", async () => {
    const { caches, files } = await setUp(entries);
    expect(await files.missingBytes('tunes')).toBe(
      'assets/midiEngine-e5.js'.length + 'soundbank.sf3'.length,
    );
    await files.keep('tunes');
    expect(await files.missingBytes('tunes')).toBe(0);
    expect(caches.cached().sort()).toEqual(['assets/midiEngine-e5.js', 'soundbank.sf3?__rev=r1']);
  });
});

describe('filling in the other screens', async () => {
  const rest = await Promise.all(
    ['assets/A-1.js', 'assets/B-2.js', 'assets/C-3.js', 'assets/D-4.js', 'assets/E-5.js'].map((u) =>
      entry(u, 'rest'),
    ),
  );
  const demand = await entry('assets/amrnb-9.js', 'demand', { use: 'tunes' });

  it('fetches only the missing ones, never the on-demand files', async () => {
    const { caches, files, fetched } = await setUp([...rest, demand]);
    await (await caches.open(FILES_CACHE)).put(`${SCOPE}assets/B-2.js`, new Response('x'));
    await files.fillRest();
    expect(fetched.sort()).toEqual([
      'assets/A-1.js',
      'assets/C-3.js',
      'assets/D-4.js',
      'assets/E-5.js',
    ]);
  });

  it('stops at a lost connection and goes on at the next fill', async () => {
    let online = false;
    const { caches, files, fetched } = await setUp(rest, (u) => (online ? u : null));
    await files.fillRest();
    // At most one try per parallel lane before it stops.
    expect(fetched.length).toBeLessThanOrEqual(3);
    online = true;
    await files.fillRest();
    expect(caches.cached()).toHaveLength(5);
  });
});
