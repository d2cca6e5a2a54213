import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_FOLDER, HYMNAL_CHANNEL, HYMNAL_FILE } from '../src/config/storageNames';
import type { ReaderAnswer } from '../src/earlyStart/handover';
import { browserChannel } from '../src/platform/crossWindow/browserChannel';
import { IdbDocuments } from '../src/platform/documents/idb';
import { OpfsDocuments } from '../src/platform/documents/opfs';
import { buildEarlyStart } from './earlyStart.mjs';
import { ENTRY_LINK_ID, READING_TEMPLATE_ID as BUILT_READING_ID } from './prerender.mjs';
import { HYMNAL_DATA_ID, READING_TEMPLATE_ID } from '../src/config/firstScreen';

const BASE = '/base/';
let built: Awaited<ReturnType<typeof buildEarlyStart>>;
beforeAll(async () => {
  built = await buildEarlyStart(BASE);
}, 60_000);

const HANDED_OVER = ['__documents', '__earlyFiles', '__hymnalChannel', '__databases'] as const;

afterEach(() => {
  window.__hymnalChannel?.channel.close();
  for (const key of HANDED_OVER) delete window[key];
  vi.unstubAllGlobals();
});

const decode = (bytes: ArrayBuffer | Uint8Array | null | undefined) =>
  bytes ? new TextDecoder().decode(bytes) : null;

/** A folder of the origin's file system: `files` by name inside the documents folder, or no folder at all. */
function storage(files: Record<string, string> | null) {
  const notFound = () => Promise.reject(new DOMException('not found', 'NotFoundError'));
  const folder = {
    getFileHandle: (name: string) =>
      files && name in files
        ? Promise.resolve({ getFile: async () => new File([files[name]!], name) })
        : notFound(),
  };
  return {
    getDirectory: async () => ({
      getDirectoryHandle: (name: string) =>
        files && name === DOCUMENTS_FOLDER ? Promise.resolve(folder) : notFound(),
    }),
  };
}

/** Runs the built worker against `files`; gives what it posts and what it transfers. */
function runReader(files: Record<string, string> | null) {
  return new Promise<{ answer: ReaderAnswer; transfer: unknown[] }>((resolve) => {
    const postMessage = (answer: ReaderAnswer, transfer: unknown[]) =>
      resolve({ answer, transfer });
    new Function('navigator', 'postMessage', built.reader)(
      { storage: storage(files) },
      postMessage,
    );
  });
}

type WorkerAnswer = Partial<ReaderAnswer> | 'fails to load';

/**
 * Runs the built page script in a browser with every part it looks for,
 * less those `without` names, and a reader worker that answers `answer`.
 */
function runPage(answer: WorkerAnswer, without: string[] = []) {
  const terminated = vi.fn();
  const urls: string[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(url: string) {
      urls.push(url);
      queueMicrotask(() =>
        answer === 'fails to load' ? this.onerror?.() : this.onmessage?.({ data: answer }),
      );
    }
    terminate = terminated;
  }
  const databases = vi.fn(async () => [] as IDBDatabaseInfo[]);
  const parts: Record<string, unknown> = {
    Worker: FakeWorker,
    navigator: { ...navigator, storage: storage({}) },
    FileSystemFileHandle: class {
      createWritable() {}
    },
    indexedDB: { databases },
  };
  const missing: Record<string, unknown> = {
    Worker: undefined,
    BroadcastChannel: undefined,
    getDirectory: { ...navigator, storage: {} },
    createWritable: class {},
    databases: {},
    'storage that throws': {
      ...navigator,
      storage: {
        getDirectory() {
          throw new Error('refused');
        },
      },
    },
  };
  const key: Record<string, string> = {
    getDirectory: 'navigator',
    'storage that throws': 'navigator',
    createWritable: 'FileSystemFileHandle',
    databases: 'indexedDB',
  };
  for (const name of without) parts[key[name] ?? name] = missing[name];
  for (const [name, value] of Object.entries(parts)) vi.stubGlobal(name, value);
  new Function(built.inline)();
  return { terminated, urls, databases };
}

