import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RECENT_HYMNS_KEY } from '../config/storageNames';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { mergeIntoRecents, recentHymns, recordOpen, storedRecents } from './recentHymns';

const storedIds = () =>
  (JSON.parse(testPreferenceStore.map.get(RECENT_HYMNS_KEY)!) as { id: number }[]).map((e) => e.id);

beforeEach(() => {
  testPreferenceStore.map.clear();
  recentHymns.set({ list: [] });
});

describe('the recent hymns kept on the device', () => {
  it('5, 7 and 5 opened are 5, 7, in the store and in storage', async () => {
    await recordOpen(5, 1000);
    await recordOpen(7, 2000);
    await recordOpen(5, 3000);
    expect(storedIds()).toEqual([5, 7]);
    expect(recentHymns.get().list.map((e) => e.id)).toEqual([5, 7]);
  });

  it("keep another window's opens made meanwhile: each open reads the list as stored", async () => {
    await recordOpen(5, 1000);
    // The other window, which read the list before this window's open, opens hymn 9.
    testPreferenceStore.map.set(
      RECENT_HYMNS_KEY,
      JSON.stringify([
        { id: 9, at: 1500 },
        { id: 5, at: 1000 },
      ]),
    );
    await recordOpen(7, 2000);
    expect(storedIds()).toEqual([7, 9, 5]);
  });

  it('start empty from a damaged stored value, say so in the log, and store a good one', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    testPreferenceStore.map.set(RECENT_HYMNS_KEY, '{"id": 5,');
    expect(storedRecents()).toEqual([]);
    expect(log).toHaveBeenCalled();
    await recordOpen(12, 1000);
    expect(storedIds()).toEqual([12]);
  });

  it('that cannot be stored still count in this window, and nothing throws', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const write = vi.spyOn(testPreferenceStore, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect(recordOpen(3, 1000)).resolves.toBeUndefined();
    } finally {
      write.mockRestore();
    }
    expect(recentHymns.get().list.map((e) => e.id)).toEqual([3]);
    expect(log).toHaveBeenCalled();
  });

  it("joined with a backup's keep the device's own, newest first", async () => {
    await recordOpen(7, 1000);
    await recordOpen(5, 5000);
    await mergeIntoRecents([
      { id: 9, at: 6000 },
      { id: 7, at: 3000 },
    ]);
    expect(storedIds()).toEqual([9, 5, 7]);
  });
});
