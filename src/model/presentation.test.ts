import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import {
  nextSlide,
  previousSlide,
  readingColours,
  slideCounts,
  slideText,
  startSlide,
  type Slide,
} from './presentation';
import { splitStanzas } from './stanzas';

// Three hymns: two blocks, one, three.
const counts = [2, 1, 3];

describe('going through a sequence of hymns', () => {
  it.each<[string, Slide, Slide | null]>([
    ['within a hymn', { hymn: 0, stanza: 0 }, { hymn: 0, stanza: 1 }],
    [
      "past a hymn's last block, the next hymn's first",
      { hymn: 0, stanza: 1 },
      { hymn: 1, stanza: 0 },
    ],
    ['past a one-block hymn', { hymn: 1, stanza: 0 }, { hymn: 2, stanza: 0 }],
    ['at the very end: none (it stays)', { hymn: 2, stanza: 2 }, null],
  ])('next, %s', (_case, at, expected) => {
    expect(nextSlide(counts, at)).toEqual(expected);
  });

  it.each<[string, Slide, Slide | null]>([
    ['within a hymn', { hymn: 2, stanza: 2 }, { hymn: 2, stanza: 1 }],
    [
      "before a hymn's first block, the previous hymn's last",
      { hymn: 2, stanza: 0 },
      { hymn: 1, stanza: 0 },
    ],
    [
      'before a one-block hymn, the last of the one before',
      { hymn: 1, stanza: 0 },
      { hymn: 0, stanza: 1 },
    ],
    ['at the very start: none', { hymn: 0, stanza: 0 }, null],
  ])('previous, %s', (_case, at, expected) => {
    expect(previousSlide(counts, at)).toEqual(expected);
  });

  it('visits every block once each way, in order', () => {
    const forward: Slide[] = [];
    for (let at: Slide | null = startSlide(counts, { index: 0 }); at; at = nextSlide(counts, at))
      forward.push(at);
    expect(forward).toHaveLength(6);
    const back: Slide[] = [];
    for (let at: Slide | null = forward.at(-1) ?? null; at; at = previousSlide(counts, at))
      back.push(at);
    expect(back).toEqual([...forward].reverse());
  });

  it.each([
    [{ index: 1 }, { hymn: 1, stanza: 0 }],
    [
      { index: 2, stanza: 2 },
      { hymn: 2, stanza: 2 },
    ],
    [
      { index: 9, stanza: 9 },
      { hymn: 2, stanza: 2 },
    ],
    [
      { index: -1, stanza: -3 },
      { hymn: 0, stanza: 0 },
    ],
    [
      { index: 0, stanza: Number.NaN },
      { hymn: 0, stanza: 0 },
    ],
  ])('starts at %o, within the sequence: %o', (start, expected) => {
    expect(startSlide(counts, start)).toEqual(expected);
  });

  it('gives a hymn without blocks one slide, so it still shows', () => {
    expect(slideCounts([0, 3])).toEqual([1, 3]);
  });
});

describe('what a slide shows of a block', () => {
  it.each([
    [
      'a verse: its number, then its lines',
      '1.\n Ya Yesu\nSarki',
      { label: '1', body: 'Ya Yesu\nSarki' },
    ],
    ['a verse numbered on its line', '12. Mu yi murna', { label: '12', body: 'Mu yi murna' }],
    ['the chorus, as printed', 'KORUS\nAmin, amin', { label: 'KORUS', body: 'Amin, amin' }],
    ['the chorus, with a colon', 'Korus:\nAmin', { label: 'Korus', body: 'Amin' }],
    ['a block with no mark: all of it', 'Salama', { label: '', body: 'Salama' }],
  ])('%s', (_case, lyric, expected) => {
    expect(slideText(splitStanzas(lyric)[0])).toEqual(expected);
  });
});

describe('the reading colours', () => {
  it.each([
    ['the defaults', { nightMode: false, bgColor: 0xffffffff, txtColor: 0xff000000 }],
    ['night mode', { nightMode: true, bgColor: 0xffffffff, txtColor: 0xff000000 }],
    [
      'a pair that reads poorly (grey on lime)',
      { nightMode: false, bgColor: 0xffcddc39, txtColor: 0xff9e9e9e },
    ],
    ['silver, a tint of the page', { nightMode: false, bgColor: 0x1f000000, txtColor: 0xff2196f3 }],
  ])('%s read at 4.5:1 at least, on an opaque ground', (_case, look) => {
    const { text, background } = readingColours(look);
    expect(background >>> 24).toBe(0xff);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the user's pair where it reads", () => {
    expect(readingColours({ nightMode: false, bgColor: 0xffffffff, txtColor: 0xff3f51b5 })).toEqual(
      {
        text: 0xff3f51b5,
        background: 0xffffffff,
      },
    );
  });
});
