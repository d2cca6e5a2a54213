/*
 * Opens the reading screen with a record built in the test and checks the words, colours and sizes
 * it draws and what it hands to the share sheet. The record goes straight to openSongs, so no case
 * has to store a song first. Appearance, language and the share sheet's outcome are shared module
 * state: a case sets them, and the screen has to follow, even when the language changes while it
 * is open.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appearance } from '../../model/globals';
import { ComposeHymns } from '../../model/composeHymns';
import { language } from '../../model/language';
import { shareSheet } from '../../platform/share/index.testing';
import { openSongs, resetSongs } from '../../test/songsFixture';

beforeAll(() => import('./ComposedSongDetails'));
// The daytime case needs night mode off and the sharing case expects exactly one shared entry, so
// nothing from an earlier case may reach them.
beforeEach(() => resetSongs());
afterEach(() => {
  cleanup();
  language.set({ language: 'en' });
});

/**
 * The given fields are spread last, so an explicit null replaces the default and reaches the
 * screen as null.
 */
const song = (fields: Partial<ConstructorParameters<typeof ComposeHymns>[0]>) =>
  new ComposeHymns({ id: 1, title: 'T', author: 'A', tune: 'U', lyric: 'L', ...fields });
const lyrics = () => screen.getByRole('region', { name: 'Lyrics' });
const heading = () => within(lyrics()).getByRole('heading', { level: 2 });
/**
 * Paragraphs are told apart by position: author and tune share the first, the lyric is the second.
 * Another paragraph placed before them would shift both helpers.
 */
const subhead = () => lyrics().querySelectorAll('p')[0]!;
const lyric = () => lyrics().querySelectorAll('p')[1]!;

describe('reading a composed song', () => {
  // The subhead is a line break, the author, two line breaks and the tune, so two empty texts
  // leave '\n\n\n'. Null is replaced by a notice, while an empty text stays empty.
  it.each([
    [{}, 'T', '\nA\n\nU', 'L'],
    [{ author: '', tune: '' }, 'T', '\n\n\n', 'L'],
    [
      { title: null, author: null, tune: null, lyric: null },
      'No hymn selected',
      '\nUnknown Author\n\nUnknown Tune',
      'Please select a hymn from the list',
    ],
    [{ lyric: 'Aya 1\n  layi\n\nAya 2' }, 'T', '\nA\n\nU', 'Aya 1\n  layi\n\nAya 2'],
  ])('%j reads as %j, %j, %j', async (fields, title, sub, words) => {
    await openSongs('read', song(fields));
    expect(heading().textContent).toBe(title);
    expect(subhead().textContent).toBe(sub);
    expect(lyric().textContent).toBe(words);
    // Without pre-wrap the browser would collapse the line breaks and indents of the verses.
    expect(getComputedStyle(lyric()).whiteSpace).toBe('pre-wrap');
    await waitFor(() =>
      expect(document.activeElement).toBe(
        screen.getByRole('heading', { level: 1, name: 'My Songs' }),
      ),
    );
  });

  it('draws in the chosen reading colours and sizes by day', async () => {
    // Colours are ARGB numbers: in 0xffffeb3b the first ff is the opacity, then ff, eb and 3b give
    // 255, 235 and 59.
    appearance.set({ bgColor: 0xffffeb3b, txtColor: 0xff2196f3, fontSize: 24, lineSp: 2 });
    await openSongs('read', song({}));
    expect(lyrics().style.backgroundColor).toBe('rgb(255, 235, 59)');
    expect(heading().style.color).toBe('rgb(33, 150, 243)');
    expect(heading().style.fontSize).toBe('24px');
    expect(subhead().style.fontSize).toBe('16px');
    expect(lyric().style.fontSize).toBe('24px');
    expect(lyric().style.lineHeight).toBe('2');
  });

  it('by night draws white on translucent black, whatever colours were chosen', async () => {
    appearance.set({ nightMode: true, bgColor: 0xffffeb3b, txtColor: 0xff2196f3 });
    await openSongs('read', song({}));
    // The opacity byte 0x73 is 115, and 115 / 255 rounds to 0.451.
    expect(lyrics().style.backgroundColor).toBe('rgba(0, 0, 0, 0.451)');
    for (const el of [heading(), subhead(), lyric()])
      expect(el.style.color).toBe('rgb(255, 255, 255)');
  });

  it('shares title, author, tune and lyric on their own lines, with the title as subject', async () => {
    await openSongs(
      'read',
      song({ title: 'Yabo', author: '', tune: 'Old 100th', lyric: 'Aya 1\nAya 2' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    // The empty author keeps its line, hence the two breaks after "Yabo".
    expect(shareSheet.shared[0]).toEqual({
      text: 'Yabo\n\nOld 100th\nAya 1\nAya 2',
      subject: 'Yabo',
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['copied', 'Song copied to the clipboard'],
    ['failed', 'This device could neither share nor copy the song.'],
  ] as const)('says so when the share sheet %s', async (outcome, said) => {
    // Set before the press, because the outcome decides which message the screen shows.
    shareSheet.outcome = outcome;
    await openSongs('read', song({}));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect((await screen.findByRole('alert')).textContent).toBe(said);
  });
});

describe('reading a composed song in Hausa', () => {
  it('reads the missing fields, the bar and the share message in Hausa, and in English again at once', async () => {
    shareSheet.outcome = 'copied';
    // With every field null, all the words on the screen are its own and must change with the
    // language.
    await openSongs('read', song({ title: null, author: null, tune: null, lyric: null }));
    act(() => language.set({ language: 'ha' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Waƙoƙina');
    const reading = screen.getByRole('region', { name: 'Kalmomin waƙa' });
    expect(within(reading).getByRole('heading', { level: 2 }).textContent).toBe(
      'Ba a zaɓi waƙa ba',
    );
    expect(reading.querySelectorAll('p')[0]!.textContent).toBe(
      '\nBa a san marubuci ba\n\nBa a san kiɗa ba',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Raba' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('An kwafi waƙar');

    act(() => language.set({ language: 'en' }));
    // The same element is read again: the open message keeps the outcome, not the sentence, so it
    // is reworded in place.
    expect(alert.textContent).toBe('Song copied to the clipboard');
    expect(heading().textContent).toBe('No hymn selected');
  });
});
