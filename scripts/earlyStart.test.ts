import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_FOLDER, HYMNAL_CHANNEL, HYMNAL_FILE } from '../src/config/storageNames';
import type { ReaderAnswer } from '../src/earlyStart/handover';
import { browserChannel } from '../src/platform/crossWindow/browserChannel';
import { IdbDocuments } from '../src/platform/documents/idb';
import { OpfsDocuments } from '../src/platform/documents/opfs';
import { buildEarlyStart } from './earlyStart.mjs';
import { ENTRY_LINK_ID } from './prerender.mjs';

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
