import { describe, expect, it, vi } from 'vitest';
import { leftoverOf } from './index-types';
import { MemoryDocuments } from './memory';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('leftovers of cut-short writes', () => {
  it.each([
    ['HymnLyricsHausa_v1.json.crswap', 'HymnLyricsHausa_v1.json'],
    ['HymnLyricsHausa_v1.json.partial', 'HymnLyricsHausa_v1.json'],
    ['aud_12.mid.crswap', 'aud_12.mid'],
    ['HymnLyricsHausa_v1.json', null],
    ['HymnLyricsHausa_v1.damaged-2024-01-01T00-00-00-000Z.json', null],
    ['.crswap', null],
    ['notes.crswap.txt', null],
  ])('%s belongs to %s', (name, of) => {
    expect(leftoverOf(name)).toBe(of);
  });

  it('removes swap files and unfinished first writes, and keeps every other file', async () => {
    const dir = new MemoryDocuments();
    for (const name of [
      'HymnLyricsHausa_v1.json',
      'HymnLyricsHausa_v1.json.crswap',
      'aud_3.mid.partial',
      'aud_3.mid.crswap',
      'HymnLyricsHausa_v1.damaged-x.json',
    ])
      dir.files.set(name, bytes(name));
    const removed = await dir.removeLeftovers();
    expect(removed.sort()).toEqual([
      'HymnLyricsHausa_v1.json.crswap',
      'aud_3.mid.crswap',
      'aud_3.mid.partial',
    ]);
    expect([...dir.files.keys()].sort()).toEqual([
      'HymnLyricsHausa_v1.damaged-x.json',
      'HymnLyricsHausa_v1.json',
    ]);
    expect(await dir.removeLeftovers()).toEqual([]);
  });

  it('leaves alone the leftover of a file this window is writing now', async () => {
    const dir = new MemoryDocuments();
    dir.files.set('aud_1.mid.partial', bytes('half'));
    dir.files.set('aud_2.mid.partial', bytes('half'));
    const writing = dir.writeBytes('aud_1.mid', bytes('whole'));
    expect(await dir.removeLeftovers()).toEqual(['aud_2.mid.partial']);
    await writing;
    expect(dir.files.has('aud_1.mid.partial')).toBe(true);
  });

  it('goes on past a leftover the browser will not remove yet', async () => {
    const dir = new MemoryDocuments();
    dir.files.set('a.json.crswap', bytes('open elsewhere'));
    dir.files.set('b.json.crswap', bytes('old'));
    const refuse = new DOMException('in use', 'NoModificationAllowedError');
    const remove = vi.spyOn(dir as unknown as { remove(name: string): Promise<void> }, 'remove');
    remove.mockImplementationOnce(() => Promise.reject(refuse));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await dir.removeLeftovers()).toEqual(['b.json.crswap']);
    expect([...dir.files.keys()]).toEqual(['a.json.crswap']);
  });
});
