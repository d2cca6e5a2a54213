import { describe, expect, it } from 'vitest';
import { IDS_MAX_LENGTH, listAt, listPath, listShareText } from './serviceListLink';
import { NAME_MAX } from './serviceListRules';

describe('the service list as a link', () => {
  it.each([
    [[12, 235, 610], 'Sunday 21 December', '/list/12,235,Y3?name=Sunday%2021%20December'],
    [[1, 607, 608, 653, 654, 655], '', '/list/1,607,Y1,Y46,654,655'],
    [[42], '  Easter  ', '/list/42?name=Easter'],
    [[5], 'A&B <b>?', '/list/5?name=A%26B%20%3Cb%3E%3F'],
  ])('%j named %j is %s, and reads back', (ids, name, path) => {
    expect(listPath({ ids, name })).toBe(path);
    const url = new URL(path, 'https://tolvana.test');
    expect(listAt(url.pathname, url.search)).toEqual({
      kind: 'shared',
      list: { ids, name: name.trim() },
      leftOut: 0,
    });
  });

  it('is shared as the name on a line, then the link on the app origin', () => {
    const list = { ids: [3, 610], name: 'Sunday' };
    expect(listShareText(list, 'https://tolvana.test', '/app/')).toBe(
      'Sunday\nhttps://tolvana.test/app/list/3,Y3?name=Sunday',
    );
    expect(listShareText({ ...list, name: '' }, 'https://tolvana.test')).toBe(
      'https://tolvana.test/list/3,Y3',
    );
  });

  const overlong = 'x'.repeat(NAME_MAX + 20);
  it.each<[string, string, string, number[], string, number]>([
    ['unknown ids', '/list/12,0,656,999,Y47,Y0,13', '', [12, 13], '', 5],
    ['the supplement by its plain numbers', '/list/608,Y1,653', '', [608], '', 2],
    ['duplicates, kept once in the first place', '/list/5,7,5,y3,Y3,007', '', [5, 7, 610], '', 0],
    ['lower-case y and leading zeros', '/list/y03,042', '', [610, 42], '', 0],
    ['escaped commas', '/list/4%2C5%2cY2', '', [4, 5, 609], '', 0],
    ['a sentence’s full stop after the link', '/list/4,7.', '', [4, 7], '', 0],
    ['a trailing comma or slash', '/list/4,7,/', '', [4, 7], '', 0],
    ['bad characters', '/list/4,<script>,7;drop,1e2,-3,+5,4.5', '', [4], '', 6],
    ['a bad escape', '/list/4,%E0%A4%A', '', [], '', 0],
    [
      'a name with markup and line breaks',
      '/list/1',
      '?name=%3Cb%3EHi%3C/b%3E%0A%0Dthere',
      [1],
      '<b>Hi</b> there',
      0,
    ],
    ['a name with direction overrides', '/list/1', '?name=ab%E2%80%AEcd', [1], 'abcd', 0],
    ['an overlong name, cut', '/list/1', `?name=${overlong}`, [1], 'x'.repeat(NAME_MAX), 0],
    ['a name given twice: the first', '/list/1', '?name=One&name=Two', [1], 'One', 0],
    ['nothing but commas', '/list/,,,', '', [], '', 0],
    ['nothing usable at all', '/list/abc', '?name=Sunday', [], 'Sunday', 1],
    ['an overlong id part, not read', `/list/${'1,'.repeat(IDS_MAX_LENGTH)}`, '', [], '', 0],
  ])('%s', (_case, pathname, search, ids, name, leftOut) => {
    expect(listAt(pathname, search)).toEqual({ kind: 'shared', list: { ids, name }, leftOut });
  });

  it.each([
    ['/list', { kind: 'mine' }],
    ['/list/', { kind: 'mine' }],
    ['/lists/1', null],
    ['/hymn/1', null],
    ['/', null],
  ])('%s is %j', (pathname, address) => {
    expect(listAt(pathname, '')).toEqual(address);
  });

  it('is read under the base path only', () => {
    expect(listAt('/app/list/1,2', '', '/app/')).toEqual({
      kind: 'shared',
      list: { ids: [1, 2], name: '' },
      leftOut: 0,
    });
    expect(listAt('/list/1,2', '', '/app/')).toBeNull();
  });
});
