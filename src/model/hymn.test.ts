import { describe, expect, it } from 'vitest';
import { shippedHymnalText } from '../test/hymnalFixture';
import { decodeHymnal, encodeHymnal, Hymns, numberPart, titleWords } from './hymn';

const sample = (over: Partial<Record<string, unknown>> = {}) => ({
  author: 'Isaac Watts',
  favorite: 0,
  id: 7,
  lyric: '1.\n Ɗaukaka ga Ubangiji,\n“Ƙaunarsa” ba ta ƙarewa.\n',
  title: '007-Mu Yabi Allah',
  tune: 'St. Anne',
  ...over,
});

describe('hymn record', () => {
  it('round-trips the shipped hymnal byte for byte', () => {
    const hymns = decodeHymnal(shippedHymnalText);
    expect(hymns).toHaveLength(655);
    expect(hymns.every((h, k) => h.id === k + 1)).toBe(true);
    expect(encodeHymnal(hymns)).toBe(shippedHymnalText);
    const again = decodeHymnal(encodeHymnal(hymns));
    expect(again).toEqual(hymns);
    expect(again[0]).not.toBe(hymns[0]);
  });

  it('writes the six keys in order, compact, with Hausa letters unescaped', () => {
    const text = encodeHymnal([Hymns.fromJson(sample())]);
    expect(text).toBe(
      '[{"author":"Isaac Watts","favorite":0,"id":7,"lyric":"1.\\n Ɗaukaka ga Ubangiji,\\n“Ƙaunarsa” ba ta ƙarewa.\\n","title":"007-Mu Yabi Allah","tune":"St. Anne"}]',
    );
  });

  it.each([
    ['empty author and tune stay empty', { author: '', tune: '' }],
    ['null author and tune stay null', { author: null, tune: null }],
    ['null favourite stays null', { favorite: null }],
    ['a supplement title keeps its quotation mark', { title: '\u2018Y01-Yesu Ne Haske', id: 608 }],
    ['escapes what JSON requires', { lyric: 'a "b" \\ c\td\u0001\n' }],
  ])('%s through a write and a read', (_name, over) => {
    const record = Hymns.fromJson(sample(over));
    const [back] = decodeHymnal(encodeHymnal([record]));
    expect(back).toEqual(record);
  });

  it('counts a missing optional key as null', () => {
    const { author: _a, tune: _t, favorite: _f, ...rest } = sample();
    const h = Hymns.fromJson(rest);
    expect([h.author, h.tune, h.favorite]).toEqual([null, null, null]);
  });

  it.each([
    ['id as text', { id: '7' }],
    ['id missing', { id: undefined }],
    ['fractional favourite', { favorite: 0.5 }],
    ['title null', { title: null }],
    ['lyric a number', { lyric: 3 }],
    ['author a number', { author: 1 }],
  ])('refuses %s with a type error', (_name, over) => {
    expect(() => Hymns.fromJson(sample(over))).toThrow(TypeError);
  });

  it('fails as a whole on one bad element or a non-array', () => {
    expect(() => decodeHymnal(JSON.stringify([sample(), sample({ id: 'x' })]))).toThrow(TypeError);
    expect(() => decodeHymnal('{"id":1}')).toThrow(TypeError);
    expect(() => decodeHymnal('[{"id":1,')).toThrow(SyntaxError);
  });

  it.each([
    ['001-Ubangiji Allah, Ga Mu', '001', 'Ubangiji Allah, Ga Mu'],
    ['\u2018Y38-Yesu Ne', '\u2018Y38', 'Yesu Ne'],
    ['654 - Alheri', '654 ', ' Alheri'],
    ['No Hymn Selected !', 'No Hymn Selected !', 'No Hymn Selected !'],
  ])('splits %s at its first "-"', (title, number, words) => {
    expect(numberPart(title)).toBe(number);
    expect(titleWords(title)).toBe(words);
  });

  it('keeps every lyric exactly when the lyrics move into one byte store', () => {
    const lyrics = [
      '',
      'Ɓ ɗ ƙ ƴ ʼ “Ƙauna”',
      'emoji 🙏🏽 and עברית',
      '\n\n1.\n Amin\r\n',
      'a'.repeat(5000),
    ];
    const hymns = lyrics.map((lyric, k) => new Hymns('A', 0, k + 1, lyric, `00${k + 1}-T`, 'Tune'));
    const before = encodeHymnal(hymns);
    Hymns.storeLyrics(hymns);
    expect(hymns.map((h) => h.lyric)).toEqual(lyrics);
    expect(encodeHymnal(hymns)).toBe(before);
    const twin = hymns[1]!.copy(1);
    expect([twin.lyric, twin.favorite, hymns[1]!.favorite]).toEqual([lyrics[1], 1, 0]);
    expect(twin.sharesLyric(hymns[1]!)).toBe(true);
    twin.lyric = 'changed';
    expect([twin.lyric, hymns[1]!.lyric]).toEqual(['changed', lyrics[1]]);
  });

  it('moves the lyrics of copies made before, which keep their own marks and edits', () => {
    const hymns = ['Yabo', 'Ɗaukaka'].map(
      (lyric, k) => new Hymns(null, 0, k + 1, lyric, 'T', null),
    );
    const marked = hymns[0]!.copy(1);
    const edited = hymns[1]!.copy();
    edited.lyric = 'own text';
    // A list holding a record and its copy stores the shared lyric once.
    Hymns.storeLyrics([...hymns, marked]);
    expect([marked.lyric, marked.favorite, hymns[0]!.favorite]).toEqual(['Yabo', 1, 0]);
    expect(marked.sharesLyric(hymns[0]!)).toBe(true);
    expect([edited.lyric, hymns[1]!.lyric]).toEqual(['own text', 'Ɗaukaka']);
    expect(edited.sharesLyric(hymns[1]!)).toBe(false);
    // Stored twice over, a lyric still reads back as itself.
    Hymns.storeLyrics(hymns);
    expect(hymns.map((h) => h.lyric)).toEqual(['Yabo', 'Ɗaukaka']);
  });

  it('stores the shipped hymnal so that it encodes back to the very same file', () => {
    const hymns = decodeHymnal(shippedHymnalText);
    Hymns.storeLyrics(hymns);
    expect(encodeHymnal(hymns)).toBe(shippedHymnalText);
  });
});
