import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giveListFramesHeight } from './test/listFrame';

// The loaded flag is set once per run, so each test takes fresh modules.
async function freshApp() {
  vi.resetModules();
  const [{ MyApp }, { globals }, { Hymns, encodeHymnal }, hymnalFile, loaded, documents, assets] =
    await Promise.all([
      import('./MyApp'),
      import('./model/globals'),
      import('./model/hymn'),
      import('./model/hymnalFile'),
      import('./model/hymnalLoaded'),
      import('./platform/documents/index.testing'),
      import('./platform/assets/index.testing'),
    ]);
  for (const id of [1, 2]) assets.testAssets.set(`tunes/aud_${id}.mid`, new Uint8Array([id]));
  const hymnal = () => [
    new Hymns('', 0, 1, 'Amin', '001-Bege', ''),
    new Hymns('', 1, 2, 'Zuciya', '002-Yabo', ''),
  ];
  documents.testDocuments.files.clear();
  await documents.testDocuments.writeText(hymnalFile.HYMNAL_FILE, encodeHymnal(hymnal()));
  /** What start-up does once the hymnal is in: the records, then the flag. */
  const load = () =>
    act(() => {
      globals.defaultHymn = hymnal();
      loaded.markHymnalLoaded();
    });
  return { MyApp, load };
}

const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

beforeEach(() => {
  giveListFramesHeight();
  window.history.replaceState(null, '', '/');
});
afterEach(cleanup);

describe('the first screen, built beneath the launch screen', () => {
  it('has its frame before the hymnal is in, and its rows and its first frame only after', async () => {
    const { MyApp, load } = await freshApp();
    const onFirstFrame = vi.fn();
    render(<MyApp onFirstFrame={onFirstFrame} />);
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(onFirstFrame).not.toHaveBeenCalled();

    load();
    expect(rows()).toEqual(['001 Bege', '002 Yabo']);
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('opens the hymn the address names once the hymnal is in, not the built-in first hymn', async () => {
    window.history.replaceState(null, '', '/hymn/2');
    const { MyApp, load } = await freshApp();
    render(<MyApp />);
    expect(screen.queryByRole('heading', { name: /Yabo/ })).toBeNull();

    load();
    expect(await screen.findByRole('heading', { name: /Yabo/ })).toBeTruthy();
  });
});
