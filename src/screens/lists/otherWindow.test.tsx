import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { encodeHymnal, Hymns } from '../../model/hymn';
import { HYMNAL_FILE } from '../../config/storageNames';
import { createHymnalStore, forgetHymnal } from '../../model/hymnalStore';
import { defaultTheme } from '../../model/themes';
import { testAssets } from '../../platform/assets/index.testing';
import { testWindows } from '../../platform/crossWindow/index.testing';
import { MemoryDocuments, testDocuments } from '../../platform/documents/index.testing';
import { FavHymnListing } from './FavHymnListing';
import { favHymnGKey } from './listKeys';
import { giveListFramesHeight } from '../../test/listFrame';

/** Five hymns; 2, 4 and 5 marked. */
const hymnal = () => [
  new Hymns('', 0, 1, 'Amin', '001-Bege', ''),
  new Hymns('', 1, 2, 'Zuciya', '002-Yabo', ''),
  new Hymns('', 0, 3, 'Zuciya', '003-Alheri', ''),
  new Hymns('', 1, 4, 'Salama', '004-Alheri Ne', ''),
  new Hymns('', 1, 5, 'Salama', '005-Zaki', ''),
];

const rowNumbers = () =>
  screen.queryAllByRole('button', { name: /^\d{3} / }).map((b) => b.textContent!.slice(0, 3));

function list(selectedHymn?: Hymns, onHymnSelected = vi.fn()) {
  return (
    <ThemeProvider theme={defaultTheme()}>
      <FavHymnListing onHymnSelected={onHymnSelected} selectedHymn={selectedHymn} />
    </ThemeProvider>
  );
}

/** Another window of the app on the same device, its file already read. */
async function otherWindow() {
  const window = testWindows.open();
  const store = createHymnalStore(window, async () => new MemoryDocuments(testDocuments.files));
  await store.readHymnalFile();
  windows.push(window);
  return store;
}
const windows: { close(): void }[] = [];

beforeEach(async () => {
  giveListFramesHeight();
  testDocuments.files.clear();
  forgetHymnal();
  for (const id of [1, 2, 3, 4, 5]) testAssets.set(`tunes/aud_${id}.mid`, new Uint8Array([id]));
  // The shared list knows no marks, so rows of 2, 4 and 5 mean the file has been read.
  loadedHymnal.set({ defaultHymn: hymnal().map((h) => h.copy(0)) });
  await testDocuments.writeText(HYMNAL_FILE, encodeHymnal(hymnal()));
});
afterEach(() => {
  for (const window of windows.splice(0)) window.close();
  cleanup();
});

describe('favourites list and marks made in another window', () => {
  it('adds and removes rows as another window marks and unmarks', async () => {
    render(list());
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '004', '005']));
    const other = await otherWindow();
    await other.setFavourite(1, true);
    await other.setFavourite(4, false);
    await waitFor(() => expect(rowNumbers()).toEqual(['001', '002', '005']));
    await other.setFavourite(1, false);
    await other.setFavourite(2, false);
    await other.setFavourite(5, false);
    await screen.findByText('Favorite Hymn Not found');
  });

  it('keeps the search or sort in force', async () => {
    render(list());
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '004', '005']));
    const other = await otherWindow();
    await other.setFavourite(1, true);
    await waitFor(() => expect(rowNumbers()).toEqual(['001', '002', '004', '005']));
    act(() => favHymnGKey.currentState!.onSearchedItem('zuciya'));
    expect(rowNumbers()).toEqual(['002']);
    await other.setFavourite(3, true);
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '003']));
    act(() => favHymnGKey.currentState!.sortByTitle());
    expect(rowNumbers()).toEqual(['003', '004', '001', '002', '005']);
    await other.setFavourite(4, false);
    await waitFor(() => expect(rowNumbers()).toEqual(['003', '001', '002', '005']));
  });

  it('keeps the selected row highlighted, and unmarks against the file as it stands', async () => {
    const onHymnSelected = vi.fn();
    const view = render(list(undefined, onHymnSelected));
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '004', '005']));
    fireEvent.click(screen.getByRole('button', { name: '005 Zaki' }));
    view.rerender(list(onHymnSelected.mock.calls[0]![0] as Hymns, onHymnSelected));
    const other = await otherWindow();
    await other.setFavourite(3, true);
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '003', '004', '005']));
    const current = screen.getAllByRole('button', { current: true });
    expect(current.map((b) => b.textContent)).toEqual(['005 Zaki']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favorites' })[0]!);
    await waitFor(() => expect(rowNumbers()).toEqual(['003', '004', '005']));
    await waitFor(async () =>
      expect(
        JSON.parse(await testDocuments.readText(HYMNAL_FILE)).map(
          (h: { favorite: number }) => h.favorite,
        ),
      ).toEqual([0, 0, 1, 1, 1]),
    );
  });
});
