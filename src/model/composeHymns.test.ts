import { describe, expect, it } from 'vitest';
import { ComposeHymns } from './composeHymns';

describe('ComposeHymns', () => {
  it('writes all five keys in order, an absent field as null', () => {
    const json = new ComposeHymns({ title: 'Waƙa', lyric: 'a\nb', author: '' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['author', ''],
      ['id', null],
      ['lyric', 'a\nb'],
      ['title', 'Waƙa'],
      ['tune', null],
    ]);
  });

  it('reads a row back to a record with the same fields', () => {
    const row = { id: 3, author: '', title: 'T', tune: '', lyric: 'L\nL' };
    const song = ComposeHymns.fromJson(row);
    expect(song).toEqual(new ComposeHymns(row));
    expect(song.toJson()).toEqual(row);
  });

  it('takes a missing key or a null as an absent field', () => {
    expect(ComposeHymns.fromJson({ title: 'only', tune: null }).toJson()).toEqual({
      author: null,
      id: null,
      lyric: null,
      title: 'only',
      tune: null,
    });
  });

  it.each([
    ['a number for a text field', { title: 1 }],
    ['a text for the id', { id: '1' }],
    ['a fraction for the id', { id: 1.5 }],
    ['a list for the lyric', { lyric: ['a'] }],
  ])('refuses %s', (_case, map) => {
    expect(() => ComposeHymns.fromJson(map)).toThrow(TypeError);
  });

  it.each([[null], [[]], ['song'], [7]])('refuses %j as a map', (value) => {
    expect(() => ComposeHymns.fromJson(value)).toThrow(TypeError);
  });
});
