import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { decodeHymnal, encodeHymnal, Hymns } from '../../model/hymn';
import { HYMNAL_FILE } from '../../config/storageNames';
import { forgetHymnal } from '../../model/hymnalStore';
import { lists } from '../../texts/en/lists';
import { defaultTheme } from '../../model/themes';
import { testAssets } from '../../platform/assets/index.testing';
import { testDocuments } from '../../platform/documents/index.testing';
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

const storedMarks = async () =>
  decodeHymnal(await testDocuments.readText(HYMNAL_FILE))
    .filter((h) => h.favorite === 1)
    .map((h) => h.id);

const rowNumbers = () =>
  screen.queryAllByRole('button', { name: /^\d{3} / }).map((b) => b.textContent!.slice(0, 3));

async function mount(selectedHymn?: Hymns) {
  const onHymnSelected = vi.fn();
  const view = render(
    <ThemeProvider theme={defaultTheme()}>
      <FavHymnListing onHymnSelected={onHymnSelected} selectedHymn={selectedHymn} />
    </ThemeProvider>,
  );
  // Rows from the file replace those of the shared list once it is read.
  await waitFor(() => expect(rowNumbers()).toEqual(['002', '004', '005']));
  return { onHymnSelected, view };
}

beforeEach(async () => {
  giveListFramesHeight();
  testDocuments.files.clear();
  forgetHymnal();
  testDocuments.failWrites = false;
  for (const id of [1, 2, 3, 4, 5]) testAssets.set(`tunes/aud_${id}.mid`, new Uint8Array([id]));
  // The shared list knows only of hymn 2, as if 4 and 5 were marked after start-up.
  loadedHymnal.set({
    defaultHymn: hymnal().map((h) =>
      h.id === 2 ? h : new Hymns('', 0, h.id, h.lyric, h.title, ''),
    ),
  });
  await testDocuments.writeText(HYMNAL_FILE, encodeHymnal(hymnal()));
});
afterEach(cleanup);

describe('favourites list', () => {
  it('starts from the shared list, then shows the favourites the file holds', async () => {
    const { onHymnSelected } = await mount();
    fireEvent.click(screen.getByRole('button', { name: '004 Alheri Ne' }));
    expect(onHymnSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  it.each([
    ['search', () => favHymnGKey.currentState!.onSearchedItem('ZUCIYA'), ['002']],
    ['search matching no favourite', () => favHymnGKey.currentState!.onSearchedItem('amin'), []],
    ['title sort', () => favHymnGKey.currentState!.sortByTitle(), ['004', '002', '005']],
    [
      'number sort after a title sort',
      () => {
        favHymnGKey.currentState!.sortByTitle();
        favHymnGKey.currentState!.sortByNumber();
      },
      ['002', '004', '005'],
    ],
  ])('%s', async (_name, operation, expected) => {
    await mount();
    act(operation);
    expect(rowNumbers()).toEqual(expected);
    expect(screen.queryByText('Favorite Hymn Not found') !== null).toBe(expected.length === 0);
  });

  it('unmarks: the row goes at once and the file loses the mark; a sort does not bring it back', async () => {
    await mount();
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favorites' })[1]!);
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '005']));
    await waitFor(async () => expect(await storedMarks()).toEqual([2, 5]));
    act(() => favHymnGKey.currentState!.sortByTitle());
    expect(rowNumbers()).toEqual(['002', '005']);
  });

  it('quick unmarks of every row end with no mark in the file and the empty card', async () => {
    await mount();
    for (const button of screen.getAllByRole('button', { name: 'Remove from favorites' }))
      fireEvent.click(button);
    await screen.findByText('Favorite Hymn Not found');
    expect(screen.getByText('Add a Hymn by clicking on the favorite icon!')).toBeTruthy();
    await waitFor(async () => expect(await storedMarks()).toEqual([]));
  });

  it('says so when the write fails, and shows the favourites the file still holds', async () => {
    await mount();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    testDocuments.failWrites = true;
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favorites' })[0]!);
    expect((await screen.findByRole('alert')).textContent).toContain(lists.favoriteNotSaved);
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '004', '005']));
    expect(await storedMarks()).toEqual([2, 4, 5]);
  });

  it('highlights only the row holding the selected record itself', async () => {
    const { onHymnSelected, view } = await mount(hymnal()[1]);
    const current = () => screen.queryAllByRole('button', { current: true });
    expect(current()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '005 Zaki' }));
    const tapped = onHymnSelected.mock.calls[0]![0] as Hymns;
    view.rerender(
      <ThemeProvider theme={defaultTheme()}>
        <FavHymnListing onHymnSelected={onHymnSelected} selectedHymn={tapped} />
      </ThemeProvider>,
    );
    expect(current().map((b) => b.textContent)).toEqual(['005 Zaki']);
    act(() => favHymnGKey.currentState!.sortByNumber());
    expect(current()).toEqual([]);
  });

  it('is reachable through its key only while mounted', async () => {
    const { view } = await mount();
    expect(favHymnGKey.currentState).not.toBeNull();
    act(() => view.unmount());
    expect(favHymnGKey.currentState).toBeNull();
  });
});

describe('favourites matching with plain letters', () => {
  /** Favourites 2, 4 and 5 again; "dan" is in 1 and 2 as typed, "ɗan" in 3 and 4. */
  const lettered = () => [
    new Hymns('', 0, 1, 'dan', '001-Bege', ''),
    new Hymns('', 1, 2, 'Yaro dan karami', '002-Yabo', ''),
    new Hymns('', 0, 3, 'Ɗan Allah', '003-Alheri', ''),
    new Hymns('', 1, 4, 'Ɗan rago', '004-Alheri Ne', ''),
    new Hymns('', 1, 5, 'Ƙasa', '005-Zaki', ''),
  ];
  const line = () => screen.queryByRole('button', { name: /more hymns? match/ });
  const search = (query: string) => act(() => favHymnGKey.currentState!.onSearchedItem(query));

  beforeEach(() => testDocuments.writeText(HYMNAL_FILE, encodeHymnal(lettered())));

  it('shows the exact favourites, then behind the line the other favourites only', async () => {
    await mount();
    search('dan');
    expect(rowNumbers()).toEqual(['002']);
    fireEvent.click(line()!);
    expect(rowNumbers()).toEqual(['002', '004']);
    // An unmark shows every favourite again, as after any unmark.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove from favorites' })[1]!);
    await waitFor(() => expect(rowNumbers()).toEqual(['002', '005']));
    expect(line()).toBeNull();
    await waitFor(async () => expect(await storedMarks()).toEqual([2, 5]));
  });

  it.each([
    [
      'nothing exact: the line above them',
      'kasa',
      'No hymn matches “kasa” exactly. With plain letters:',
      ['005'],
    ],
    ['nothing either way among the favourites: the empty card', 'allah', null, []],
  ])('%s', async (_, query, said, rows) => {
    await mount();
    search(query);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(said);
    expect(rowNumbers()).toEqual(rows);
    if (rows.length === 0) expect(screen.getByText('Favorite Hymn Not found')).toBeTruthy();
  });
});
