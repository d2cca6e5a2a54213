import { reading } from '../../texts/en/reading';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appearance, playback, pause } from '../../model/globals';
import { placeholderHymn } from '../../model/hymn';
import { share } from '../../texts/en/share';
import { testPlayer } from '../../platform/audio/index.testing';
import { testDocuments } from '../../platform/documents/index.testing';
import { shareSheet } from '../../platform/share/index.testing';
import {
  hymn,
  pushScreen,
  renderPane,
  resetReading,
  storedFlags,
  TUNE_URI,
} from '../../test/readingFixture';
import { FavHymnDetails } from './FavHymnDetails';
import { HymnDetails } from './HymnDetails';

beforeEach(() => resetReading());
afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name });
const message = async () => (await screen.findByRole('alert')).textContent;
const debugLines = () => {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((call) => call[0] as string);
};
const openPhone = (id = 1) =>
  pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(id)} />);

describe('phone reading screen', () => {
  it('shows the full title, then the title words, author and tune, then the lyrics as stored', async () => {
    await openPhone();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('001-Ya Yesu');
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(within(lyrics).getByRole('heading', { level: 2 }).textContent).toBe('Ya Yesu');
    const [subhead, lyric] = lyrics.querySelectorAll('p');
    expect(subhead?.textContent).toBe('\nIsaac Watts\nOld 100th');
    expect(lyric?.textContent).toBe('1.\n Ya Yesu\n\nKorus\nAmin');
    expect(lyric?.style.whiteSpace).toBe('pre-wrap');
  });

  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [true, 'rgba(0, 0, 0, 0.451)', 'rgb(255, 255, 255)'],
  ])('night mode %s paints %s behind %s text', async (night, background, text) => {
    appearance.set({ nightMode: night });
    await openPhone();
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(getComputedStyle(lyrics).backgroundColor).toBe(background);
    for (const el of lyrics.querySelectorAll('h2, p'))
      expect((el as HTMLElement).style.color).toBe(text);
  });

  it('hands the exact hymn text to the share sheet, and says when it was copied instead', async () => {
    await openPhone();
    fireEvent.click(button('Share'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]).toEqual({
      text: 'Title:001-Ya Yesu\nAuthor:Isaac Watts\nTune:Old 100th\n1.\n Ya Yesu\n\nKorus\nAmin',
      subject: '001-Ya Yesu',
    });
    expect(screen.queryByRole('alert')).toBeNull();

    shareSheet.outcome = 'copied';
    fireEvent.click(button('Share'));
    expect(await message()).toBe(share.copied);
  });
});

describe("the phone screens' first frame", () => {
  it.each([
    ['all hymns', <HymnDetails isTabletLayout={false} shownHymn={hymn(1)} />, 'Favorite'],
    ['favourites', <FavHymnDetails isTabletLayout={false} shownHymn={hymn(1)} />, null],
  ])(
    '%s: the title and lyrics come first, the buttons next, each in the room held for it',
    async (_, element, heart) => {
      await pushScreen(element, false);
      const bar = document.querySelector('header')!;
      expect(within(bar).getByRole('heading', { level: 1 }).textContent).toBe('001-Ya Yesu');
      expect(screen.getByRole('region', { name: 'Lyrics' }).textContent).toContain('Amin');
      expect(
        within(bar)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['Back']);
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      const room = [...bar.querySelectorAll('[data-slot]')].map((slot) => slot.className);

      await waitFor(() => expect(bar.querySelector('[data-slot]')).toBeNull());
      const buttons = within(bar).getAllByRole('button').slice(1);
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(
        ['Play', 'Stop', heart, 'More options'].filter((name) => name !== null),
      );
      expect(buttons.map((b) => b.className)).toEqual(room);
      expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    },
  );
});

