import { describe, expect, it } from 'vitest';
import { addressOf, hymnIdAt, hymnNameAt } from './hymnAddress';

describe('hymn addresses', () => {
  it.each([
    [1, '/hymn/1'],
    [42, '/hymn/42'],
    [607, '/hymn/607'],
    [608, '/hymn/Y1'],
    [610, '/hymn/Y3'],
    [653, '/hymn/Y46'],
    [654, '/hymn/654'],
    [655, '/hymn/655'],
  ])('hymn %i lives at %s and back', (id, address) => {
    expect(addressOf({ id })).toBe(address);
    expect(hymnIdAt(address)).toBe(id);
  });

  it.each([
    ['/hymn/y3', 610],
    ['/hymn/042', 42],
    ['/hymn/42/', 42],
    ['/app/hymn/42', null],
    ['/', null],
    ['/hymn/0', null],
    ['/hymn/656', null],
    ['/hymn/Y0', null],
    ['/hymn/Y47', null],
    // The supplement is named by its own numbers only.
    ['/hymn/610', null],
    ['/hymn/4x', null],
    ['/hymn/', null],
  ])('%s names hymn %s', (path, id) => {
    expect(hymnIdAt(path)).toBe(id);
  });

  it.each([
    ['/hymn/9999', '9999'],
    ['/hymn/0', '0'],
    ['/hymn/Y47/', 'Y47'],
    ['/hymn/abc', 'abc'],
    ['/hymn/', null],
    ['/about', null],
  ])('the address %s names %j', (path, name) => {
    expect(hymnNameAt(path)).toBe(name);
  });

  it('works under a base path', () => {
    expect(addressOf({ id: 5 }, '/app/')).toBe('/app/hymn/5');
    expect(hymnIdAt('/app/hymn/5', '/app/')).toBe(5);
    expect(hymnIdAt('/hymn/5', '/app/')).toBeNull();
  });
});
