// A first visit with nothing touched, beside the static page, pages taken in
// turns for each round: when the app could start offline (its service worker
// activated), how long that is after the first row, and every byte that went
// out in the first 30 s, the service worker's and the workers' fetches
// included. The link is slowed at the server (slowLink.mjs) because CDP's
// throttling of the page does not reach the service worker; the page's CPU is
// slowed 4x over CDP as in the shared harness, which leaves workers at full speed.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumVersion } from '../chromium.mjs';
import { createSlowServer } from './slowLink.mjs';

const WINDOW_MS = 30_000;
const ACTIVATE_MS = 90_000;

export const KINDS = ['page', 'js', 'css', 'data', 'wasm', 'sound bank', 'tunes', 'other'];

/** What a served path is, for the breakdown; a first visit's page carries the hymnal. */
export function kind(path) {
  const ext = /\.([a-z0-9]+)(?:\.(?:gz|br))?$/i.exec(path)?.[1]?.toLowerCase();
  if (path.startsWith('/tunes/')) return 'tunes';
  if (path === '/' || !ext || ext === 'html') return 'page';
  if (ext === 'js' || ext === 'mjs') return 'js';
  if (ext === 'css') return 'css';
  if (ext === 'json' || path.includes('hymnal')) return 'data';
  if (ext === 'wasm') return 'wasm';
  if (ext === 'sf3' || ext === 'sf2') return 'sound bank';
  return 'other';
}

/** In every document before its scripts: the first frame with a row in view, as the harness sees it. */
function watchFirstRow(selector) {
  const seen = { at: null };
  window.firstRow_ = seen;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    return el.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;
  };
  const loop = () => {
    const rows = [...document.querySelectorAll(selector)].slice(0, 60);
    if (rows.some(visible)) seen.at = performance.now();
    else requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function until(test, ms, every = 50) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const value = await test().catch(() => null);
    if (value !== null && value !== undefined) return value;
    await sleep(every);
  }
  return null;
}

/** One first visit in a fresh profile. */
async function firstVisit({ executablePath, userAgent, url, firstRow, take }) {
  const dir = await mkdtemp(join(tmpdir(), 'tolvana-first-visit-'));
  const context = await playwright.launchPersistentContext(dir, {
    executablePath,
    // The network here is closed; a name elsewhere fails at once rather than hanging.
    args: [
      ...CHROMIUM_ARGS,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent,
  });
  try {
    await context.addInitScript(watchFirstRow, firstRow);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The browser's own record of the worker, not the page's: a busy page
    // would hear of the activation late.
    let activatedAt = null;
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      if (activatedAt === null && versions.some((v) => v.status === 'activated'))
        activatedAt = Date.now();
    });
    await cdp.send('ServiceWorker.enable');
    const elsewhere = [];
    context.on('request', (request) => {
      const host = new URL(request.url()).hostname;
      if (host !== '127.0.0.1' && host !== 'localhost') elsewhere.push(request.url());
    });

    take();
    const start = Date.now();
    const windowEnd = sleep(WINDOW_MS).then(take);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const firstRowMs = await until(() => page.evaluate(() => window.firstRow_?.at), 120_000);
    const spent = await windowEnd;
    const registered = await page.evaluate(async () =>
      Boolean(await navigator.serviceWorker?.getRegistration()),
    );
    if (registered) await until(async () => activatedAt, start + ACTIVATE_MS - Date.now());
    const offlineReadyMs = activatedAt === null ? null : activatedAt - origin;
    return {
      firstRowMs,
      registered,
      offlineReadyMs,
      afterRowMs:
        offlineReadyMs === null || firstRowMs === null ? null : offlineReadyMs - firstRowMs,
      ...spent,
      elsewhere,
    };
  } finally {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}

