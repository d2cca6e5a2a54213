import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapTextStore, type TextStore } from '../preferences/store';
import { FetchedRemoteConfig, MAX_BYTES, STORED_KEY, parseValues, type Fetch } from './client';

const ADDRESS = '/remote-config.json';
const KEYS = ['app_version', 'play_store_url', 'more_apps'];
const PUBLISHED = { app_version: '1.0.6', play_store_url: 'https://example.org/play' };

function answering(body: string | ReadableStream<Uint8Array>, init: ResponseInit = {}): Fetch {
  return vi.fn(async () => new Response(body, { status: 200, ...init }));
}

function client(fetch: Fetch, store: TextStore = new MapTextStore(), warn = vi.fn()) {
  return new FetchedRemoteConfig({ url: ADDRESS, fetch, store: () => store, keys: KEYS, warn });
}

/** A configuration already activated and kept, as a failed fetch must leave it. */
async function keptStore(): Promise<MapTextStore> {
  const store = new MapTextStore();
  await client(answering(JSON.stringify(PUBLISHED)), store).fetchAndActivate();
  return store;
}

/** A body of `size` bytes sent in chunks of `chunk` (forever without a size), counting what was pulled. */
function streamed(size: number, chunk = 16 * 1024) {
  const seen = { pulls: 0, bytes: 0, cancelled: false };
  let left = size;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        seen.pulls++;
        const n = Math.min(chunk, left);
        left -= n;
        seen.bytes += n;
        controller.enqueue(new Uint8Array(n).fill(0x20));
        if (left === 0) controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('remote configuration', () => {
  it('downloads past every cache and activates the published texts', async () => {
    const fetch = answering(JSON.stringify(PUBLISHED));
    const config = client(fetch);
    expect(config.getString('app_version')).toBe('');
    await config.fetchAndActivate();
    expect(fetch).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ cache: 'no-store' }));
    expect(config.getString('app_version')).toBe('1.0.6');
    expect(config.getString('play_store_url')).toBe('https://example.org/play');
  });

  it.each(['share_app', 'constructor', '__proto__', 'toString'])(
    'reads %s, which is not published, as the empty text',
    async (key) => {
      const config = client(answering(JSON.stringify(PUBLISHED)));
      await config.fetchAndActivate();
      expect(config.getString(key)).toBe('');
    },
  );

  it.each<[string, Fetch, string]>([
    ['offline', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))), 'Failed to fetch'],
    ['an HTTP error', answering('Not found', { status: 404 }), 'HTTP 404'],
    ['a body that is not JSON', answering('<html></html>'), 'not a JSON object'],
    ['a JSON array', answering('["1.0.6"]'), 'not a JSON object'],
    ['JSON null', answering('null'), 'not a JSON object'],
    ['a JSON text', answering('"1.0.6"'), 'not a JSON object'],
  ])('rejects %s and keeps the values activated before', async (_case, failing, message) => {
    const store = await keptStore();
    const config = client(failing, store);
    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(config.getString('app_version')).toBe('1.0.6');
    expect(JSON.parse(store.getItem(STORED_KEY) ?? '')).toEqual(PUBLISHED);
  });

  it('starts a later run from the values last activated', async () => {
    const store = await keptStore();
    await client(answering('{"app_version": "1.0.7"}'), store).fetchAndActivate();
    expect(client(answering(''), store).getString('app_version')).toBe('1.0.7');
    expect(client(answering(''), store).getString('play_store_url')).toBe('');
  });

  it.each([
    ['a damaged copy', '{"app_version": '],
    ['a copy of the wrong shape', '["1.0.6"]'],
  ])('reads nothing from %s', (_case, stored) => {
    const store = new MapTextStore();
    store.setItem(STORED_KEY, stored);
    expect(client(answering(''), store).getString('app_version')).toBe('');
  });

  it('activates for this run when the device refuses to keep the values', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const full: TextStore = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const config = client(answering(JSON.stringify(PUBLISHED)), full);
    await config.fetchAndActivate();
    expect(config.getString('app_version')).toBe('1.0.6');
  });

  it('gives up on a hung network after 10 s and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A transport that ignores the abort, so only the bound itself can end the wait.
    const hung: Fetch = (_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    };
    const config = client(hung);
    const outcome = config.fetchAndActivate().then(
      () => 'activated',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('The remote configuration did not arrive within 10 s');
    expect(signal?.aborted).toBe(true);
  });

  it('bounds a body that stops arriving too', async () => {
    vi.useFakeTimers();
    const stalled: Fetch = async () =>
      new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    const outcome = client(stalled)
      .fetchAndActivate()
      .catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toContain('within 10 s');
  });
});

