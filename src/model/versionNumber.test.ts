import { describe, expect, it } from 'vitest';
import { versionNumber, withoutDots } from './versionNumber';

describe('version numbers', () => {
  it.each([
    ['1.0.5', 105],
    [' 1.0.6\n', 106],
    ['1.1', 11],
    ['1.0.10', 1010],
    ['2', 2],
    ['0.1.0', 10],
  ])('%j reads as %d', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  it.each(['', '   ', '...', '1.0.5-beta', 'v1.0.5', '1. 0.5', '1,0,5', 'NaN', 'Infinity'])(
    '%j is not a version number',
    (text) => {
      expect(() => versionNumber(text)).toThrow('Not a version number');
    },
  );

  it('keeps the recorded form trimmed and without dots', () => {
    expect(withoutDots(' 1.0.5 ')).toBe('105');
  });
});
