// The first screen beside a static page of the same hymns, in one run:
// cold first row, bytes before it, warm start, heap after GC, tap to paint
// for a search keystroke and for opening a hymn, and the first read (a new
// visitor taps the first row the moment it shows), on a slow-phone
// profile (4x CPU, 150 ms round trip, 1.6 Mbit/s). The measuring harness is
// the shared one (measure-url.mjs); pages are interleaved, one run each per
// round, because this machine is noisy. `--before DIR` adds an earlier build.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createAppServer } from '../server/app.mjs';

export const HARNESS = resolve('../shared/bench');
export const ROUNDS = 5;

export const APP = {
  firstRow: '[role=list] [role=listitem] button',
  searchInput: "input[aria-label='Search Hymn']",
  searchList: '[role=list]',
  searchKeys: '1234567891',
  beforeSearch: [
    { click: "button[aria-label='Search']" },
    { waitFor: "input[aria-label='Search Hymn']" },
  ],
  rowToOpen: '[role=list] [role=listitem] button',
  hymnText: "[aria-label='Lyrics'] p",
};

function listen(root) {
  const server = createAppServer({ root });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export async function staticPage() {
  const dir = await mkdtemp(join(tmpdir(), 'tolvana-static-'));
  execFileSync('python3', [join(HARNESS, 'static-page.py'), 'data/hymnal.json', dir], {
    stdio: 'ignore',
  });
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.html'))) {
    const bytes = readFileSync(join(dir, name));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(bytes, { level: 9 }));
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(bytes));
  }
  return dir;
}

const FIGURES = [
  ['cold_firstRow_ms', 'cold first visit, first row visible', 'ms'],
  ['cold_bytes_at_first_row', 'bytes on the wire before the first row', 'KiB'],
  ['cold_bytes', 'bytes of the cold load (page and workers)', 'KiB'],
  ['warm_firstRow_ms', 'warm start (service worker)', 'ms'],
  ['heap_used_after_gc', 'JS heap after load, after GC', 'MB'],
  ['open_ms', 'open a hymn, tap to text painted', 'ms'],
  ['first_read_ms', 'first read, first row tapped as shown, to text painted', 'ms'],
  ['search_ms', 'search keystroke to painted list', 'ms'],
];

const run = promisify(execFile);

// The pages are served by this process, so the harness runs beside it, never blocking it.
async function measure(config, name, chromium) {
  const file = join(tmpdir(), `tolvana-bench-${name}.json`);
  writeFileSync(file, JSON.stringify(config));
  const out = join(tmpdir(), `tolvana-bench-${name}.jsonl`);
  rmSync(out, { force: true });
  await run('node', [join(HARNESS, 'measure-url.mjs'), file, '--runs', '1', '--out', out], {
    env: { ...process.env, CHROMIUM: chromium },
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = JSON.parse(readFileSync(out, 'utf8').split('\n').filter(Boolean)[0]);
  if (line.error) throw new Error(`${name}: ${line.error}`);
  const r = line;
  return {
    cold_firstRow_ms: r.cold.firstRowMs,
    cold_bytes_at_first_row: r.cold.bytesAtFirstRow / 1024,
    cold_bytes: r.cold.bytes / 1024,
    warm_firstRow_ms: r.warm?.firstRowMs,
    heap_used_after_gc: r.heap.usedAfterGC / 1e6,
    open_ms: r.open?.ms,
    search_ms: r.search?.medianMs,
    // A tap nothing answered is a failure, counted apart, never a figure.
    first_read_ms: r.firstRead?.ms ?? null,
    first_read_failed: r.firstRead ? r.firstRead.ms === null : null,
  };
}

const median = (list) => {
  const sorted = list.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Medians of ROUNDS interleaved runs of each page, and each figure as a ratio to the static page. */
export async function benchFirstScreen({ report, chromium, appRoot = 'dist', before }) {
  if (!existsSync(join(HARNESS, 'measure-url.mjs'))) {
    report('first screen beside a static page', `skipped: no harness at ${HARNESS}`);
    return;
  }
  const pages = [
    ['tolvana', appRoot, { ...APP }],
    ...(before ? [['before', before, { ...APP }]] : []),
    [
      'static page',
      await staticPage(),
      JSON.parse(readFileSync(join(HARNESS, 'static-page.json'))),
    ],
  ];
  const servers = [];
  const runs = new Map(pages.map(([name]) => [name, []]));
  try {
    for (const [name, root, config] of pages) {
      const server = await listen(root);
      servers.push(server);
      config.url = `http://127.0.0.1:${server.address().port}/`;
      config.name = name;
    }
    for (let round = 0; round < ROUNDS; round++)
      for (const [name, , config] of pages)
        runs.get(name).push(await measure(config, name.replace(' ', '-'), chromium));
  } finally {
    for (const server of servers) server.close();
  }
  const medians = new Map(
    [...runs].map(([name, list]) => [
      name,
      Object.fromEntries(FIGURES.map(([k]) => [k, median(list.map((r) => r[k]))])),
    ]),
  );
  const still = medians.get('static page');
  const digits = (unit) => (unit === 'MB' ? 2 : 0);
  for (const [key, label, unit] of FIGURES) {
    const cells = [...medians].map(([name, m]) => {
      const value = m[key];
      const ratio = name === 'static page' ? '' : ` (${(value / still[key]).toFixed(2)}x)`;
      // The spread of the rounds, lowest to highest.
      const values = runs
        .get(name)
        .map((r) => r[key])
        .filter((v) => typeof v === 'number');
      const spread = values.length
        ? ` [${Math.min(...values).toFixed(digits(unit))}–${Math.max(...values).toFixed(digits(unit))}]`
        : '';
      return `${name} ${value.toFixed(digits(unit))} ${unit}${spread}${ratio}`;
    });
    report(`${label}, median of ${ROUNDS}`, cells.join(' | '));
  }
  report(
    'first read, rounds where no tap was answered',
    [...runs]
      .map(([name, list]) => `${name} ${list.filter((r) => r.first_read_failed).length}`)
      .join(' | '),
  );
}