describe("the page's early reads, as built", () => {
  it.each([
    ['the file', { [HYMNAL_FILE]: '[1]' }, { text: '[1]' }],
    ['no file', {}, { error: 'NotFoundError' }],
    ['no folder yet', null, { error: 'NotFoundError' }],
  ])('the worker reads %s and hands over what it found', async (_name, files, expected) => {
    const { answer, transfer } = await runReader(files);
    if ('bytes' in answer) {
      expect(transfer).toEqual([answer.bytes]);
      expect({ text: decode(answer.bytes) }).toEqual(expected);
    } else expect(answer).toEqual(expected);
  });

  it.each([
    ['the bytes', { bytes: new TextEncoder().encode('[1]').buffer }, { text: '[1]' }],
    ['a missing file', { error: 'NotFoundError' }, { error: 'NotFoundError' }],
    ['another failure', { error: 'NotReadableError' }, { error: 'NotReadableError' }],
    ['a worker that cannot start', 'fails to load' as const, { error: 'Error' }],
  ])('the page takes %s from the worker, and lets it go', async (_name, answer, expected) => {
    const { terminated, urls } = runPage(answer);
    const outcome = await window.__earlyFiles![HYMNAL_FILE]!.then(
      (bytes) => ({ text: decode(bytes) }),
      (error: DOMException) => ({ error: error.name }),
    );
    expect(outcome).toEqual(expected);
    expect(urls).toEqual([`${BASE}${built.readerFile}`]);
    expect(terminated).toHaveBeenCalled();
  });

  it.each([
    ['nothing is missing', [], HANDED_OVER],
    ['there is no Worker', ['Worker'], ['__documents', '__databases']],
    ['there is no BroadcastChannel', ['BroadcastChannel'], ['__documents', '__databases']],
    ['there is no origin-private file system', ['getDirectory'], ['__databases']],
    ['files have no createWritable', ['createWritable'], ['__databases']],
    [
      'databases cannot be listed',
      ['databases'],
      ['__documents', '__earlyFiles', '__hymnalChannel'],
    ],
    ['the storage throws', ['storage that throws'], ['__databases']],
  ])('where %s, hands over only what it could start', (_name, without, kept) => {
    expect(() => runPage({ error: 'NotFoundError' }, without)).not.toThrow();
    expect(HANDED_OVER.filter((key) => window[key] !== undefined)).toEqual(kept);
  });

  it("hands over what the app's own readers take: the file read, the channel with what it heard, the databases", async () => {
    const { databases } = runPage({ bytes: new TextEncoder().encode('[1]').buffer });
    const other = new BroadcastChannel(HYMNAL_CHANNEL);
    other.postMessage({ type: 'marks', ids: [7] });
    await vi.waitFor(() => expect(window.__hymnalChannel?.heard).toHaveLength(1), {
      timeout: 10_000,
    });
    other.close();

    const heard: unknown[] = [];
    const channel = browserChannel();
    channel.listen((data) => heard.push(data));
    expect(heard).toEqual([{ type: 'marks', ids: [7] }]);
    channel.close();
    // The folder holds no such file: the text can only be the early read's.
    const documents = await OpfsDocuments.open();
    expect(decode(await documents.readIfExists(HYMNAL_FILE))).toBe('[1]');
    expect(await IdbDocuments.holdsFiles()).toBe(false);
    expect(databases).toHaveBeenCalledTimes(1);
  });
});

