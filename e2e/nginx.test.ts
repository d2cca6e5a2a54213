/**
 * The build as deployed: dist/ served by nginx with deploy/nginx/tolvana.conf
 * (through scripts/nginx.mjs, on a port of its own), not by the node server
 * the other tests use. nginx's root is a folder of links to dist/'s files
 * with two dotfiles added, so that what keeps them out is the refusal, not
 * their absence. Requests for headers go out by node:http, which sends a
 * path as written and no Accept-Encoding unless told.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { startNginx, type NginxServer } from '../scripts/nginx.mjs';
import { MainScreen } from './pages/MainScreen';
import { expect, test } from './support/fixtures';

const DIST = resolve('dist');
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: NginxServer | undefined;
let root: string | undefined;
let policy = '';
/** Build files by what they are, as request paths. */
let files: { script: string; wasm: string; soundbank: string; tunes: string[] };

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const { port } = server!;
  return new Promise<Answer>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const built = (path: string) => readFile(join(DIST, path));

/** Request paths of the files under `dir` of the build, compressed copies left out. */
async function listed(dir: string): Promise<string[]> {
  const entries = await readdir(join(DIST, dir), { recursive: true });
  return entries.filter((name) => !/\.(br|gz)$/.test(name)).map((name) => `/${dir}/${name}`);
}

test.describe.configure({ mode: 'default' });

// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'nginx sends the same files to every screen');
  policy = (await readFile(join(DIST, 'csp.txt'), 'utf8')).trim();
  const assets = await listed('assets');
  const all = await readdir(DIST, { recursive: true });
  // A script of the build with both compressed copies beside it.
  const script = assets.find(
    (path) =>
      path.endsWith('.js') &&
      all.includes(`${path.slice(1)}.br`) &&
      all.includes(`${path.slice(1)}.gz`),
  );
  const wasm = assets.find((path) => path.endsWith('.wasm'));
  const soundbank = all.find((name) => name.endsWith('.sf3'));
  expect(
    script && wasm && soundbank,
    'a script, the wasm and the sound bank in dist/',
  ).toBeTruthy();
  files = {
    script: script!,
    wasm: wasm!,
    soundbank: `/${soundbank}`,
    tunes: await listed('tunes'),
  };
  root = await mkdtemp(join(tmpdir(), 'tolvana-nginx-root-'));
  for (const name of await readdir(DIST)) await symlink(join(DIST, name), join(root, name));
  await writeFile(join(root, '.env'), 'SECRET=1\n');
  // What an older deployment could leave beside the configuration the maker edits since.
  for (const [suffix, pack] of [
    ['.br', brotliCompressSync],
    ['.gz', gzipSync],
  ] as const) {
    const stale = join(root, `remote-config.json${suffix}`);
    await rm(stale, { force: true });
    await writeFile(stale, pack('{"app_version": "0.0.1"}'));
  }
  await mkdir(join(root, '.git'));
  await writeFile(join(root, '.git', 'config'), '[core]\n');
  server = await startNginx({ root });
});

test.afterAll(async () => {
  await server?.stop();
  if (root) await rm(root, { recursive: true, force: true });
});

test('a first visit shows the hymns, and after a reload the service worker controls the page', async ({
  app,
}) => {
  test.setTimeout(60_000);
  const { page } = app;
  const main = new MainScreen(page);
  const worker = new URL('/sw.js', server!.url).href;
  const first = await page.goto(server!.url);
  expect(first?.headers()['server']).toMatch(/^nginx/);
  expect(first?.headers()['content-security-policy']).toBe(policy);
  await main.waitUntilShown();
  await expect(main.allHymns.getByRole('listitem').first()).toBeVisible();

  const active = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.scriptURL ?? null;
    });
  // The worker installs a few seconds after the first screen.
  await expect.poll(active, { timeout: 20_000 }).toBe(worker);
  await page.reload();
  await main.waitUntilShown();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
      timeout: 15_000,
    })
    .toBe(worker);
  await expect(main.allHymns.getByRole('listitem').first()).toBeVisible();
});

