import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { encodeHymnal, Hymns } from '../../model/hymn';
import { HYMNAL_FILE } from '../../config/storageNames';
import { forgetHymnal } from '../../model/hymnalStore';
import { defaultTheme } from '../../model/themes';
import { testAssets } from '../../platform/assets/index.testing';
import { testDocuments } from '../../platform/documents/index.testing';
import { HymnListing } from './HymnListing';
import { hymnGKey } from './listKeys';
import { giveListFramesHeight } from '../../test/listFrame';

const hymnal = () => [
  new Hymns('', 0, 1, 'Yabo ga Yesu', '001-Zuciya', ''),
  new Hymns('', 0, 2, 'Ɗan Allah', '002-alheri', ''),
  new Hymns('', 0, 3, 'Amin', '003-Bege', ''),
];

/** The file has the three hymns; the shared list loaded at start-up only the first two. */
async function mountWithFile(onHymnSelected = vi.fn(), selectedHymn?: Hymns) {
  await testDocuments.writeText(HYMNAL_FILE, encodeHymnal(hymnal()));
  loadedHymnal.set({ defaultHymn: hymnal().slice(0, 2) });
  const view = render(tree(onHymnSelected, selectedHymn));
  expect(rowNumbers()).toEqual(['001', '002']);
  await waitFor(() => expect(rowNumbers()).toEqual(['001', '002', '003']));
  return view;
}

const rowNumbers = () =>
  screen.queryAllByRole('button', { name: /^\d{3} / }).map((b) => b.textContent!.slice(0, 3));
const current = () => screen.queryAllByRole('button', { current: true }).map((b) => b.textContent);
const list = () => hymnGKey.currentState!;

function tree(onHymnSelected: (h: Hymns) => void, selectedHymn?: Hymns) {
  return (
    <ThemeProvider theme={defaultTheme()}>
      <HymnListing onHymnSelected={onHymnSelected} selectedHymn={selectedHymn} />
    </ThemeProvider>
  );
}

beforeEach(async () => {
  giveListFramesHeight();
  testDocuments.files.clear();
  forgetHymnal();
  for (const id of [1, 2, 3]) testAssets.set(`tunes/aud_${id}.mid`, new Uint8Array([id]));
  loadedHymnal.set({ defaultHymn: hymnal() });
});
afterEach(cleanup);

describe('all-hymns list', () => {
  it('shows the shared list at once; without a file every operation leaves it unchanged', async () => {
    render(tree(vi.fn()));
    expect(rowNumbers()).toEqual(['001', '002', '003']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    act(() => list().onSearchedItem('zuciya'));
    act(() => list().sortByTitle());
    expect(rowNumbers()).toEqual(['001', '002', '003']);
  });

  it.each<[string, () => void, string[]]>([
    ['a search, case-folded, in file order', () => list().onSearchedItem('ƊAN'), ['002']],
    ['a title sort: upper case first', () => list().sortByTitle(), ['003', '001', '002']],
    [
      'a search after a title sort: file order',
      () => {
        list().sortByTitle();
        list().onSearchedItem('E');
      },
      ['001', '002', '003'],
    ],
    [
      'leaving search after a title sort: number order',
      () => {
        list().sortByTitle();
        list().onSearchExit();
      },
      ['001', '002', '003'],
    ],
    [
      'a sort after a search: the filter is gone',
      () => {
        list().onSearchedItem('amin');
        list().sortByNumber();
      },
      ['001', '002', '003'],
    ],
    ['a query not trimmed', () => list().onSearchedItem(' zuciya'), []],
  ])('%s', async (_name, operation, expected) => {
    await mountWithFile();
    act(operation);
    expect(rowNumbers()).toEqual(expected);
  });

  it('highlights the tapped record until the next search or sort', async () => {
    const onHymnSelected = vi.fn();
    const view = await mountWithFile(onHymnSelected, hymnal()[1]);
    expect(current()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '002 alheri' }));
    const tapped = onHymnSelected.mock.calls[0]![0] as Hymns;
    expect(tapped.id).toBe(2);
    view.rerender(tree(onHymnSelected, tapped));
    expect(current()).toEqual(['002 alheri']);
    act(() => list().onSearchedItem('alheri'));
    expect(rowNumbers()).toEqual(['002']);
    expect(current()).toEqual([]);
  });
});

