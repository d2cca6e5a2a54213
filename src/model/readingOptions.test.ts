import { describe, expect, it } from 'vitest';
import {
  COLOUR_OPTIONS,
  colorIdentifier,
  colourOf,
  FONT_SIZE_OPTIONS,
  LINE_SPACING_OPTIONS,
  markedOption,
} from './readingOptions';
import { settings } from '../texts/en/settings';

describe('reading options', () => {
  it('labels the sizes and spacings as the dialogs show them, in order', () => {
    expect(FONT_SIZE_OPTIONS.map((o) => [o.value, o.label])).toEqual([
      [16, '16sp'],
      [18, '18sp'],
      [20, '20sp'],
      [22, '22sp'],
      [24, '24sp'],
      [26, '26sp'],
      [28, '28sp'],
      [30, '30sp'],
      [32, '32sp'],
      [34, '34sp'],
      [36, '36sp'],
    ]);
    expect(LINE_SPACING_OPTIONS.map((o) => [o.value, o.label])).toEqual([
      [1.0, '1sp'],
      [1.2, '1.2sp'],
      [1.5, '1.5sp'],
      [2.0, '2sp'],
      [2.2, '2.2sp'],
      [2.5, '2.5sp'],
    ]);
  });

  it.each([
    [FONT_SIZE_OPTIONS, 18.0, '18sp'],
    [LINE_SPACING_OPTIONS, 1.0, '1sp'],
    [LINE_SPACING_OPTIONS, 2.0, '2sp'],
    [LINE_SPACING_OPTIONS, 1.2, '1.2sp'],
    [FONT_SIZE_OPTIONS, 17.0, undefined],
  ])('a selection of %#: %d marks %s', (options, value, label) => {
    expect(markedOption(options, value)?.label).toBe(label);
  });

  it.each([
    [4294967295, 'white'],
    [4294198070, 'red'],
    [4280391411, 'blue'],
    [4283215696, 'green'],
    [4278190080, 'black'],
    [520093696, 'silver'],
    [4288585374, 'grey'],
    [4291681337, 'lime'],
    [4278228616, 'teal'],
    [4282682111, 'navy'],
    [4282339765, 'indigo'],
    // Only all 32 bits identify a row; anything else marks white.
    [0x00000000, 'white'],
    [0x7f000000, 'white'],
    [0x00f44336, 'white'],
    [-16777216, 'white'],
    [4294967296 + 4278190080, 'white'],
  ])('the stored colour %d is %s, for text and background alike', (stored, name) => {
    expect(colorIdentifier(stored)).toBe(name);
  });

  it('names each row by its English label and finds its colour by name', () => {
    for (const row of COLOUR_OPTIONS) {
      expect(row.name).toBe(settings.colours[row.name].toLowerCase());
      expect(colourOf(row.name)).toBe(row.argb);
    }
    expect(COLOUR_OPTIONS.map((row) => settings.colours[row.name])).toEqual([
      'White',
      'Red',
      'Blue',
      'Green',
      'Black',
      'Silver',
      'Grey',
      'Lime',
      'Teal',
      'Navy',
      'Indigo',
    ]);
    // Every stored colour has its words, and no other.
    expect(Object.keys(settings.colours).sort()).toEqual(COLOUR_OPTIONS.map((o) => o.name).sort());
  });
});
