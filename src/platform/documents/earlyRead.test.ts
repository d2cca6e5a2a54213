import { afterEach, describe, expect, it } from 'vitest';
import { OpfsDocuments } from './opfs';

const NAME = 'HymnLyricsHausa_v1.json';
const utf8 = (s: string) => new TextEncoder().encode(s);
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

/** A folder of the origin's file system with one file, counting the reads of its content. */
function folder(content: string | null, modified = 1000) {
  const state = { content, modified, contentReads: 0 };
  const handle = {
    getFile: async () => {
      if (state.content === null) throw new DOMException('gone', 'NotFoundError');
      const file = new File([state.content], NAME, { lastModified: state.modified });
      const read = file.arrayBuffer.bind(file);
      file.arrayBuffer = () => {
        state.contentReads++;
        return read();
      };
      return file;
    },
  };
  const dir = {
    getFileHandle: async (name: string) => {
      if (name !== NAME || state.content === null)
        throw new DOMException(`${name} not found`, 'NotFoundError');
      return handle;
    },
  };
  return { state, docs: new OpfsDocuments(dir as unknown as FileSystemDirectoryHandle) };
}

/** What index.html read before the script arrived. */
function readEarly(read: Promise<{ bytes: ArrayBuffer; modified: number; size: number }>) {
  read.catch(() => undefined);
  window.__earlyFiles = { [NAME]: read };
}

const early = (content: string, modified: number) =>
  Promise.resolve({ bytes: utf8(content).buffer, modified, size: utf8(content).length });

afterEach(() => {
  delete window.__earlyFiles;
});

describe('the hymnal file as index.html read it', () => {
  it('is taken as it was read while the file is unchanged, without reading it again', async () => {
    const { state, docs } = folder('[1]', 1000);
    readEarly(early('[1]', 1000));
    expect(text(await docs.readIfExists(NAME))).toBe('[1]');
    expect(state.contentReads).toBe(0);
  });

  it.each([
    ['written since, the same size', '[0]', 2000],
    ['written since, longer', '[0,1]', 1000],
  ])('is read again when %s', async (_name, now, modified) => {
    const { docs } = folder(now, modified);
    readEarly(early('[1]', 1000));
    expect(text(await docs.readIfExists(NAME))).toBe(now);
  });

  it('counts as missing when it was missing then', async () => {
    const { docs } = folder('[1]');
    readEarly(Promise.reject(new DOMException('missing', 'NotFoundError')));
    expect(await docs.readIfExists(NAME)).toBeNull();
  });

  it('is read anew when the early read failed otherwise', async () => {
    const { docs } = folder('[1]');
    readEarly(Promise.reject(new DOMException('changed while read', 'NotReadableError')));
    expect(text(await docs.readIfExists(NAME))).toBe('[1]');
  });

  it('is handed over once: a later read goes to the file', async () => {
    const { state, docs } = folder('[1]', 1000);
    readEarly(early('[1]', 1000));
    await docs.readIfExists(NAME);
    state.content = '[0]';
    state.modified = 2000;
    expect(text(await docs.readIfExists(NAME))).toBe('[0]');
  });
});