test('every answer, errors too, carries the policy and common headers, and is cached as it should be', async () => {
  const cases: { path: string; method?: string; status: number; cache: string }[] = [
    { path: '/', status: 200, cache: 'no-cache' },
    { path: '/app.html', status: 200, cache: 'no-cache' },
    { path: '/sw.js', status: 200, cache: 'no-cache' },
    { path: '/manifest.webmanifest', status: 200, cache: 'no-cache' },
    { path: '/remote-config.json', status: 200, cache: 'no-cache' },
    { path: files.script, status: 200, cache: IMMUTABLE },
    { path: files.wasm, status: 200, cache: IMMUTABLE },
    { path: '/assets/index-missing.js', status: 404, cache: 'no-store' },
    { path: '/tunes/aud_missing.mid', status: 404, cache: 'no-store' },
    { path: '/.env', status: 404, cache: 'no-store' },
    { path: '/.git/config', status: 404, cache: 'no-store' },
    { path: '/%2Egit/config', status: 404, cache: 'no-store' },
    { path: '/assets/../../etc/passwd', status: 400, cache: 'no-store' },
    { path: '/%2e%2e/%2e%2e/etc/passwd', status: 400, cache: 'no-store' },
    { path: '/', method: 'POST', status: 405, cache: 'no-store' },
    // Refused before the file is looked for.
    { path: '/assets/index-missing.js', method: 'OPTIONS', status: 405, cache: 'no-store' },
  ];
  for (const { path, method = 'GET', status, cache } of cases) {
    const { status: got, headers } = await get(path, {}, method);
    const seen = {
      status: got,
      cache: headers['cache-control'],
      policy: headers['content-security-policy'],
      nosniff: headers['x-content-type-options'],
      referrer: headers['referrer-policy'],
      allow: headers['allow'],
    };
    expect.soft(seen, `${method} ${path}`).toEqual({
      status,
      cache,
      policy,
      nosniff: 'nosniff',
      referrer: 'no-referrer',
      allow: status === 405 ? 'GET, HEAD' : undefined,
    });
  }
});

test('app paths answer with index.html, and a file is sent in the encoding the browser takes', async () => {
  const script = files.script.slice(1);
  const cases: { path: string; accept?: string; encoding?: string; file: string }[] = [
    { path: '/hymn/5', file: 'index.html' },
    { path: '/hymn/5', accept: 'gzip, deflate, br', encoding: 'br', file: 'index.html.br' },
    { path: '/settings', accept: 'gzip', encoding: 'gzip', file: 'index.html.gz' },
    // A mistyped hymn link is still the app's: its page says there is no such hymn.
    { path: '/hymn/%00', file: 'index.html' },
    // A service list's link, whatever a message did to its end.
    { path: '/list/12,235,Y3?name=Sunday%2021%20December', file: 'index.html' },
    { path: '/list/4,7.', accept: 'br', encoding: 'br', file: 'index.html.br' },
    { path: '/list/.x', accept: 'gzip', encoding: 'gzip', file: 'index.html.gz' },
    { path: '/list', file: 'index.html' },
    { path: files.script, accept: 'br', encoding: 'br', file: `${script}.br` },
    { path: files.script, accept: 'gzip, deflate', encoding: 'gzip', file: `${script}.gz` },
    { path: files.script, accept: 'identity', file: script },
    // Asked for by its compressed name, a file is sent as it is, not unpacked on the way.
    { path: '/sw.js.gz', accept: 'gzip', file: 'sw.js.gz' },
    // Edited in place: as it is on disk, whatever lies beside it.
    { path: '/remote-config.json', accept: 'br, gzip', file: 'remote-config.json' },
  ];
  for (const { path, accept, encoding, file } of cases) {
    const answer = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    const label = `${path} for ${accept ?? 'no Accept-Encoding'}`;
    expect.soft(answer.status, label).toBe(200);
    expect.soft(answer.headers['content-encoding'], label).toBe(encoding);
    expect.soft(answer.headers['vary'], label).toBe('Accept-Encoding');
    expect.soft(answer.body.equals(await built(file)), `${label}: the bytes of ${file}`).toBe(true);
  }
});

test('content types follow the extension, whatever its case', async () => {
  const tune = (ext: string) => files.tunes.find((path) => path.endsWith(ext));
  const cases: [string | undefined, string][] = [
    ['/', 'text/html; charset=utf-8'],
    ['/hymn/5', 'text/html; charset=utf-8'],
    ['/list/4,7.', 'text/html; charset=utf-8'],
    [files.script, 'text/javascript; charset=utf-8'],
    [files.wasm, 'application/wasm'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/remote-config.json', 'application/json'],
    ['/favicon.svg', 'image/svg+xml'],
    ['/icons/icon-192.png', 'image/png'],
    [files.soundbank, 'application/octet-stream'],
    ['/sw.js.gz', 'application/gzip'],
    [tune('.mid'), 'audio/midi'],
    [tune('.midi'), 'audio/midi'],
    [tune('.MID'), 'audio/midi'],
    [tune('.mp3'), 'audio/mpeg'],
    [tune('.amr'), 'audio/amr'],
  ];
  // The built-in tunes come in each of these kinds; a tune missing from the build is a fault here.
  expect(cases.filter(([path]) => !path)).toEqual([]);
  for (const [path, type] of cases) {
    const answer = await get(path!, { 'Accept-Encoding': 'br, gzip' });
    expect.soft([answer.status, answer.headers['content-type']], path).toEqual([200, type]);
  }
});
