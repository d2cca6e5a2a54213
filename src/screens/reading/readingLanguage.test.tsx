import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { placeholderHymn } from '../../model/hymn';
import { language } from '../../model/language';
import { testAssets } from '../../platform/assets/index.testing';
import { storedText } from '../../platform/storedText/index.testing';
import { hymn, pushScreen, renderPane, resetReading } from '../../test/readingFixture';
import { FavHymnDetails } from './FavHymnDetails';
import { HymnDetails } from './HymnDetails';

beforeEach(async () => {
  await resetReading();
  storedText.map.clear();
  testAssets.clear();
  language.set({ language: 'ha' });
});
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

const button = (name: string) => screen.getByRole('button', { name });
const message = async () => (await screen.findByRole('alert')).textContent;

describe('the reading screens in Hausa', () => {
  it('the tablet pane: its buttons, header and messages, then English at once on a switch', async () => {
    renderPane(<HymnDetails isTabletLayout shownHymn={hymn(1)} />);
    const bar = screen.getByRole('toolbar', { name: 'Kiɗa' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Kunna', 'Tsayar', 'Zaɓuɓɓukan kiɗa', 'Ƙarin zaɓuɓɓuka']);
    const lyrics = screen.getByRole('region', { name: 'Kalmomin waƙa' });
    expect(lyrics.querySelector('p')?.textContent).toBe('Waƙa~1\nIsaac Watts\nOld 100th');
    expect(button('Raba')).toBeTruthy();

    fireEvent.click(button('Kunna'));
    expect(await message()).toBe('Ana kunna kiɗa');
    expect(button('Dakata')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Na fi so', pressed: false }));
    await waitFor(async () => expect(await message()).toBe('An ƙara waƙa 001 cikin Na fi so'));

    act(() => language.set({ language: 'en' }));
    expect(screen.getByRole('toolbar', { name: 'Tune' })).toBe(bar);
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Pause', 'Stop', 'Tune options', 'More options']);
    expect(screen.getByRole('region', { name: 'Lyrics' })).toBe(lyrics);
    expect(lyrics.querySelector('p')?.textContent).toBe('Hymn~1\nIsaac Watts\nOld 100th');
    expect(button('Favorite').getAttribute('aria-pressed')).toBe('true');
    expect(button('Share')).toBeTruthy();
    fireEvent.click(button('Stop'));
    await waitFor(async () => expect(await message()).toBe('Tune Stopped'));
  });

  it('the favourites pane says in the interface language that no hymn is chosen', () => {
    renderPane(<FavHymnDetails isTabletLayout shownHymn={placeholderHymn()} />);
    const lyrics = screen.getByRole('region', { name: 'Kalmomin waƙa' });
    const heading = within(lyrics).getByRole('heading');
    const body = lyrics.querySelector('.lyric')!;
    expect([heading.textContent, body.textContent]).toEqual([
      'Ba a zaɓi waƙa ba!',
      'Zaɓi waƙa daga cikin jeri',
    ]);
    // The page's language, not the hymns' own.
    expect([heading.hasAttribute('lang'), body.hasAttribute('lang')]).toEqual([false, false]);
    expect(screen.getByRole('article', { name: 'Ba a zaɓi waƙa ba!' })).toBeTruthy();

    act(() => language.set({ language: 'en' }));
    expect([heading.textContent, body.textContent]).toEqual([
      'No Hymn Selected !',
      'Please select a hymn from the list',
    ]);
    expect(screen.getByRole('article', { name: 'No Hymn Selected !' })).toBeTruthy();
  });

  /** A phone screen opened in English, then the language switched. */
  async function openPhoneInHausa(): Promise<void> {
    language.set({ language: 'en' });
    await pushScreen(<HymnDetails isTabletLayout={false} shownHymn={hymn(2)} />);
    act(() => language.set({ language: 'ha' }));
  }

  it('the phone screen: its menu and what its entries say', async () => {
    await openPhoneInHausa();
    expect(button('Koma baya')).toBeTruthy();
    fireEvent.click(button('Ƙarin zaɓuɓɓuka'));
    const menu = await screen.findByRole('menu', { name: 'Ƙarin zaɓuɓɓuka' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Zaɓuɓɓukan kiɗa', 'Ƙara cikin jerin waƙoƙin ibada', 'Nuna a allo']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Ƙara cikin jerin waƙoƙin ibada' }));
    await waitFor(async () =>
      expect(await message()).toBe('An ƙara waƙa 002 cikin jerin waƙoƙin ibada'),
    );
  });

  it('a tune that cannot be had says so, with the way to download the tunes', async () => {
    await openPhoneInHausa();
    fireEvent.click(button('Kunna'));
    expect(await message()).toContain('Wannan kiɗan yana buƙatar intanet sau ɗaya');
    expect(button('Sauke kiɗa')).toBeTruthy();
    act(() => language.set({ language: 'en' }));
    expect(button('Download tunes')).toBeTruthy();
  });
});
