import { describe, expect, it } from 'vitest';
import { rowHeightFor } from '../../config/firstScreen';
import { thumbLabel } from '../lists/listGeometry';
import { visiblePages } from './SwipePager';
import { isTabletSize } from './useLayout';

describe('layout choice', () => {
  it.each([
    [390, 844, false], // phone, portrait
    [844, 390, true], // the same phone held landscape
    [599, 900, false],
    [600, 900, true], // shortest side exactly 600, portrait…
    [900, 600, true], // …and landscape
    [800, 1280, true],
    [1024, 768, true],
    [500, 500, false], // square counts as portrait
  ])('%i × %i: tablet %s', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });
});

describe('pages on screen during a swipe', () => {
  it.each([
    [0, 0b01],
    [1, 0b01], // a sliver of a pixel is not a page on screen
    [2, 0b11],
    [195, 0b11],
    [388, 0b11],
    [389, 0b10],
    [389.5, 0b10], // a sub-pixel snap position counts as arrived
    [390, 0b10],
  ])('scrolled %d of 390: pages %i', (left, bits) => {
    expect(visiblePages(left, 390, 2)).toBe(bits);
  });
});

describe('scroll thumb label', () => {
  it.each([
    [0, 0, 58, 1],
    [0, 33, 58, 1], // 0 + 33 + 24 = 57
    [0, 34, 58, 2], // 58
    [580, 0, 58, 11],
    [37_200, 750, 58, 655],
    // Rows of a 200 % text size: 98 high.
    [0, 73, 98, 1], // 97
    [0, 74, 98, 2], // 98
    [98 * 654 - 24, 0, 98, 655],
  ])('offset %d, thumb at %d, rows of %d: row %d', (offset, top, height, row) => {
    expect(thumbLabel(offset, top, height)).toBe(row);
  });

  it('counts rows of the default height when given none', () => {
    expect(thumbLabel(58 * 10 - 24, 0)).toBe(11);
  });
});

describe('hymn row height at the text size', () => {
  it.each([
    [16, 58], // the default
    [12, 58], // a smaller text keeps the row's touch size
    [8, 58],
    [17, 61], // the two title lines grow by 2.5 px for each px of the root font
    [20, 68],
    [24, 78], // 150 %
    [32, 98], // 200 %
    [16.4, 59], // rounded to whole pixels
  ])('root font %d px: %d px', (root, height) => {
    expect(rowHeightFor(root)).toBe(height);
  });
});