describe('favourite button', () => {
  it('shows the placeholder glyph until the file is read, then the heart the file holds', async () => {
    let release = () => undefined as void;
    const read = testDocuments.readText.bind(testDocuments);
    const reading = vi
      .spyOn(testDocuments, 'readText')
      .mockImplementation(
        (name) => new Promise((resolve) => (release = () => resolve(read(name)))),
      );
    await openPhone(2);
    await waitFor(() => expect(reading).toHaveBeenCalled());
    expect(button('Favorite').getAttribute('aria-pressed')).toBeNull();
    expect(within(button('Favorite')).getByTestId('android-icon')).toBeTruthy();
    act(() => release());
    await waitFor(() => expect(button('Favorite').getAttribute('aria-pressed')).toBe('true'));
  });

  it('marks and unmarks the hymn in the file, with a message each time', async () => {
    await openPhone();
    await waitFor(() => expect(button('Favorite').getAttribute('aria-pressed')).toBe('false'));

    fireEvent.click(button('Favorite'));
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('true');
    expect(await message()).toBe('Hymn 001 added to favorites');
    expect(await storedFlags()).toEqual([1, 1, 0]);

    fireEvent.click(button('Favorite'));
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('false');
    await waitFor(async () => expect(await message()).toBe('Hymn 001 removed from favorites'));
    expect(await storedFlags()).toEqual([0, 1, 0]);
  });

  it.each([10, 11])('%i quick toggles end with the last state in the file', async (taps) => {
    await openPhone();
    await waitFor(() => expect(button('Favorite').getAttribute('aria-pressed')).toBe('false'));
    const writes = vi.spyOn(testDocuments, 'writeText');
    // All in one task, so no redraw comes between the taps.
    const heart = button('Favorite');
    act(() => {
      for (let i = 0; i < taps; i++) heart.click();
    });
    const marked = taps % 2 === 1;
    expect(button('Favorite').getAttribute('aria-pressed')).toBe(String(marked));
    await waitFor(async () =>
      expect(await message()).toBe(`Hymn 001 ${marked ? 'added to' : 'removed from'} favorites`),
    );
    // They collapse into one write, and none when the file already holds the last state.
    expect(writes).toHaveBeenCalledTimes(marked ? 1 : 0);
    expect((await storedFlags())[0]).toBe(marked ? 1 : 0);
  });

  it('says the favourite was not saved and shows what the file holds when the write fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPhone();
    await waitFor(() => expect(button('Favorite').getAttribute('aria-pressed')).toBe('false'));
    testDocuments.failWrites = true;
    fireEvent.click(button('Favorite'));
    expect(await message()).toBe(reading.favouriteNotSaved);
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('false');
    expect(await storedFlags()).toEqual([0, 1, 0]);
  });

  it('keeps the placeholder and does nothing when there is no file', async () => {
    await resetReading(false);
    await openPhone();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const writes = vi.spyOn(testDocuments, 'writeText');
    fireEvent.click(button('Favorite'));
    expect(button('Favorite').getAttribute('aria-pressed')).toBeNull();
    expect(writes).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('tune buttons and player reports', () => {
  it('plays, pauses and stops, each with its message', async () => {
    await openPhone();
    fireEvent.click(button('Play'));
    expect(await message()).toBe('Tune Playing');
    expect(playback.get().playerState).toBe('playing');
    expect(playback.get().tuneIcon).toBe(pause);

    fireEvent.click(button('Pause'));
    await waitFor(async () => expect(await message()).toBe('Tune Paused'));
    expect(playback.get().playerState).toBe('paused');
    expect(button('Play')).toBeTruthy();

    fireEvent.click(button('Stop'));
    await waitFor(async () => expect(await message()).toBe('Tune Stopped'));
    expect(playback.get().playerState).toBe('stopped');
    expect(testPlayer.calls).toEqual([`play ${TUNE_URI}`, 'pause', 'stop']);
  });

  it('ends the handler without a message when the player refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(testPlayer, 'play').mockRejectedValueOnce(new Error('No audio device'));
    await openPhone();
    fireEvent.click(button('Play'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(playback.get().playerState).toBe('stopped');
    expect(button('Play')).toBeTruthy();
  });

  it('logs the player reports without recording them', async () => {
    const lines = debugLines();
    await openPhone();
    act(() => {
      testPlayer.emit({ type: 'playing' });
      testPlayer.emit({ type: 'paused' });
      testPlayer.emit({ type: 'stopped' });
    });
    await act(() => Promise.resolve());
    expect(lines()).toEqual(['Tune playing', 'Tune Paused', 'Tune Stopped']);
    expect(playback.get().playerState).toBe('stopped');
    expect(testPlayer.calls).toEqual([]);
  });

  it('stops a completed tune and says so', async () => {
    const lines = debugLines();
    await openPhone();
    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    act(() => testPlayer.emit({ type: 'completed' }));
    await waitFor(async () => expect(await message()).toBe('Tune Completed'));
    expect(playback.get().playerState).toBe('completed');
    expect(button('Play')).toBeTruthy();
    expect(testPlayer.calls.at(-1)).toBe('stop');
    expect(lines()).toEqual(['Tune Completed']);
  });

  it('stops on a player error, says "Tune Stopped" and logs the error', async () => {
    const lines = debugLines();
    await openPhone();
    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    act(() => testPlayer.emit({ type: 'error', error: new Error('Unsupported format') }));
    await waitFor(async () => expect(await message()).toBe('Tune Stopped'));
    expect(playback.get().playerState).toBe('stopped');
    expect(testPlayer.calls.at(-1)).toBe('stop');
    expect(lines()).toEqual(['AudioPlayer Subscription error Error: Unsupported format']);
  });

  it('stops listening once closed', async () => {
    const lines = debugLines();
    const view = await openPhone();
    act(() => view.unmount());
    act(() => testPlayer.emit({ type: 'completed' }));
    await act(() => Promise.resolve());
    expect(lines()).toEqual([]);
    expect(testPlayer.calls).toEqual([]);
  });
});

describe('leaving the phone screen', () => {
  it('the back arrow stops the tune and closes the screen', async () => {
    await openPhone();
    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    fireEvent.click(button('Back'));
    await screen.findByRole('button', { name: 'Open' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(testPlayer.calls.at(-1)).toBe('stop');
    expect(playback.get().playerState).toBe('stopped');
  });

  it('the system back during playback only stops; the next one closes', async () => {
    await openPhone();
    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    act(() => history.back());
    await screen.findByRole('button', { name: 'Play' });
    expect(playback.get().playerState).toBe('stopped');
    expect(button('Back')).toBeTruthy();

    act(() => history.back());
    await screen.findByRole('button', { name: 'Open' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a paused tune stays paused when the system back closes the screen', async () => {
    await openPhone();
    playback.set({ playerState: 'paused' });
    act(() => history.back());
    await screen.findByRole('button', { name: 'Open' });
    expect(playback.get().playerState).toBe('paused');
    expect(testPlayer.calls).toEqual([]);
  });
});

describe('tablet pane', () => {
  const pane = (id: number) => <HymnDetails isTabletLayout shownHymn={hymn(id)} />;
  const tuneBar = () => screen.getByRole('toolbar', { name: 'Tune' });
  const barShown = () => {
    const style = getComputedStyle(tuneBar());
    return { height: style.height, opacity: style.opacity, inert: tuneBar().inert };
  };
  const SHOWN = { height: '48px', opacity: '1', inert: false };

  it('numbers the header and floats the heart above the share button', async () => {
    renderPane(pane(1));
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(within(lyrics).getByRole('heading').textContent).toBe('Ya Yesu');
    expect(lyrics.querySelector('p')?.textContent).toBe('Hymn~1\nIsaac Watts\nOld 100th');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Favorite', pressed: false }));
    expect(await message()).toBe('Hymn 001 added to favorites');
    expect(await storedFlags()).toEqual([1, 1, 0]);
    // One stack, off the lyrics: heart first, in reading and tab order.
    const stack = button('Share').parentElement!;
    expect(stack.className).toBe('float-stack');
    expect([...stack.children].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Favorite',
      'Share',
    ]);
    expect(lyrics.contains(stack)).toBe(false);
  });

  it('keeps the tune bar shown and in the tab order while the lyrics scroll either way', () => {
    renderPane(pane(1));
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    for (const top of [0, 120, 400, 150]) {
      lyrics.scrollTop = top;
      fireEvent.scroll(lyrics);
      expect(barShown()).toEqual(SHOWN);
    }
  });

  it('keeps its file copy and its lyrics view when handed another hymn', async () => {
    const reads = vi.spyOn(testDocuments, 'readText');
    const view = renderPane(pane(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Favorite', pressed: false }));
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    lyrics.scrollTop = 80;

    view.rerender(pane(3));
    expect(screen.getByRole('region', { name: 'Lyrics' })).toBe(lyrics);
    expect(lyrics.scrollTop).toBe(80);
    expect(within(lyrics).getByRole('heading').textContent).toBe('Salama');
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('false');

    view.rerender(pane(1));
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('true');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('hides the heart and share buttons for the placeholder record', () => {
    renderPane(<HymnDetails isTabletLayout shownHymn={placeholderHymn()} />);
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