describe("the drawn screen's early scripts, as built", () => {
  /** A drawn list of `rows` rows of 58 px, as the build writes it. */
  const drawnList = (rows: number, pane = '') =>
    `<div lang="en-US"><div role="list" class="hymn-rows" style="height:${655 * 58}px">` +
    Array.from(
      { length: rows },
      (_, i) =>
        `<div role="listitem" aria-setsize="655" class="hymn-row" style="height:58px;transform:translateY(${i * 58}px)">` +
        `<div class="hymn-card"><button type="button" class="hymn-tap"><span>00${i + 1} </span></button></div></div>`,
    ).join('') +
    `</div>${pane}</div>`;
  const TABLET = drawnList(3, '<div class="tab-pane"><section class="lyrics"></section></div>');

  /**
   * Lays out the page at `path`, with or without a drawn screen, and runs the
   * head's script; then, unless `headOnly`, the one after the drawn screen.
   */
  function runDrawn({
    headOnly = false,
    path = BASE,
    drawn = true,
    tablet = false,
    rootPx = 16,
    stored = {} as Record<string, string>,
  } = {}) {
    history.replaceState(null, '', path);
    document.documentElement.className = '';
    document.documentElement.style.fontSize = `${rootPx}px`;
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    document.body.innerHTML =
      `<template id="tablet-screen">${TABLET}</template>` +
      `<div id="root">${drawn ? drawnList(3) : ''}</div>`;
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: tablet, media: query }));
    new Function(built.head)();
    if (!headOnly) new Function(built.drawn)();
    const root = document.getElementById('root')!;
    return {
      classes: [...document.documentElement.classList].sort(),
      template: document.getElementById('tablet-screen') !== null,
      pane: root.querySelector('.tab-pane') !== null,
      rows: [...root.querySelectorAll<HTMLElement>('.hymn-row')].map(
        (row) => `${row.style.height} ${row.style.transform}`,
      ),
      listHeight: root.querySelector<HTMLElement>('.hymn-rows')?.style.height,
    };
  }

  afterEach(() => {
    window.__earlyTaps?.stop();
    delete window.__earlyTaps;
    document.body.innerHTML = '';
    document.documentElement.className = '';
    document.documentElement.style.fontSize = '';
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it.each([
    ['at home, a phone', {}, { classes: [], pane: false }],
    ['at home, a tablet', { tablet: true }, { classes: [], pane: true }],
    [
      'a tablet with a stored reading colour',
      { tablet: true, stored: { bgColor: '4294967295' } },
      { classes: ['pane-pending'], pane: true },
    ],
    [
      'a phone with night mode stored',
      { stored: { nightMode: 'true' } },
      { classes: ['night'], pane: false },
    ],
    ['a hymn address', { path: `${BASE}hymn/42` }, { classes: ['launch'], pane: false }],
    ['no drawn screen (the dev server)', { drawn: false }, { classes: ['launch'], pane: false }],
  ])('%s: shows what it should, and the template goes', (_name, options, expected) => {
    const seen = runDrawn(options);
    expect({ classes: seen.classes, pane: seen.pane }).toEqual(expected);
    expect(seen.template).toBe(false);
  });

  it.each([
    ['a phone at the default text size', {}, []],
    ['a tablet', { tablet: true }, ['fitting']],
    ['a larger text size', { rootPx: 20 }, ['fitting']],
    ['a smaller one, where rows keep their height', { rootPx: 12 }, []],
    ['a hymn address', { path: `${BASE}hymn/42` }, ['launch']],
  ])(
    'the head shows the drawn screen as parsed only where it is right: %s',
    (_name, options, classes) => {
      expect(runDrawn({ ...options, headOnly: true }).classes).toEqual(classes);
    },
  );

  it.each([
    [16, 58],
    [12, 58],
    [24, 78],
    [32, 98],
  ])('at a %i px root font the rows are %i px high, each in its place', (rootPx, height) => {
    const seen = runDrawn({ rootPx });
    expect(seen.rows).toEqual([0, 1, 2].map((i) => `${height}px translateY(${i * height}px)`));
    expect(seen.listHeight).toBe(`${655 * height}px`);
  });

  it('keeps the first tap on a drawn control, and no more once stopped', () => {
    runDrawn();
    const buttons = document.querySelectorAll<HTMLElement>('.hymn-tap');
    buttons[1]!.querySelector('span')!.click();
    buttons[2]!.click();
    expect(window.__earlyTaps?.first).toBe(buttons[1]);
    window.__earlyTaps!.stop();
    window.__earlyTaps!.first = null;
    buttons[0]!.click();
    expect(window.__earlyTaps?.first).toBeNull();
  });

  it("runs the app's preloaded script once the drawn screen had its frame, not before", async () => {
    const aFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    // The runs of the cases before have had theirs.
    await aFrame();
    const link = document.createElement('link');
    link.id = ENTRY_LINK_ID;
    link.rel = 'modulepreload';
    link.href = '/assets/index-1.js';
    document.head.append(link);
    try {
      runDrawn();
      const started = () =>
        [...document.head.querySelectorAll('script')].filter(
          (script) => script.type === 'module' && script.src.endsWith('/assets/index-1.js'),
        );
      expect(started()).toHaveLength(0);
      await vi.waitFor(() => expect(started()).toHaveLength(1));
      await aFrame();
      expect(started()).toHaveLength(1);
      for (const script of started()) script.remove();
    } finally {
      link.remove();
    }
  });

  it('keeps no tap where the launch screen covers the drawn screen', () => {
    runDrawn({ path: `${BASE}hymn/42` });
    expect(window.__earlyTaps).toBeUndefined();
  });
});

