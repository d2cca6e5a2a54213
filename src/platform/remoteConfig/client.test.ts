import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapTextStore, type TextStore } from '../preferences/store';
import { FetchedRemoteConfig, STORED_KEY, type Fetch } from './client';

const ADDRESS = '/remote-config.json';
const PUBLISHED = { app_version: '1.0.6', play_store_url: 'https://example.org/play' };

function answering(body: string, status = 200): Fetch {
  return vi.fn(async () => new Response(body, { status }));
}

function client(fetch: Fetch, store: TextStore = new MapTextStore()) {
  return new FetchedRemoteConfig({ url: ADDRESS, fetch, store: () => store });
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
    ['an HTTP error', answering('Not found', 404), 'HTTP 404'],
    ['a body that is not JSON', answering('<html></html>'), 'not an object of texts'],
    ['a JSON array', answering('["1.0.6"]'), 'not an object of texts'],
    ['JSON null', answering('null'), 'not an object of texts'],
    ['a value that is not a text', answering('{"app_version": 1.06}'), 'not an object of texts'],
    ['a nested value', answering('{"more_apps": {"url": "x"}}'), 'not an object of texts'],
  ])('rejects %s and keeps the values activated before', async (_case, failing, message) => {
    const store = new MapTextStore();
    await client(answering(JSON.stringify(PUBLISHED)), store).fetchAndActivate();
    const config = client(failing, store);
    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(config.getString('app_version')).toBe('1.0.6');
    expect(JSON.parse(store.getItem(STORED_KEY) ?? '')).toEqual(PUBLISHED);
  });

  it('starts a later run from the values last activated', async () => {
    const store = new MapTextStore();
    await client(answering(JSON.stringify(PUBLISHED)), store).fetchAndActivate();
    await client(answering('{"app_version": "1.0.7"}'), store).fetchAndActivate();
    expect(client(answering(''), store).getString('app_version')).toBe('1.0.7');
    expect(client(answering(''), store).getString('play_store_url')).toBe('');
  });

  it.each([
    ['a damaged copy', '{"app_version": '],
    ['a copy of the wrong shape', '{"app_version": 106}'],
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