const median = (list) => {
  const sorted = list.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const bodies = (run) => run.responses.reduce((a, r) => a + r.sent, 0);

/**
 * Figures for `pages` ([name, root, firstRow selector], the static page last),
 * medians of `rounds` interleaved first visits each.
 */
export async function benchFirstVisit({ report, chromium, pages, rounds }) {
  const major = /(\d+)\.\d+\.\d+/.exec(chromiumVersion(chromium))?.[1] ?? '0';
  const userAgent = `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`;
  const served = [];
  const runs = new Map(pages.map(([name]) => [name, []]));
  const copies = [];
  try {
    for (const [, root] of pages) {
      // A copy, so a rebuild beside a long run cannot change the build halfway.
      const copy = await mkdtemp(join(tmpdir(), 'tolvana-first-visit-build-'));
      copies.push(copy);
      await cp(root, copy, { recursive: true });
      const slow = createSlowServer(copy);
      await new Promise((done) => slow.server.listen(0, '127.0.0.1', done));
      served.push(slow);
    }
    for (let round = 0; round < rounds; round++)
      for (const [i, [name, , firstRow]] of pages.entries()) {
        const { server, take } = served[i];
        const url = `http://127.0.0.1:${server.address().port}/`;
        runs
          .get(name)
          .push(await firstVisit({ executablePath: chromium, userAgent, url, firstRow, take }));
      }
  } finally {
    for (const { server } of served) server.close();
    for (const copy of copies) await rm(copy, { recursive: true, force: true });
  }

  const row = (label, cell) =>
    report(label, [...runs].map(([name, list]) => `${name} ${cell(list, name)}`).join(' | '));
  const of = `median of ${rounds}`;
  row(`first visit on the slow link, first row visible, ${of}`, (list) => {
    const m = median(list.map((r) => r.firstRowMs));
    return m === null ? 'none' : ms(m);
  });
  row(`offline ready (service worker activated), ${of}`, (list) => {
    if (!list.some((r) => r.registered)) return '—';
    const ready = list.filter((r) => r.offlineReadyMs !== null);
    if (!ready.length) return `not within ${ACTIVATE_MS / 1000} s`;
    const note = ready.length < list.length ? ` (${ready.length} of ${list.length} runs)` : '';
    return ms(median(ready.map((r) => r.offlineReadyMs))) + note;
  });
  row(`offline ready after the first row (bar: 3 s), ${of}`, (list) => {
    const after = list.map((r) => r.afterRowMs).filter((v) => v !== null);
    if (!after.length) return 'never';
    const m = median(after);
    return `${m < 0 ? '' : '+'}${ms(m)}`;
  });
  row(`bytes in the first 30 s, on the wire (bar: 400 KB), ${of}`, (list) => {
    const m = median(list.map((r) => r.wire));
    return `${kib(m)} (${(m / 1000).toFixed(1)} KB)`;
  });

  // The breakdown is that of the run whose total was the median, so its lines add up.
  const typical = new Map(
    [...runs].map(([name, list]) => {
      const sorted = [...list].sort((a, b) => a.wire - b.wire);
      return [name, sorted[Math.floor(sorted.length / 2)]];
    }),
  );
  const cell = (fn) => [...typical].map(([name, run]) => `${name} ${fn(run)}`).join(' | ');
  for (const k of KINDS)
    report(
      `  of which ${k} (median run, bodies as sent)`,
      cell((run) => {
        const list = run.responses.filter((r) => kind(r.path) === k);
        return `${kib(list.reduce((a, r) => a + r.sent, 0))} in ${list.length}`;
      }),
    );
  report(
    '  of which headers',
    cell((run) => kib(run.wire - bodies(run))),
  );
  for (const [name, run] of typical) {
    const unfinished = run.responses.filter((r) => !r.done);
    const largest = [...run.responses].sort((a, b) => b.sent - a.sent).slice(0, 8);
    report(
      `  ${name}: responses in 30 s, largest first`,
      `${run.responses.length} responses` +
        (unfinished.length ? `, ${unfinished.length} still coming` : '') +
        ': ' +
        largest
          .map((r) => `${r.path} ${r.status} ${kib(r.sent)}${r.done ? '' : ' (cut at 30 s)'}`)
          .join(', '),
    );
    const statuses = new Map();
    for (const r of run.responses)
      statuses.set(r.path, [...(statuses.get(r.path) ?? []), r.status]);
    const twice = [...statuses].filter(([, list]) => list.length > 1);
    if (twice.length)
      report(
        `  ${name}: fetched more than once (statuses)`,
        twice.map(([path, list]) => `${path} (${list.join(', ')})`).join(', '),
      );
    if (run.elsewhere.length)
      report(`  ${name}: asked for elsewhere (not served, not counted)`, run.elsewhere.join(', '));
  }
  for (const [name, list] of runs)
    report(
      `  ${name}: per run, first row / offline ready / 30 s bytes`,
      list
        .map(
          (r) =>
            `${r.firstRowMs === null ? '-' : ms(r.firstRowMs)} / ` +
            `${r.offlineReadyMs === null ? '-' : ms(r.offlineReadyMs)} / ${kib(r.wire)}`,
        )
        .join(', '),
    );
}
