import { afterEach, describe, expect, it } from 'vitest';
import { OpfsDocuments } from './opfs';

const NAME = 'HymnLyricsHausa_v1.json';
const utf8 = (s: string) => new TextEncoder().encode(s);
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

/** A folder of the origin's file system with one file, counting the reads of its content. */
function folder(content: string | null) {
  const state = { content, contentReads: 0 };
  const handle = {
    getFile: async () => {
      if (state.content === null) throw new DOMException('gone', 'NotFoundError');
      const file = new File([state.content], NAME);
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
function readEarly(read: Promise<ArrayBuffer>) {
  read.catch(() => undefined);
  window.__earlyFiles = { [NAME]: read };
}

const early = (content: string) => Promise.resolve(utf8(content).buffer);

afterEach(() => {
  delete window.__earlyFiles;
});

describe('the hymnal file as index.html read it', () => {
  it('is taken as it was read, without reading the file again', async () => {
    const { state, docs } = folder('[1]');
    readEarly(early('[1]'));
    expect(text(await docs.readIfExists(NAME))).toBe('[1]');
    expect(state.contentReads).toBe(0);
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
    const { state, docs } = folder('[1]');
    readEarly(early('[1]'));
    await docs.readIfExists(NAME);
    state.content = '[0]';
    expect(text(await docs.readIfExists(NAME))).toBe('[0]');
  });
});
