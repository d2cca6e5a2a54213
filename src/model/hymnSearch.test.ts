import { describe, expect, it } from 'vitest';
import { shippedHymnalText } from '../test/hymnalFixture';
import { decodeHymnal, Hymns, titleWords } from './hymn';
import {
  compareTitles,
  favouritesOf,
  freshCopy,
  plainSearchPositions,
  searchPositions,
  searchText,
  searchWithPlainLetters,
  sortedByTitle,
} from './hymnSearch';

const hymn = (id: number, title: string, lyric = '', favorite = 0) =>
  new Hymns('', favorite, id, lyric, title, '');

describe('search match', () => {
  it.each([
    // title, lyric, query, found
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', '', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', 'almasihu', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', 'ALMASIHU', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', 'yEsU', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', '001', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', '001-ya', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', '002', false],
    // the title and the lyrics are joined by exactly one space
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', 'almasihu yabo', true],
    ['001-Ya Almasihu', 'Yabo ga sunan Yesu', 'almasihu  yabo', false],
    // the title is trimmed, the query is not
    ['  001-Ya Almasihu  ', 'Yabo', 'almasihu yabo', true],
    ['001-Ya Almasihu', 'Yabo', ' 001', false],
    ['001-Ya Almasihu', 'Yabo', 'yabo ', false],
    ['001-Ya Almasihu', 'Yabo ga', 'yabo ', true],
    // Hausa hooked letters fold like any other letter
    ['002-Riƙe Da Ni', 'Ɗan Allah', 'RIƘE', true],
    ['002-Riƙe Da Ni', 'Ɗan Allah', 'ɗan', true],
    ['002-Riƙe Da Ni', 'Ɗan Allah', 'ƊAN ALLAH', true],
    ['‘Y01-Ƴan’uwa', 'Ku zo', 'ƴan’uwa', true],
    ['‘Y01-Ƴan’uwa', 'Ku zo', '‘y01', true],
    ['‘Y01-Ƴan’uwa', 'Ku zo', "ƴan'uwa", false],
    // a hook is not its plain letter
    ['002-Riƙe Da Ni', 'Ɗan Allah', 'rike', false],
    // locale-independent: a dotted capital I folds as in every locale
    ['003-Isa Ne Sarki', 'Amin', 'ISA', true],
    ['654 - Yau', 'Amin', '654 - yau amin', true],
  ])('title %j, lyric %j, query %j: %s', (title, lyric, query, found) => {
    expect(searchPositions([searchText(hymn(1, title, lyric))], query)).toEqual(found ? [0] : []);
  });

  it('keeps file order whatever the order of the matches', () => {
    const hymns = [
      hymn(1, '001-Zuciya', 'babu'),
      hymn(2, '002-Alheri', 'zuciya'),
      hymn(3, '003-Bege', 'babu'),
      hymn(4, '004-Zuciyata', ''),
    ];
    const texts = hymns.map(searchText);
    expect(searchPositions(texts, 'ZUCIYA')).toEqual([0, 1, 3]);
    expect(searchPositions(texts, '')).toEqual([0, 1, 2, 3]);
    expect(searchPositions(texts, 'nowhere')).toEqual([]);
  });
});

