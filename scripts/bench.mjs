// Speed and size figures, measured in the machine's Chromium against the
// production build: `npm run bench`. Prints a table; asserts nothing.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const PORT = 4175;
const BASE = `http://127.0.0.1:${PORT}/`;
const executablePath = ensureChromium();
const ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const server = spawn('node', ['scripts/serve.mjs', '--port', String(PORT), '--log'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const served = [];
let ready;
const started = new Promise((r) => (ready = r));
server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  for (const line of text.split('\n')) {
    const m = /^GET (\S+) (\d+) (\d+)$/.exec(line);
    if (m)
      served.push({
        path: m[1].split('?')[0],
        status: Number(m[2]),
        bytes: Number(m[3]),
        at: Date.now(),
      });
    if (line.includes('served at')) ready();
  }
});
await started;

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const kind = (path) =>
  path.endsWith('.js')
    ? 'js'
    : path.endsWith('.css')
      ? 'css'
      : path.includes('hymnal')
        ? 'data'
        : path.startsWith('/tunes/')
          ? 'tunes'
          : 'other';

async function withProfile(fn) {
  const dir = await mkdtemp(join(tmpdir(), 'tolvana-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: ARGS,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    return await fn(context, context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const results = [];
const report = (name, value) => {
  results.push([name, value]);
  console.log(`${name.padEnd(58)} ${value}`);
};

// First visit: what crosses the wire before the first frame, and what the
// service worker adds afterwards.
await withProfile(async (_context, page) => {
  served.length = 0;
  await page.goto(BASE);
  await page.locator('#splash').waitFor({ state: 'detached' });
  const firstFrame = served.slice();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(1500);
  const after = served.slice(firstFrame.length);
  const sum = (list, k) => list.filter((r) => kind(r.path) === k).reduce((a, r) => a + r.bytes, 0);
  for (const k of ['js', 'css', 'data', 'other'])
    report(`first visit, before first frame: ${k} (gzip on the wire)`, kib(sum(firstFrame, k)));
  report(
    'first visit, after first frame (lazy chunks, service worker)',
    kib(after.reduce((a, r) => a + r.bytes, 0)) +
      ` in ${after.length} responses: ` +
      after.map((r) => `${r.path} ${r.status} ${r.bytes}`).join(', '),
  );
  const refetched = after.filter(
    (r) => r.status === 200 && firstFrame.some((f) => f.path === r.path && f.bytes > 0),
  );
  report(
    'first visit, files the service worker downloaded again',
    refetched.map((r) => r.path).join(', ') || 'none',
  );
});

server.kill();
