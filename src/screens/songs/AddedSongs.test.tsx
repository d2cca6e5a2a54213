import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComposeHymns } from '../../model/composeHymns';
import { language } from '../../model/language';
import {
  closeSongDatabases,
  SongStoreError,
  songFiles,
} from '../../platform/database/index.testing';
import { helper, openSongs, resetSongs, storeSongs } from '../../test/songsFixture';

beforeAll(() => Promise.all([import('./AddedSongs'), import('./ComposedSongDetails')]));
beforeEach(() => resetSongs());
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

const list = () => screen.getByRole('list', { name: 'Composed songs' });
/** Each row's id and title, top to bottom. */
const rows = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((item) => [
      item.querySelector('.song-id')?.textContent,
      item.querySelector('.song-title')?.textContent,
    ]);
const shownRows = async (expected: unknown[]) => waitFor(() => expect(rows()).toEqual(expected));

describe('the composed songs list', () => {
  it('shows the progress mark until the first read is in, then the rows', async () => {
    await storeSongs('one');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = helper.getAllHymns.bind(helper);
    vi.spyOn(helper, 'getAllHymns').mockImplementationOnce(async () => {
      await gate;
      return read();
    });
    await openSongs('list');
    expect(screen.getByRole('progressbar', { name: 'Loading your songs' })).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    await act(async () => release());
    await shownRows([['1', 'one']]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with no songs shows the empty card, which does nothing', async () => {
    await openSongs('list');
    const card = await screen.findByRole('listitem');
    expect(within(card).getByRole('heading').textContent).toBe('Composed Songs Empty');
    expect(card.querySelector('p')?.textContent).toBe('Add a Composed Song to appear here');
    expect(within(list()).queryAllByRole('button')).toEqual([]);
  });

  it('shows the ids as stored, gaps and all, in ascending order', async () => {
    await storeSongs('one', 'two', 'three', 'four');
    await helper.deleteHymns(2);
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['3', 'three'],
      ['4', 'four'],
    ]);
    expect(within(list()).getByRole('button', { name: '3 three' })).toBeTruthy();
  });

  it('deletes at once, without asking, then reads again; the focus moves to the next row', async () => {
    await storeSongs('one', 'two', 'three');
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    const remove = vi.spyOn(helper, 'deleteHymns');
    fireEvent.click(screen.getByRole('button', { name: 'Delete two' }));
    await shownRows([
      ['1', 'one'],
      ['3', 'three'],
    ]);
    expect(remove).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await helper.getAllHymns()).map((row) => row.id)).toEqual([1, 3]);
    // Moved once the list without the row is drawn, which a read after each change may follow.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete three' })),
    );
  });

  it('deleting the only song turns the list into the empty card', async () => {
    await storeSongs('only');
    await openSongs('list');
    await shownRows([['1', 'only']]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete only' }));
    await screen.findByText('Composed Songs Empty');
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 })),
    );
  });

  it('reads the store once while nothing happens, and again when another window changes it', async () => {
    await storeSongs('one');
    const reads = vi.spyOn(helper, 'getAllHymns');
    await openSongs('list');
    await shownRows([['1', 'one']]);
    for (let i = 0; i < 20; i++) await act(async () => {});
    expect(reads).toHaveBeenCalledTimes(1);
    // Saved elsewhere: the store tells every window.
    await storeSongs('two', 'three');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    expect(reads.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('a read that fails says why and offers another; the rows come once it succeeds', async () => {
    await storeSongs('one');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(helper, 'getAllHymns').mockRejectedValueOnce(new SongStoreError('unsupported'));
    await openSongs('list');
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('p')?.textContent).toBe('This browser cannot store your songs.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await shownRows([['1', 'one']]);
  });

  it('a delete that fails says why, keeps the row and reads nothing', async () => {
    await storeSongs('one', 'two');
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(helper, 'deleteHymns').mockRejectedValueOnce(new SongStoreError('failed'));
    const reads = vi.spyOn(helper, 'getAllHymns');
    fireEvent.click(screen.getByRole('button', { name: 'Delete one' }));
    expect((await screen.findByRole('alert')).textContent).toContain(
      'Your songs could not be read or saved.',
    );
    expect(rows()).toEqual([
      ['1', 'one'],
      ['2', 'two'],
    ]);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a delete offers "Undo" for 4 seconds, which puts the song back with its id and fields', async () => {
    await storeSongs('one', 'two', 'three');
    const before = await helper.getAllHymns();
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete two' }));
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('.snackbar-message')?.textContent).toBe('Song deleted');
    await shownRows([
      ['1', 'one'],
      ['3', 'three'],
    ]);
    fireEvent.click(within(alert).getByRole('button', { name: 'Undo' }));
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    expect(await helper.getAllHymns()).toEqual(before);
    expect(screen.queryByRole('alert')).toBeNull();
    // The focus is back on the restored song's row.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete two' })),
    );
  });

  it('the offer to undo ends after 4 seconds, but not while the focus is on it', async () => {
    await storeSongs('one', 'two');
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete one' }));
    await screen.findByRole('alert');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const undo = within(screen.getByRole('alert')).getByRole('button', { name: 'Undo' });
      act(() => undo.focus());
      act(() => void vi.advanceTimersByTime(10_000));
      expect(screen.queryByRole('alert')).not.toBeNull();
      // Once the focus leaves, the message has its 4 seconds again.
      act(() => screen.getByRole('button', { name: 'Delete two' }).focus());
      act(() => void vi.advanceTimersByTime(3_999));
      expect(screen.queryByRole('alert')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    expect((await helper.getAllHymns()).map((row) => row.id)).toEqual([2]);
  });

  it('an undo that fails says why and keeps the list as it is', async () => {
    await storeSongs('one', 'two');
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(helper, 'restoreHymns').mockRejectedValueOnce(new SongStoreError('busy'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete one' }));
    fireEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Undo' }));
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain(
        'Your songs are in use by another window of Tolvana. Close it and try again.',
      ),
    );
    // The list reads the store again after the delete (and asks for any recovery notice).
    await waitFor(() => expect(rows()).toEqual([['2', 'two']]));
  });

  it('names each delete button after its song, by number when the title is blank', async () => {
    await storeSongs('Yabo', '', '   ', ' Aya ');
    await openSongs('list');
    await shownRows([
      ['1', 'Yabo'],
      ['2', ''],
      ['3', '   '],
      ['4', ' Aya '],
    ]);
    expect(
      within(list())
        .getAllByRole('button')
        .filter((button) => button.classList.contains('song-delete'))
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Delete Yabo', 'Delete song 2', 'Delete song 3', 'Delete  Aya ']);
  });

  it('a tap on a row opens that song for reading', async () => {
    await helper.saveHymns(
      new ComposeHymns({ title: 'Solo', author: '', tune: 'U', lyric: 'L1\nL2' }),
    );
    await openSongs('list');
    fireEvent.click(await screen.findByRole('button', { name: '1 Solo' }));
    const heading = await screen.findByRole('heading', { level: 1, name: 'My Songs' });
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(within(lyrics).getByRole('heading', { level: 2 }).textContent).toBe('Solo');
    expect([...lyrics.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '\n\n\nU',
      'L1\nL2',
    ]);
    await waitFor(() => expect(document.activeElement).toBe(heading));

    // Back on the list, the row that opened the song has the focus again.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '1 Solo' })),
    );
  });

  it('after finding the songs file damaged, tells once how many songs came back, and they are listed', async () => {
    await storeSongs('one', 'two', 'three');
    await closeSongDatabases();
    const files = await songFiles();
    const bytes = files.read('/Hymn_Lyrics.db').slice();
    bytes.fill(0xee, 0, 100);
    files.write('/Hymn_Lyrics.db', bytes);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const view = await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Your songs file was damaged. 3 songs were recovered; the damaged file was kept.Dismiss',
    );
    expect(files.names().filter((name) => name.includes('.damaged-'))).toHaveLength(1);
    view.unmount();

    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', 'two'],
      ['3', 'three'],
    ]);
    expect(await helper.getAllHymns()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the composed songs list in Hausa', () => {
  const hausa = () => act(() => language.set({ language: 'ha' }));
  const english = () => act(() => language.set({ language: 'en' }));

  it('speaks Hausa, and a message already shown turns English the moment English is chosen', async () => {
    await storeSongs('one', '');
    await openSongs('list');
    await shownRows([
      ['1', 'one'],
      ['2', ''],
    ]);
    hausa();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Waƙoƙin da na rubuta');
    const list = screen.getByRole('list', { name: 'Waƙoƙin da na rubuta' });
    expect(within(list).getByRole('button', { name: 'Goge waƙa ta 2' })).toBeTruthy();
    fireEvent.click(within(list).getByRole('button', { name: 'Goge one' }));
    const alert = await screen.findByRole('alert');
    expect(alert.querySelector('.snackbar-message')?.textContent).toBe('An goge waƙar');
    expect(within(alert).getByRole('button', { name: 'Maido' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Koma baya' })).toBeTruthy();

    english();
    expect(alert.querySelector('.snackbar-message')?.textContent).toBe('Song deleted');
    expect(within(alert).getByRole('button', { name: 'Undo' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Composed Songs');
  });

  it('tells a failed read in Hausa, and in English once English is chosen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(helper, 'getAllHymns').mockRejectedValueOnce(new SongStoreError('busy'));
    await openSongs('list');
    const alert = await screen.findByRole('alert');
    hausa();
    expect(alert.querySelector('p')?.textContent).toBe(
      'Wata tagar Tolvana na amfani da waƙoƙinka. Ka rufe ta, ka sake gwadawa.',
    );
    expect(within(alert).getByRole('button', { name: 'Sake gwadawa' })).toBeTruthy();
    english();
    expect(alert.querySelector('p')?.textContent).toBe(
      'Your songs are in use by another window of Tolvana. Close it and try again.',
    );
  });

  it('with no songs shows the empty card in Hausa', async () => {
    await openSongs('list');
    await screen.findByRole('listitem');
    hausa();
    const card = screen.getByRole('listitem');
    expect(within(card).getByRole('heading').textContent).toBe('Babu waƙar da ka rubuta');
    expect(card.querySelector('p')?.textContent).toBe('Ka rubuta waƙa, za ta bayyana a nan');
  });
});