describe('title sort', () => {
  it.each([
    // earlier, later: from the fifth character on, by UTF-16 code units
    ['002-Zaki', '001-aiki'], // upper case before lower case
    ['009-zomo', '001-Ɗan'], // letters beyond ASCII after both
    ['009-Ɗan', '001-Ƙasa'], // U+018A before U+0198
    ['655 - B', '001-A'], // "- B" begins with "-", before letters
    ['655 - Z', '‘Y01-A'], // "- " before "-A"
    ['‘Y02-A', '‘Y01-B'], // the supplement by its title words
    ['100-Amin', '001-Amin Amin'], // a prefix comes first
  ])('%j before %j', (earlier, later) => {
    expect(compareTitles(hymn(1, earlier), hymn(2, later))).toBeLessThan(0);
    expect(compareTitles(hymn(2, later), hymn(1, earlier))).toBeGreaterThan(0);
    expect(sortedByTitle([hymn(2, later), hymn(1, earlier)]).map((h) => h.title)).toEqual([
      earlier,
      later,
    ]);
  });

  it('orders the shipped hymnal 655, 654, the supplement, then 1 to 607', () => {
    const hymns = decodeHymnal(shippedHymnalText);
    const sorted = sortedByTitle(hymns);
    const ids = sorted.map((h) => h.id);
    expect(ids.slice(0, 2)).toEqual([655, 654]);
    expect(new Set(ids.slice(2, 48))).toEqual(new Set(hymns.slice(607, 653).map((h) => h.id)));
    expect(ids.slice(48).every((id) => id >= 1 && id <= 607)).toBe(true);
    const words = (from: number, to: number) =>
      sorted.slice(from, to).map((h) => titleWords(h.title));
    const inCodeUnitOrder = (list: string[]) => list.every((w, i) => i === 0 || list[i - 1]! <= w);
    expect(inCodeUnitOrder(words(2, 48))).toBe(true);
    expect(inCodeUnitOrder(words(48, 655))).toBe(true);
    // the input is left as it was
    expect(hymns.map((h) => h.id)).toEqual(hymns.map((_h, k) => k + 1));
  });
});

describe('favourites and copies', () => {
  it('keeps records whose favorite is 1, in order', () => {
    const hymns = [hymn(1, '001-A', '', 1), hymn(2, '002-B', '', 0), hymn(3, '003-C', '', 1)];
    hymns.push(new Hymns(null, null, 4, '', '004-D', null));
    expect(favouritesOf(hymns).map((h) => h.id)).toEqual([1, 3]);
  });

  it('copies a record to a distinct object with equal values', () => {
    const original = new Hymns(null, 1, 9, 'l', '009-T', null);
    const copy = freshCopy(original);
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
  });
});

describe('hooked letters typed plainly', () => {
  const hymns = decodeHymnal(shippedHymnalText);
  const texts = hymns.map(searchText);
  const ids = (positions: number[]) => positions.map((k) => hymns[k]!.id);
  const exactIds = (query: string) => ids(searchPositions(texts, query));

  it.each([
    ['kasa', 'ƙasa'],
    ['KASA', 'ƙasa'],
    ['daukaka', 'ɗaukaka'],
    ['boye', 'ɓoye'],
    ['waka', 'waƙa'],
    ["addu'a", 'addu’a'],
    ['yan', 'ƴan'],
  ])('"%s" finds what it finds as typed, then what "%s" finds besides', (typed, hooked) => {
    const expected = exactIds(hooked);
    expect(expected.length).toBeGreaterThan(0);
    const found = searchWithPlainLetters(texts, typed);
    expect(ids(found.exact)).toEqual(exactIds(typed));
    const both = [...ids(found.exact), ...ids(found.more)];
    expect(new Set(both).size).toBe(both.length);
    expect(both).toEqual(expect.arrayContaining(expected));
    const ascending = (list: number[]) => [...list].sort((a, b) => a - b);
    expect(ids(found.more)).toEqual(ascending(ids(found.more)));
  });

  it('"dan" keeps its exact matches first and as they were, the rest apart', () => {
    const found = searchWithPlainLetters(texts, 'dan');
    expect(found.exact).toEqual(searchPositions(texts, 'dan'));
    expect(found.exact.length).toBeGreaterThan(0);
    expect(found.more.length).toBeGreaterThan(0);
    expect([...found.exact, ...found.more].sort((a, b) => a - b)).toEqual(
      plainSearchPositions(texts, 'dan'),
    );
  });

  it.each([
    ['plain text found by a plain query first', 'kasa', ['ya kasa', 'ya ƙasa', 'babu'], [0], [1]],
    ['hooked text found by a hooked query first', 'ƙasa', ['ya kasa', 'ya ƙasa'], [1], [0]],
    ['nothing where nothing is', 'zzz', ['ya kasa', 'babu'], [], []],
    ['no letter of the query taken alike', 'amin', ['amin', 'ámin'], [0], []],
  ])('%s', (_, query, local, exact, more) => {
    expect(searchWithPlainLetters(local, query)).toEqual({ exact, more });
  });
});
