import { describe, expect, it } from 'vitest';
import { hymnIdTyped, padKeyOf, typed, type PadKey } from './hymnNumberInput';

/** The text after pressing `keys` in turn on an empty pad; "<" is Delete. */
const afterKeys = (keys: string) =>
  [...keys].reduce((text, k) => typed(text, k === '<' ? 'delete' : (k as PadKey)), '');

describe('what the pad lets one type', () => {
  it.each([
    ['a number', '235', '235'],
    ['at most three digits', '2356', '235'],
    ['a leading zero', '042', '042'],
    ['a supplement number', 'Y3', 'Y3'],
    ['a supplement number as listed', 'Y03', 'Y03'],
    ['at most two digits after Y', 'Y123', 'Y12'],
    ['Y only first', '2Y5', '25'],
    ['Y once', 'YY3', 'Y3'],
    ['Delete takes the last', '23<', '2'],
    ['Delete takes the Y', 'Y<5', '5'],
    ['Delete on nothing', '<<1', '1'],
    ['a full number, Delete, another digit', '235<7', '237'],
  ])('%s: %s gives %s', (_name, keys, text) => {
    expect(afterKeys(keys)).toBe(text);
  });
});

describe('a hardware key', () => {
  it.each([
    ['7', '7'],
    ['0', '0'],
    ['y', 'Y'],
    ['Y', 'Y'],
    ['Backspace', 'delete'],
    ['a', null],
    ['Enter', null],
    ['-', null],
    ['F1', null],
  ])('%s is %s', (key, padKey) => {
    expect(padKeyOf(key)).toBe(padKey);
  });
});

describe('the hymn a number names', () => {
  it.each([
    ['235', 235],
    ['1', 1],
    ['042', 42],
    ['607', 607],
    ['655', 655],
    ['Y1', 608],
    ['Y3', 610],
    ['Y03', 610],
    ['Y46', 653],
    ['999', null],
    ['656', null],
    ['0', null],
    ['608', null],
    ['Y47', null],
    ['Y0', null],
    ['Y', null],
    ['', null],
  ])('"%s" is %s', (text, id) => {
    expect(hymnIdTyped(text)).toBe(id);
  });
});
