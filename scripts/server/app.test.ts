// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { Agent, get, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './app.mjs';

const INDEX = '<!doctype html><title>Tolvana fixture</title><div id="root"></div>';
const APP_JS = 'export const hymns = ' + JSON.stringify(Array(200).fill('Yabo ga Allah'));
const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'";
const MANIFEST = JSON.stringify({ name: 'Tolvana', short_name: 'Tolvana', start_url: '.' });
const HYMNAL_GZ = gzipSync(JSON.stringify([{ id: 1, title: '1 - Yabo' }]));
const CONFIG = JSON.stringify({ app_version: '1.0.6', play_store_url: 'https://example.org/p' });
const TUNE = Buffer.from('MThd\0\0\0\x06\0\x01\0\x01\x01\xe0MTrk\0\0\0\x04\0\xff\x2f\0', 'latin1');
// Large enough that a download is still in flight when the client leaves.
const BIG = Buffer.alloc(2 * 1024 * 1024, 0);
for (let i = 0; i < BIG.length; i += 4) BIG.writeUInt32LE((i * 2654435761) >>> 0, i);

interface Fixture {
  dir: string;
  root: string;
}

/** A build folder with text files and their compressed siblings, and a file outside it. */
function makeFixture(): Fixture {
  const dir = mkdtempSync(join(tmpdir(), 'tolvana-serve-'));
  const root = join(dir, 'dist');
  const put = (path: string, data: string | Buffer) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  const withSiblings = (path: string, data: string) => {
    put(path, data);
    put(`${path}.br`, brotliCompressSync(data));
    put(`${path}.gz`, gzipSync(data));
  };
  withSiblings('index.html', INDEX);
  put('csp.txt', `${POLICY}\n`);
  withSiblings('assets/app-Ab12Cd34.js', APP_JS);
  withSiblings('manifest.webmanifest', MANIFEST);
  put('assets/hymnal.json-Xy98Zw76.gz', HYMNAL_GZ);
  put('tunes/aud_1.mid', TUNE);
  // Siblings an older deployment left beside the configuration, unedited.
  put('remote-config.json', CONFIG);
  put('remote-config.json.br', brotliCompressSync(CONFIG.replace('1.0.6', '1.0.1')));
  put('remote-config.json.gz', gzipSync(CONFIG.replace('1.0.6', '1.0.1')));
  put('soundbank.sf3', BIG);
  put('.hidden', 'hidden');
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');
  return { dir, root };
}

