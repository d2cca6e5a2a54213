// Speed and size figures, measured in the machine's Chromium against the
// production build: `npm run bench`. Prints a table; asserts nothing.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { APP, HARNESS, ROUNDS, benchFirstScreen, staticPage } from './bench/firstScreen.mjs';
import { KINDS, benchFirstVisit, kind } from './bench/firstVisit.mjs';
import { benchScreens } from './bench/screens.mjs';
import { benchTuneChange } from './bench/tuneChange.mjs';
import { CHROMIUM_ARGS, ensureChromium } from './chromium.mjs';

const PORT = 4175;
const BASE = `http://127.0.0.1:${PORT}/`;
const executablePath = ensureChromium();
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const server = spawn('node', ['scripts/serve.mjs', '--port', String(PORT), '--log'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
// The server goes with this process, however it ends.
process.on('exit', () => server.kill());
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

async function withProfile(fn) {
  const dir = await mkdtemp(join(tmpdir(), 'tolvana-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: CHROMIUM_ARGS,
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

// The first screen on a slow phone, beside a static page of the same hymns.
// `npm run bench -- --before DIR` measures an earlier build in the same run;
// `--only first-screen,first-visit` (or tunes, screens) runs only those sections.
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const before = option('--before');
const only = option('--only')?.split(',');
const section = (name) => !only || only.includes(name);
if (section('first-screen')) await benchFirstScreen({ report, chromium: executablePath, before });

// A first visit on the slow link: offline ready, and every byte of its first 30 s.
if (section('first-visit') && existsSync(join(HARNESS, 'static-page.json')))
  await benchFirstVisit({
    report,
    chromium: executablePath,
    rounds: ROUNDS,
    pages: [
      ['tolvana', 'dist', APP.firstRow],
      ...(before ? [['before', before, APP.firstRow]] : []),
      [
        'static page',
        await staticPage(),
        JSON.parse(readFileSync(join(HARNESS, 'static-page.json'), 'utf8')).firstRow,
      ],
    ],
  });

// First visit at full speed: what crosses the wire before the first frame,
// and what the service worker adds afterwards.
if (section('first-visit'))
  await withProfile(async (_context, page) => {
    served.length = 0;
    await page.goto(BASE);
    // The app's first frame: start-up removes the launch screen as it takes the page's screen over.
    await page.waitForFunction(() => !document.getElementById('splash'));
    const firstFrame = served.slice();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForTimeout(1500);
    const after = served.slice(firstFrame.length);
    const sum = (list, k) =>
      list.filter((r) => kind(r.path) === k).reduce((a, r) => a + r.bytes, 0);
    for (const k of KINDS)
      report(
        `first visit, before first frame: ${k} (compressed, as sent)`,
        kib(sum(firstFrame, k)),
      );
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

// Tunes: from the tap on play to the first sound, and the sizes of what plays.
// The page's audio is tapped with AnalyserNodes polled every millisecond; the
// time is taken when the graph first carries sound, to which the context's
// reported output latency is added. Runs start with the sound bank in the
// service worker's cache; "warm" is a second play in the same run.
const statSize = (path) => statSync(path).size;
if (section('tunes')) {
  report('MIDI sound bank (public/soundbank.sf3)', kib(statSize('public/soundbank.sf3')));
  const tuneFiles = readdirSync('public/tunes');
  report(
    `tune files (public/tunes, ${tuneFiles.length} files)`,
    kib(tuneFiles.reduce((a, n) => a + statSize(join('public/tunes', n)), 0)),
  );
}

function tapOnsets() {
  const analysers = [];
  const connect = AudioNode.prototype.connect;
  AudioNode.prototype.connect = function (...args) {
    const result = connect.apply(this, args);
    if (args[0] instanceof AudioDestinationNode && !(this instanceof AnalyserNode)) {
      const analyser = this.context.createAnalyser();
      analyser.fftSize = 256;
      connect.call(this, analyser);
      analysers.push(analyser);
    }
    return result;
  };
  const Context = window.AudioContext;
  let elementContext = null;
  const tapped = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!tapped.has(this)) {
      tapped.add(this);
      elementContext ??= new Context();
      elementContext.createMediaElementSource(this).connect(elementContext.destination);
    }
    return play.call(this);
  };
  const state = { tap: null, sound: null, latency: 0 };
  window.onset_ = state;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target.closest?.('[aria-label="Play"]'))
        Object.assign(state, { tap: e.timeStamp, sound: null });
    },
    true,
  );
  const samples = new Float32Array(256);
  setInterval(() => {
    if (state.tap === null || state.sound !== null) return;
    for (const analyser of analysers) {
      analyser.getFloatTimeDomainData(samples);
      if (samples.some((v) => Math.abs(v) > 0.01)) {
        state.sound = performance.now();
        const ctx = analyser.context;
        state.latency = 1000 * ((ctx.baseLatency ?? 0) + (ctx.outputLatency ?? 0));
      }
    }
  }, 1);
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const ms = (n) => `${n.toFixed(0)} ms`;

if (section('tunes'))
  await withProfile(async (context, page) => {
    await context.addInitScript(tapOnsets);
    const list = page.getByRole('list', { name: 'All hymns' });
    const button = (name) => page.getByRole('button', { name, exact: true });
    const open = async (number, top) => {
      await list.waitFor();
      await list.locator('xpath=..').evaluate((el, top) => el.scrollTo({ top }), top);
      await list.getByRole('button', { name: new RegExp(`^${number} `) }).click();
      await button('Play').waitFor();
    };
    const tapToSound = async () => {
      await button('Play').click();
      await page.waitForFunction(() => window.onset_.sound !== null, null, { timeout: 15_000 });
      const { tap, sound, latency } = await page.evaluate(() => window.onset_);
      await button('Stop').click();
      return [sound - tap, sound - tap + latency];
    };
    // One visit to fill the caches: the worker's precache (sound bank included) and both copies.
    await page.goto(BASE);
    await page.evaluate(() => navigator.serviceWorker.ready);
    for (const [number, top] of [
      ['001', 0],
      ['016', 15 * 58],
    ]) {
      await open(number, top);
      await button('Back').click();
      await list.waitFor();
    }
    const times = { 'MIDI (hymn 1)': [[], []], 'MP3 (hymn 16)': [[], []] };
    for (let run = 0; run < 5; run++) {
      await page.goto(BASE);
      for (const [name, number, top] of [
        ['MIDI (hymn 1)', '001', 0],
        ['MP3 (hymn 16)', '016', 15 * 58],
      ]) {
        await open(number, top);
        times[name][0].push(await tapToSound());
        times[name][1].push(await tapToSound());
        await button('Back').click();
        await list.waitFor();
        await list.waitFor();
      }
    }
    for (const [name, [first, warm]] of Object.entries(times)) {
      for (const [when, list] of [
        ['first play of a run', first],
        ['warm', warm],
      ]) {
        report(
          `tap to first sound, ${name}, ${when} (median of 5)`,
          `${ms(median(list.map((t) => t[0])))} in the graph, ${ms(median(list.map((t) => t[1])))} with output latency`,
        );
      }
    }
  });

// A change of speed or key while a tune plays, to the synthesizer (or the audio element) having it.
if (section('tunes')) await benchTuneChange({ withProfile, report, base: BASE });

if (section('screens')) await benchScreens({ withProfile, report, base: BASE });

server.kill();
