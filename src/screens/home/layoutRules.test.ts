import { describe, expect, it } from 'vitest';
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
    [0, 0, 1],
    [0, 33, 1], // 0 + 33 + 24 = 57
    [0, 34, 2], // 58
    [580, 0, 11],
    [37_200, 750, 655],
  ])('offset %d, thumb at %d: row %d', (offset, top, row) => {
    expect(thumbLabel(offset, top)).toBe(row);
  });
});