async function start(root: string, log?: (line: string) => void) {
  const server = createAppServer({ root, log });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

const stop = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function fetchRaw(
  port: number,
  path: string,
  options: { headers?: Record<string, string>; method?: string; agent?: Agent } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', ...options },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The body as the browser sees it, unpacked per Content-Encoding. */
function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

/** Descriptors of this process open on `file`. */
function openDescriptors(file: string): number {
  let count = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`) === file) count++;
    } catch {
      // closed while listing
    }
  }
  return count;
}

async function until(check: () => boolean, ms: number) {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  return check();
}

describe('static server', () => {
  let fixture: Fixture;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    fixture = makeFixture();
    ({ server, port } = await start(fixture.root));
  });
  afterAll(async () => {
    await stop(server);
    rmSync(fixture.dir, { recursive: true, force: true });
  });

  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    [
      '/assets/app-Ab12Cd34.js',
      'br, gzip',
      'br',
      IMMUTABLE,
      'text/javascript; charset=utf-8',
      APP_JS,
    ],
    [
      '/assets/app-Ab12Cd34.js',
      'gzip',
      'gzip',
      IMMUTABLE,
      'text/javascript; charset=utf-8',
      APP_JS,
    ],
    [
      '/assets/app-Ab12Cd34.js',
      undefined,
      undefined,
      IMMUTABLE,
      'text/javascript; charset=utf-8',
      APP_JS,
    ],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', 'text/html; charset=utf-8', INDEX],
    ['/index.html', undefined, undefined, 'no-cache', 'text/html; charset=utf-8', INDEX],
    ['/hymn/42', 'gzip', 'gzip', 'no-cache', 'text/html; charset=utf-8', INDEX],
    ['/hymn/42?from=list', 'br', 'br', 'no-cache', 'text/html; charset=utf-8', INDEX],
    ['/manifest.webmanifest', 'br, gzip', 'br', 'no-cache', 'application/manifest+json', MANIFEST],
    // Compressed data asked for by name is sent as it is: the app unpacks it.
    [
      '/assets/hymnal.json-Xy98Zw76.gz',
      'br, gzip',
      undefined,
      IMMUTABLE,
      'application/gzip',
      HYMNAL_GZ,
    ],
    ['/tunes/aud_1.mid', 'br, gzip', undefined, 'no-cache', 'audio/midi', TUNE],
    ['/soundbank.sf3', undefined, undefined, 'no-cache', 'application/octet-stream', BIG],
  ])(
    '%s with Accept-Encoding %s: %s, %s, %s',
    async (path, accept, encoding, cache, type, body) => {
      const answer = await fetchRaw(port, path, {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(answer.status).toBe(200);
      expect(answer.headers).toMatchObject({
        'cache-control': cache,
        'content-type': type,
        vary: 'Accept-Encoding',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.etag).toBeTruthy();
      expect(answer.headers['content-security-policy']).toBe(POLICY);
      expect(decoded(answer).equals(Buffer.from(body))).toBe(true);
    },
  );

  it.each([
    '/missing.js',
    '/assets/missing-00000000.js',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/.hidden',
    '/assets\\..\\..\\secret.txt',
    '/%E0%A4%A',
  ])('%s is a 404 that is never cached', async (path) => {
    const answer = await fetchRaw(port, path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe(POLICY);
    expect(answer.body.toString()).toBe('Not found');
  });

  it('revalidates with the ETag: a 304 that keeps the ETag and the headers', async () => {
    const first = await fetchRaw(port, '/', { headers: { 'Accept-Encoding': 'br' } });
    const again = await fetchRaw(port, '/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers).toMatchObject({
      etag: first.headers.etag,
      'cache-control': 'no-cache',
      'referrer-policy': 'no-referrer',
    });
    // Another encoding is another file, with its own tag.
    const gzip = await fetchRaw(port, '/', {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) },
    });
    expect(gzip.status).toBe(200);
  });

  it.each([
    ['bytes=0-9', 206, BIG.subarray(0, 10)],
    ['bytes=2097150-', 206, BIG.subarray(2097150)],
    // Forms the server does not handle are ignored: the whole file.
    ['bytes=500-100', 200, BIG],
    ['bytes=-500', 200, BIG],
    ['bytes=0-1,5-9', 200, BIG],
  ])('Range %s: %i', async (range, status, body) => {
    const answer = await fetchRaw(port, '/soundbank.sf3', { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(answer.body.equals(body)).toBe(true);
  });

  it.each([
    ['POST', 405, 'Method not allowed'],
    ['DELETE', 405, 'Method not allowed'],
    ['HEAD', 200, ''],
  ])('%s / is answered %i', async (method, status, body) => {
    const answer = await fetchRaw(port, '/', { method });
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toBe(body);
  });

  it.each(['/hymn/%00', '/hymn/%E0%A4%A', '/hymn/a%5Cb'])(
    'the app address %s, unfit for the disk, is answered with the app',
    async (address) => {
      const answer = await fetchRaw(port, address);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(INDEX);
    },
  );

  it.each([
    '/list/12,235,Y3?name=Sunday%2021%20December',
    '/list/4,7.',
    '/list/4,7.html',
    '/list/.hidden',
    '/list/%00',
    '/list',
  ])('the service list address %s is answered with the app', async (address) => {
    const answer = await fetchRaw(port, address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString()).toBe(INDEX);
  });

  it.each(['/assets/%00.js', '/%2e%2e/etc/passwd', '/hymn/%00/x'])(
    '%s stays refused',
    async (address) => {
      expect((await fetchRaw(port, address)).status).toBe(404);
    },
  );

  it('answers a malformed request with 400 and keeps serving', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    expect((await fetchRaw(port, '/')).status).toBe(200);
  });

  it('logs one line per response with the body bytes as sent', async () => {
    const lines: string[] = [];
    const logged = await start(fixture.root, (line) => lines.push(line));
    try {
      await fetchRaw(logged.port, '/assets/app-Ab12Cd34.js', {
        headers: { 'Accept-Encoding': 'br' },
      });
      await fetchRaw(logged.port, '/missing.js');
      await fetchRaw(logged.port, '/', { method: 'HEAD' });
      expect(await until(() => lines.length >= 3, 2000), lines.join('\n')).toBe(true);
    } finally {
      await stop(logged.server);
    }
    const br = brotliCompressSync(APP_JS).length;
    expect(lines.toSorted()).toEqual(
      [`GET /assets/app-Ab12Cd34.js 200 ${br}`, 'GET /missing.js 404 9', 'HEAD / 200 0'].toSorted(),
    );
    // The form the benchmark reads.
    expect(lines.filter((l) => /^GET (\S+) (\d+) (\d+)$/.test(l))).toHaveLength(2);
  });

  it.skipIf(!existsSync('/proc/self/fd'))(
    'closes the file of every download the client abandons',
    async () => {
      const big = join(fixture.root, 'soundbank.sf3');
      const abandon = () =>
        new Promise<void>((resolve, reject) => {
          const req = get(
            { host: '127.0.0.1', port, path: '/soundbank.sf3', agent: false },
            (res) =>
              res.once('data', () => {
                res.socket.destroy();
                resolve();
              }),
          );
          req.on('error', reject);
        });
      await Promise.all(Array.from({ length: 100 }, abandon));
      await until(() => openDescriptors(big) === 0, 3000);
      expect(openDescriptors(big)).toBe(0);
      expect((await fetchRaw(port, '/soundbank.sf3')).body.length).toBe(BIG.length);
    },
  );

  it('answers 500 concurrent requests', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 500 });
    const paths = [
      '/',
      '/hymn/7',
      '/assets/app-Ab12Cd34.js',
      '/tunes/aud_1.mid',
      '/manifest.webmanifest',
    ];
    try {
      const answers = await Promise.all(
        Array.from({ length: 500 }, (_, i) =>
          fetchRaw(port, paths[i % paths.length]!, {
            agent,
            headers: { 'Accept-Encoding': i % 2 ? 'br, gzip' : 'identity' },
          }),
        ),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(500);
    } finally {
      agent.destroy();
    }
  });
});

describe('the remote configuration, edited where it is served', () => {
  let fixture: Fixture;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    fixture = makeFixture();
    ({ server, port } = await start(fixture.root));
  });
  afterAll(async () => {
    await stop(server);
    rmSync(fixture.dir, { recursive: true, force: true });
  });

  it('is sent as it is on disk, revalidated, and as edited from the next request on', async () => {
    const ask = (headers: Record<string, string> = {}) =>
      fetchRaw(port, '/remote-config.json', {
        headers: { 'Accept-Encoding': 'br, gzip', ...headers },
      });
    const first = await ask();
    expect(first.status).toBe(200);
    expect(first.headers).toMatchObject({
      'cache-control': 'no-cache',
      'content-type': 'application/json',
    });
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.body.toString()).toBe(CONFIG);

    // Another length too, so the tag differs however soon after the first the file is written.
    const edited = CONFIG.replace('1.0.6', '1.0.10');
    writeFileSync(join(fixture.root, 'remote-config.json'), edited);
    const again = await ask({ 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(200);
    expect(again.headers['content-encoding']).toBeUndefined();
    expect(again.body.toString()).toBe(edited);
  });
});

describe('static server while the build folder is rewritten', () => {
  let fixture: Fixture;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    fixture = makeFixture();
    ({ server, port } = await start(fixture.root));
  });
  afterAll(async () => {
    await stop(server);
    rmSync(fixture.dir, { recursive: true, force: true });
  });

  it('answers while index.html is missing, then serves the new build', async () => {
    for (const name of ['index.html', 'index.html.br', 'index.html.gz'])
      rmSync(join(fixture.root, name));
    rmSync(join(fixture.root, 'assets'), { recursive: true });

    const app = await fetchRaw(port, '/hymn/3', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(app.status).toBe(503);
    expect(app.headers['retry-after']).toBe('5');
    expect(app.headers['cache-control']).toBe('no-store');
    expect((await fetchRaw(port, '/')).status).toBe(503);
    expect((await fetchRaw(port, '/index.html')).status).toBe(404);
    expect((await fetchRaw(port, '/assets/app-Ab12Cd34.js')).status).toBe(404);

    const rebuilt = INDEX.replace('fixture', 'rebuilt');
    writeFileSync(join(fixture.root, 'index.html'), rebuilt);
    const after = await fetchRaw(port, '/hymn/3', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toBe(rebuilt);
  });

  it.each([
    ['a rebuilt policy at once', `${POLICY.replace('abc', 'new')}\n`, POLICY.replace('abc', 'new')],
    ['no policy while there is none', null, undefined],
    ['no policy that could split the header', `${POLICY}\r\nSet-Cookie: a=b`, undefined],
  ])('sends %s', async (_name, file, sent) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const path = join(fixture.root, 'csp.txt');
    if (file === null) rmSync(path, { force: true });
    else writeFileSync(path, file);
    const answer = await fetchRaw(port, '/');
    expect(answer.headers['content-security-policy']).toBe(sent);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});
