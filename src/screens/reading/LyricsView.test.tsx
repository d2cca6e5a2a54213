import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { playback } from '../../model/globals';
import { Hymns } from '../../model/hymn';
import { setTuneOptions } from '../../model/tuneSettings';
import { LyricsView, stanzaElement } from './LyricsView';

afterEach(cleanup);

it('draws the lyric as stored, each block findable by its index', () => {
  const lyric = '1.\n Ya Yesu\n\n\nKorus\nAmin \n\n2.\n Ka zo\n';
  render(<LyricsView hymn={new Hymns(null, 0, 1, lyric, '001-Ya Yesu', null)} numbered={false} />);
  const region = screen.getByRole('region', { name: 'Lyrics' });
  expect(region.querySelectorAll('p')[1]?.textContent).toBe(lyric);
  expect([0, 1, 2, 3].map((i) => stanzaElement(region, i)?.textContent ?? null)).toEqual([
    '1.\n Ya Yesu',
    'Korus\nAmin',
    '2.\n Ka zo',
    null,
  ]);
});

it('marks the block of the pass under way, and only while every stanza is played', async () => {
  const lyric = '1.\n Ya Yesu\n\nKorus\nAmin\n\n2.\n Ka zo';
  const hymn = new Hymns(null, 0, 1, lyric, '001-Ya Yesu', null);
  await setTuneOptions({ everyStanza: true });
  playback.set({ playerState: 'playing', pass: { title: hymn.title, index: 1, count: 2 } });
  render(<LyricsView hymn={hymn} numbered={false} />);
  const region = screen.getByRole('region', { name: 'Lyrics' });
  const current = () =>
    [...region.querySelectorAll('[aria-current="true"]')].map((el) => el.textContent);
  // The second pass is sung to the second verse, past the chorus.
  expect(current()).toEqual(['2.\n Ka zo']);
  expect(region.querySelectorAll('p')[1]?.textContent).toBe(lyric);

  act(() => playback.set({ playerState: 'paused' }));
  expect(current()).toEqual(['2.\n Ka zo']);
  act(() => playback.set({ playerState: 'completed' }));
  expect(current()).toEqual([]);
  act(() => playback.set({ playerState: 'playing' }));
  await act(() => setTuneOptions({ everyStanza: false }));
  expect(current()).toEqual([]);
  expect(region.querySelectorAll('p')[1]?.textContent).toBe(lyric);
  playback.set({ playerState: 'stopped', pass: null });
});
