import { describe, expect, it } from 'vitest';
import {
  addHymn,
  clearList,
  decodeList,
  EMPTY_LIST,
  encodeList,
  moveHymn,
  NAME_MAX,
  removeHymn,
  renameList,
  typedName,
} from './serviceListRules';

const list = (...ids: number[]) => ({ ids, name: 'Sunday' });

describe('service list rules', () => {
  it.each([
    ['a new hymn goes last', list(1, 2), 610, 'added', [1, 2, 610]],
    ['a hymn already there is not added again', list(1, 2), 1, 'already', [1, 2]],
    ['no such hymn', list(1), 656, 'unknown', [1]],
    ['not a whole number', list(1), 1.5, 'unknown', [1]],
  ])('add: %s', (_case, before, id, outcome, ids) => {
    const result = addHymn(before, id);
    expect(result.outcome).toBe(outcome);
    expect(result.list.ids).toEqual(ids);
    expect(result.list.name).toBe('Sunday');
  });

  it.each([
    ['up one', 3, 1, [1, 3, 2, 4]],
    ['to the top', 4, 0, [4, 1, 2, 3]],
    ['down to the end', 1, 3, [2, 3, 4, 1]],
    ['past the end: to the end', 2, 9, [1, 3, 4, 2]],
    ['before the start: to the top', 3, -2, [3, 1, 2, 4]],
    ['to where it is', 2, 1, [1, 2, 3, 4]],
    ['a hymn not in the list', 7, 0, [1, 2, 3, 4]],
  ])('move %s', (_case, id, index, ids) => {
    expect(moveHymn(list(1, 2, 3, 4), id, index).ids).toEqual(ids);
  });

  it('removes one hymn and keeps the order; a hymn not there changes nothing', () => {
    const before = list(5, 6, 7);
    expect(removeHymn(before, 6)).toEqual(list(5, 7));
    expect(removeHymn(before, 8)).toBe(before);
  });

  it('clears the hymns and the name', () => {
    expect(clearList()).toEqual({ ids: [], name: '' });
  });

  it('keeps a typed name on one line, without control characters, cut to length', () => {
    expect(renameList(list(1), 'Easter\nday\u0007 ').name).toBe('Easter day ');
    expect(typedName('é'.repeat(NAME_MAX + 5))).toHaveLength(NAME_MAX);
    // Cut by characters, not halves of one.
    expect([...typedName('🎵'.repeat(NAME_MAX + 1))]).toHaveLength(NAME_MAX);
  });

  it('reads back what it stores', () => {
    const stored = { ids: [12, 610, 655], name: 'Sunday 21 December' };
    expect(decodeList(encodeList(stored))).toEqual({ list: stored, damaged: false });
    expect(decodeList(null)).toEqual({ list: EMPTY_LIST, damaged: false });
  });

  it.each([
    ['cut short', '{"version":1,"name":"Sun'],
    ['not JSON', 'Sunday'],
    ['a bare array', '[1,2,3]'],
    ['null', 'null'],
    ['another version', '{"version":2,"name":"","ids":[1]}'],
    ['ids not a list', '{"version":1,"name":"","ids":"1,2"}'],
    ['a name not text', '{"version":1,"name":5,"ids":[1]}'],
  ])('a damaged stored value (%s) reads as an empty list, said to be damaged', (_case, text) => {
    expect(decodeList(text)).toEqual({ list: EMPTY_LIST, damaged: true });
  });

  it('drops stored ids that are no hymns here, and repeats, without calling it damaged', () => {
    expect(decodeList('{"version":1,"name":"A","ids":[3,"4",0,656,3,2.5,610]}')).toEqual({
      list: { ids: [3, 610], name: 'A' },
      damaged: false,
    });
  });
});