describe('each known key read on its own', () => {
  const LINK = '"play_store_url": "https://example.org/play"';

  it.each<[string, string, string | undefined]>([
    ['a text', '"1.0.6"', '1.0.6'],
    ['a number', '1.06', '1.06'],
    ['a number with a trailing zero', '1.10', '1.10'],
    ['a whole number', '2', '2'],
    ['a number with an exponent', '-1e3', '-1e3'],
    ['an object', '{"version": "1.0.6"}', undefined],
    ['an array', '["1.0.6"]', undefined],
    ['null', 'null', undefined],
    ['a boolean', 'true', undefined],
  ])('app_version as %s', async (_case, raw, read) => {
    const warn = vi.fn();
    const store = new MapTextStore();
    const config = client(answering(`{"app_version": ${raw}, ${LINK}}`), store, warn);
    await config.fetchAndActivate();
    expect(config.getString('app_version')).toBe(read ?? '');
    // The other keys are read whatever this one holds, and kept as read.
    expect(config.getString('play_store_url')).toBe('https://example.org/play');
    expect(client(answering(''), store).getString('app_version')).toBe(read ?? '');
    expect(warn.mock.calls).toEqual(
      read === undefined ? [[expect.stringContaining('"app_version"')]] : [],
    );
  });

  it('ignores unknown keys, whatever they hold, and keeps only the known ones', async () => {
    const warn = vi.fn();
    const store = new MapTextStore();
    const config = client(
      answering(`{"dark_launch": true, "app_version": 1.06, "extra": {"a": [1]}, ${LINK}}`),
      store,
      warn,
    );
    await config.fetchAndActivate();
    expect(config.getString('app_version')).toBe('1.06');
    expect(config.getString('dark_launch')).toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(JSON.parse(store.getItem(STORED_KEY) ?? '')).toEqual({
      app_version: '1.06',
      play_store_url: 'https://example.org/play',
    });
  });

  it.each([
    ['nested under another key', '{"more_apps": {"app_version": 9.90}, "app_version": 1.10}'],
    ['in an array before it', '{"more_apps": [2.50, {"x": 3.0}], "app_version": 1.10}'],
    ['inside a text before it', '{"play_store_url": "a\\": 7.70, {[", "app_version": 1.10}'],
    ['under a key written with escapes', '{"app\\u005fversion": 1.10}'],
  ])('takes the number as written, not one %s', (_case, document) => {
    expect(parseValues(document, KEYS)?.values.get('app_version')).toBe('1.10');
  });

  it('names a left-out key once a run, however often it is fetched', async () => {
    const warn = vi.fn();
    const config = client(answering(`{"more_apps": null, ${LINK}}`), new MapTextStore(), warn);
    await config.fetchAndActivate();
    await config.fetchAndActivate();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"more_apps"');
  });
});

describe('the size limit', () => {
  const padded = (size: number) => {
    const head = JSON.stringify(PUBLISHED).slice(0, -1) + ', "pad": "';
    return head + 'x'.repeat(size - head.length - 2) + '"}';
  };

  it('reads a document of exactly 64 KB', async () => {
    const body = padded(MAX_BYTES);
    expect(new TextEncoder().encode(body).byteLength).toBe(MAX_BYTES);
    const config = client(answering(body));
    await config.fetchAndActivate();
    expect(config.getString('app_version')).toBe('1.0.6');
  });

  it.each<[string, () => { fetch: Fetch; seen?: ReturnType<typeof streamed>['seen'] }]>([
    ['a byte too long', () => ({ fetch: answering(padded(MAX_BYTES + 1)) })],
    [
      'declared too long by Content-Length, unread',
      () => {
        const { stream, seen } = streamed(100 * 1024);
        return { fetch: answering(stream, { headers: { 'Content-Length': '102400' } }), seen };
      },
    ],
    [
      'streamed without a length, endless',
      () => {
        const { stream, seen } = streamed(Infinity);
        return { fetch: answering(stream), seen };
      },
    ],
  ])('refuses a document %s and keeps the values activated before', async (name, make) => {
    const store = await keptStore();
    const { fetch, seen } = make();
    const config = client(fetch, store);
    await expect(config.fetchAndActivate()).rejects.toThrow('larger than 64 KB');
    expect(config.getString('app_version')).toBe('1.0.6');
    expect(JSON.parse(store.getItem(STORED_KEY) ?? '')).toEqual(PUBLISHED);
    if (seen) {
      expect(seen.cancelled).toBe(true);
      // Reading stops at the first chunk past the limit.
      expect(seen.bytes).toBe(name.includes('Content-Length') ? 0 : MAX_BYTES + 16 * 1024);
    }
  });
});
