import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playback } from '../../model/globals';
import { placeholderHymn } from '../../model/hymn';
import { testPlayer } from '../../platform/audio/index.testing';
import { testDocuments } from '../../platform/documents/index.testing';
import { shareSheet } from '../../platform/share/index.testing';
import { hymn, pushScreen, renderPane, resetReading } from '../../test/readingFixture';
import { createStore } from '../../model/store';
import type { LoadedBanner } from '../../model/adNetwork';
import type { ShownBanner } from '../home/useAdvertising';
import { FavHymnDetails } from './FavHymnDetails';
import { HymnDetails } from './HymnDetails';

beforeEach(() => resetReading());
afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name });
const message = async () => (await screen.findByRole('alert')).textContent;

describe('phone favourite reading screen', () => {
  it('has a back chevron, play, stop and the menu, and no way to change the mark', async () => {
    await pushScreen(<FavHymnDetails isTabletLayout={false} shownHymn={hymn(2)} />);
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Play', 'Stop', 'More options']);
    expect(within(button('Back')).getByTestId('arrowBackIosNew-icon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('002-Mu yi murna');
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(lyrics.querySelector('p')?.textContent).toBe('\nFanny Crosby\nRescue');
  });

  it('shares the same text as the reading screen', async () => {
    await pushScreen(<FavHymnDetails isTabletLayout={false} shownHymn={hymn(3)} />);
    fireEvent.click(button('Share'));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]).toEqual({
      text: 'Title:003-Salama\nAuthor:\nTune:\nSalama',
      subject: '003-Salama',
    });
  });

  it('the system back during playback only stops', async () => {
    await pushScreen(<FavHymnDetails isTabletLayout={false} shownHymn={hymn(1)} />);
    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    act(() => history.back());
    await screen.findByRole('button', { name: 'Play' });
    expect(button('Back')).toBeTruthy();
    expect(playback.get().playerState).toBe('stopped');
  });
});

describe("the phone reading screens and the main screen's banner", () => {
  const BANNER: LoadedBanner = { id: 7, properties: { width: 320, height: 50 } };
  // The main screen's strip draws the banner; a reading screen only borrows what it drew.
  const View = () => null;
  const SCREENS = [
    ['favourite', FavHymnDetails],
    ['all-hymns', HymnDetails],
  ] as const;
  const band = () => document.querySelector<HTMLElement>('.banner-band');
  const offsetOfMessage = async () =>
    (await screen.findByRole('alert'))
      .closest<HTMLElement>('.snackbar')!
      .style.getPropertyValue('--snack-offset');
  /** The strip of the main screen, with its banner drawn in the frame it may lend. */
  const strips: HTMLElement[] = [];
  function mainStrip(banner: LoadedBanner | null) {
    const strip = document.body.appendChild(document.createElement('div'));
    strips.push(strip);
    const frame = strip.appendChild(document.createElement('div'));
    frame.textContent = 'Banner 7';
    const shown = createStore<ShownBanner>({ banner, height: 50, View });
    return { strip, frame, source: { shown, frame } };
  }
  afterEach(() => strips.splice(0).forEach((strip) => strip.remove()));

  it.each(SCREENS)(
    'the %s screen shows the drawn banner at its foot, with messages above it, and gives it back as it closes',
    async (_, Screen) => {
      const { strip, frame, source } = mainStrip(BANNER);
      await pushScreen(<Screen isTabletLayout={false} shownHymn={hymn(1)} banner={source} />);
      const whole = screen.getByRole('banner').parentElement!;
      expect(whole.lastElementChild).toBe(band());
      expect(band()!.style.height).toBe('50px');
      expect(band()!.firstChild).toBe(frame);
      expect(strip.childNodes).toHaveLength(0);
      fireEvent.click(button('Play'));
      expect(await offsetOfMessage()).toBe('50px');

      fireEvent.click(button('Back'));
      await waitFor(() => expect(band()).toBeNull());
      expect(strip.firstChild).toBe(frame);
      expect(frame.textContent).toBe('Banner 7');
    },
  );

  it.each(SCREENS)(
    'the %s screen keeps no band without a banner, and shows one that loads later',
    async (_, Screen) => {
      // A released banner leaves the main screen's strip its height, with nothing in it.
      const { strip, frame, source } = mainStrip(null);
      await pushScreen(<Screen isTabletLayout={false} shownHymn={hymn(1)} banner={source} />);
      expect(band()).toBeNull();
      expect(strip.firstChild).toBe(frame);
      fireEvent.click(button('Play'));
      expect(await offsetOfMessage()).toBe('');

      act(() => source.shown.set({ banner: BANNER }));
      expect(band()!.firstChild).toBe(frame);
    },
  );
});

describe('favourite reading screen and the player', () => {
  it('answers completion and errors like the reading screen, but logs nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reads = vi.spyOn(testDocuments, 'readText');
    await pushScreen(<FavHymnDetails isTabletLayout={false} shownHymn={hymn(1)} />);

    fireEvent.click(button('Play'));
    expect(await message()).toBe('Tune Playing');
    act(() => {
      testPlayer.emit({ type: 'playing' });
      testPlayer.emit({ type: 'paused' });
      testPlayer.emit({ type: 'stopped' });
      testPlayer.emit({ type: 'completed' });
    });
    await waitFor(async () => expect(await message()).toBe('Tune Completed'));
    expect(playback.get().playerState).toBe('completed');

    fireEvent.click(button('Play'));
    await screen.findByRole('button', { name: 'Pause' });
    act(() => testPlayer.emit({ type: 'error', error: new Error('Unsupported format') }));
    await waitFor(async () => expect(await message()).toBe('Tune Stopped'));
    expect(playback.get().playerState).toBe('stopped');
    expect(testPlayer.calls.filter((c) => c === 'stop')).toHaveLength(2);

    expect(debug).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('tablet favourites pane', () => {
  const tuneBar = () => screen.getByRole('toolbar', { name: 'Tune', hidden: true });

  it('shows the placeholder without tune bar or share button, then a tapped hymn with both', () => {
    const view = renderPane(<FavHymnDetails isTabletLayout shownHymn={placeholderHymn()} />);
    const lyrics = screen.getByRole('region', { name: 'Lyrics' });
    expect(within(lyrics).getByRole('heading').textContent).toBe('No Hymn Selected !');
    const [subhead, body] = lyrics.querySelectorAll('p');
    // No hymn, no number line.
    expect(subhead?.textContent).toBe('\n');
    expect(body?.textContent).toBe('Please select a hymn from the list');
    expect(getComputedStyle(tuneBar()).height).toBe('0px');
    expect(tuneBar().inert).toBe(true);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    view.rerender(<FavHymnDetails isTabletLayout shownHymn={hymn(2)} />);
    expect(getComputedStyle(tuneBar()).height).toBe('48px');
    expect(getComputedStyle(tuneBar()).transition).toBe('opacity 500ms');
    expect(button('Share')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();

    lyrics.scrollTop = 300;
    fireEvent.scroll(lyrics);
    expect(getComputedStyle(tuneBar()).height).toBe('48px');
  });
});
