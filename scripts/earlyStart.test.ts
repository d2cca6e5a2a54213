import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOCUMENTS_FOLDER as DOCUMENTS, HYMNAL_FILE } from '../src/config/storageNames';
// For their declarations of what the page hands over.
import '../src/platform/crossWindow/browserChannel';
import '../src/platform/documents/opfs';
import { earlyScript, READER_FILE, READER_SOURCE } from './earlyStart.mjs';

/** A folder of the origin's file system: `files` by name inside `documents`, or no folder at all. */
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
        files && name === DOCUMENTS ? Promise.resolve(folder) : notFound(),
    }),
  };
}

/** Runs the worker's script against `files`; gives what it posts. */
function runReader(files: Record<string, string> | null) {
  return new Promise<{ bytes?: ArrayBuffer; error?: string }>((resolve) => {
    new Function('navigator', 'postMessage', READER_SOURCE)({ storage: storage(files) }, resolve);
  });
}

/** Runs the page's script with a worker that answers `answer` (or fails to load). */
async function earlyRead(answer: { bytes?: ArrayBuffer; error?: string } | 'fails to load') {
  const terminated = vi.fn();
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly url: string) {
      expect(url).toBe(`/${READER_FILE}`);
      queueMicrotask(() =>
        answer === 'fails to load' ? this.onerror?.() : this.onmessage?.({ data: answer }),
      );
    }
    terminate = terminated;
  }
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', { ...navigator, storage: storage({}) });
  vi.stubGlobal(
    'FileSystemFileHandle',
    class {
      createWritable() {}
    },
  );
  new Function(earlyScript(`/${READER_FILE}`))();
  const channel = window.__hymnalChannel?.channel;
  const read = window.__earlyFiles?.[HYMNAL_FILE];
  const outcome = await read!.then(
    (bytes) => ({ text: new TextDecoder().decode(bytes) }),
    (error: DOMException) => ({ error: error.name }),
  );
  channel?.close();
  for (const key of ['__documents', '__earlyFiles', '__hymnalChannel', '__databases'])
    delete (window as unknown as Record<string, unknown>)[key];
  expect(channel).toBeDefined();
  expect(terminated).toHaveBeenCalled();
  return outcome;
}

describe("the page's early reads", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the file', { [HYMNAL_FILE]: '[1]' }, { text: '[1]' }],
    ['no file', {}, { error: 'NotFoundError' }],
    ['no folder yet', null, { error: 'NotFoundError' }],
  ])('the worker reads %s and hands over what it found', async (_name, files, expected) => {
    const posted = await runReader(files);
    expect(
      posted.bytes ? { text: new TextDecoder().decode(posted.bytes) } : { error: posted.error },
    ).toEqual(expected);
  });

  it.each([
    ['the bytes', { bytes: new TextEncoder().encode('[1]').buffer }, { text: '[1]' }],
    ['a missing file', { error: 'NotFoundError' }, { error: 'NotFoundError' }],
    ['another failure', { error: 'NotReadableError' }, { error: 'NotReadableError' }],
    ['a worker that cannot start', 'fails to load' as const, { error: 'Error' }],
  ])('the page takes %s from the worker, and lets it go', async (_name, answer, expected) => {
    expect(await earlyRead(answer)).toEqual(expected);
  });
});
