import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { Hymns } from '../../model/hymn';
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