describe('matches with plain letters', () => {
  const lettered = () => [
    new Hymns('', 0, 1, 'Yaro dan karami', '001-Zuciya', ''),
    new Hymns('', 0, 2, 'Ɗan Allah', '002-alheri', ''),
    new Hymns('', 0, 3, 'Ƙasa tana murna', '003-Bege', ''),
    new Hymns('', 0, 4, 'Amin', '004-Salama', ''),
  ];
  const status = () => screen.queryByRole('status')?.textContent ?? null;
  const line = () => screen.queryByRole('button', { name: /more hymns? match/ });

  async function mount(onHymnSelected = vi.fn()) {
    await testDocuments.writeText(HYMNAL_FILE, encodeHymnal(lettered()));
    loadedHymnal.set({ defaultHymn: lettered().slice(0, 3) });
    render(tree(onHymnSelected));
    // Searching needs the file's records, which bring the fourth row.
    await waitFor(() => expect(rowNumbers()).toEqual(['001', '002', '003', '004']));
  }

  it('keeps the exact matches first; the line shows the rest once, and hides them again', async () => {
    const onHymnSelected = vi.fn();
    await mount(onHymnSelected);
    act(() => list().onSearchedItem('dan'));
    expect(rowNumbers()).toEqual(['001']);
    expect(status()).toBeNull();
    expect(line()?.textContent).toBe('1 more hymn matches with plain letters');
    expect(line()?.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(line()!);
    expect(rowNumbers()).toEqual(['001', '002']);
    expect(line()?.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('aria-posinset'))).toEqual(['1', '2', '3']);
    expect(items.every((item) => item.getAttribute('aria-setsize') === '3')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '002 alheri' }));
    expect((onHymnSelected.mock.calls[0]![0] as Hymns).id).toBe(2);
    fireEvent.click(line()!);
    expect(rowNumbers()).toEqual(['001']);
  });

  it.each([
    ['a hooked query: the plain text below it', 'ɗan', ['002'], ['001']],
    ['nothing exact: the line above them', 'kasa', [], ['003']],
  ])('%s', async (_, query, exact, more) => {
    await mount();
    act(() => list().onSearchedItem(query));
    if (exact.length === 0) {
      expect(status()).toBe(`No hymn matches “${query}” exactly. With plain letters:`);
      expect(line()).toBeNull();
      expect(rowNumbers()).toEqual(more);
    } else {
      expect(status()).toBeNull();
      expect(rowNumbers()).toEqual(exact);
      fireEvent.click(line()!);
      expect(rowNumbers()).toEqual([...exact, ...more]);
    }
  });

  it('says plainly when nothing matches either way, and each new search starts closed', async () => {
    await mount();
    act(() => list().onSearchedItem('zzz'));
    expect(status()).toBe('No hymn matches “zzz”');
    expect(rowNumbers()).toEqual([]);
    act(() => list().onSearchedItem('dan'));
    fireEvent.click(line()!);
    act(() => list().onSearchedItem('da'));
    expect(line()?.getAttribute('aria-expanded')).toBe('false');
    act(() => list().onSearchExit());
    expect(line()).toBeNull();
    expect(rowNumbers()).toEqual(['001', '002', '003', '004']);
  });
});

describe('rows at the text size', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each([
    ['the default text size', null, 58],
    ['a 200 % text size', '32px', 98],
  ])('at %s (root font %s) rows are %d px high, one below the other', async (_, root, height) => {
    if (root) document.documentElement.style.fontSize = root;
    render(tree(vi.fn()));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => [row.style.height, row.style.transform])).toEqual(
      [0, 1, 2].map((k) => [`${height}px`, `translateY(${k * height}px)`]),
    );
    expect(screen.getByRole('list', { name: 'All hymns' }).style.height).toBe(`${3 * height}px`);
  });
});