describe('a row tapped before the app runs, opened by the page', () => {
  const HYMNS = [
    { author: 'A', favorite: 0, id: 1, lyric: '1.\n One', title: '001-One', tune: 'C.M.' },
    {
      author: 'B',
      favorite: 0,
      id: 2,
      lyric: '1.\n Two\n\n2.\n More',
      title: '002-Two',
      tune: 'L.M.',
    },
  ];
  const row = (id: number, words: string) =>
    `<div role="listitem" aria-posinset="${id}" aria-setsize="655" class="hymn-row">` +
    `<button type="button" class="hymn-tap"><span class="hymn-number">00${id} </span>` +
    `<span class="hymn-words">${words}</span></button></div>`;
  // As the build draws it, hymn 1 in it.
  const READING =
    '<div class="nav-layer" style="position:fixed;inset:0px;z-index:1101;"><div class="reading-screen">' +
    '<header class="app-bar reading-bar"><button type="button" aria-label="Back" class="icon-btn"></button>' +
    '<h1 class="reading-title"><bdi>001-One</bdi></h1><span data-slot class="icon-btn"></span></header>' +
    '<main class="reading-main"><article aria-label="001-One" class="reading-body"><section aria-label="Lyrics" class="lyrics">' +
    '<h2><bdi>One</bdi></h2><p>\nA\nC.M.</p><p class="lyric"><span data-stanza="0">1.\n One</span></p>' +
    '</section></article></main></div></div>';

  function start({
    words = 'Two',
    stored = {} as Record<string, string>,
    tablet = false,
    data = JSON.stringify(HYMNS) as string | null,
  } = {}) {
    history.replaceState(null, '', BASE);
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    document.body.innerHTML =
      `<template id="tablet-screen"><div role="list">${row(1, 'One')}${row(2, words)}</div></template>` +
      `<template id="${READING_TEMPLATE_ID}">${READING}</template>` +
      `<div id="root"><div role="list">${row(1, 'One')}${row(2, words)}</div></div>` +
      (data === null
        ? ''
        : `<script type="application/json" id="${HYMNAL_DATA_ID}">${data}</script>`);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: tablet, media: query }));
    new Function(built.head)();
    new Function(built.drawn)();
    const root = document.getElementById('root')!;
    const second = root.querySelectorAll<HTMLElement>('.hymn-tap')[1]!;
    return { root, second };
  }
  const shown = () => document.querySelector<HTMLElement>('body > .nav-layer');

  afterEach(() => {
    window.__earlyTaps?.stop();
    delete window.__earlyTaps;
    document.body.innerHTML = '';
    document.documentElement.className = '';
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it("shows the row's hymn over the list, which it puts out of reach, and keeps the tap", () => {
    const { root, second } = start();
    second.click();
    const screen = shown()!;
    const texts = ['.reading-title', '.lyrics h2', '.lyrics > p:not(.lyric)', '.lyric'].map(
      (selector) => screen.querySelector(selector)?.textContent,
    );
    expect(texts).toEqual(['002-Two', 'Two', '\nB\nL.M.', '1.\n Two\n\n2.\n More']);
    expect(screen.querySelector('article')?.getAttribute('aria-label')).toBe('002-Two');
    expect(root.inert).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(window.__earlyTaps?.first).toBe(second);
    expect(window.__earlyTaps?.shown).toBe(screen);
    expect(BUILT_READING_ID).toBe(READING_TEMPLATE_ID);
    // A tap on the hymn's words is no tap on a control.
    screen.querySelector<HTMLElement>('.lyric')!.click();
    expect(window.__earlyTaps?.first).toBe(second);
  });

  it('closes with its back button: the list is back in reach, focused on the row, and nothing kept', () => {
    const { root, second } = start();
    second.focus();
    second.click();
    shown()!.querySelector<HTMLElement>('.reading-bar button')!.click();
    expect(shown()).toBeNull();
    expect(root.inert).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(second);
    expect(window.__earlyTaps?.first).toBeNull();
    expect(window.__earlyTaps?.shown).toBeNull();
  });

  it('waits for the end of the page, where the hymnal comes, before it opens', () => {
    const { second } = start();
    const loading = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    second.click();
    expect(shown()).toBeNull();
    loading.mockRestore();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(shown()?.querySelector('.reading-title')?.textContent).toBe('002-Two');
  });

  it.each([
    ['no hymnal in the page (a later start)', { data: null }],
    ['a hymnal that does not parse', { data: '[{"title":' }],
    ["a row whose words are not the hymn's at its place", { words: 'Other' }],
    ['a stored reading colour', { stored: { bgColor: '4294967295' } }],
    ['Hausa', { stored: { language: 'ha' } }],
    ['a tablet', { tablet: true }],
  ])('with %s opens nothing: the tap is kept for the app', (_name, options) => {
    start(options);
    const tapped = document.querySelectorAll<HTMLElement>('#root .hymn-tap')[1]!;
    tapped.click();
    expect(shown()).toBeNull();
    expect(window.__earlyTaps?.first).toBe(tapped);
    expect(document.getElementById('root')!.inert).toBe(false);
  });
});
