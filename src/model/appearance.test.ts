import { beforeEach, describe, expect, it } from 'vitest';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { readAppearance, sensibleReading, setTheme } from './appearance';
import { appearance, lyricStyle, subheadStyle, titleStyle } from './globals';

beforeEach(() => {
  testPreferenceStore.map.clear();
  appearance.set({ nightMode: false });
});

const DEFAULTS = {
  nightMode: false,
  bgColor: 0xffffffff,
  txtColor: 0xff000000,
  fontSize: 18,
  lineSp: 1.2,
};

describe('appearance at start-up', () => {
  it('takes the defaults when nothing is stored, and writes nothing back', () => {
    readAppearance();
    expect(appearance.get()).toEqual(DEFAULTS);
    expect(testPreferenceStore.map.size).toBe(0);
  });

  it.each([
    [
      'stored values',
      {
        nightMode: 'true',
        bgColor: '520093696',
        txtColor: '4280391411',
        fontSize: '24.0',
        lineSp: '2.2',
      },
      { nightMode: true, bgColor: 0x1f000000, txtColor: 0xff2196f3, fontSize: 24, lineSp: 2.2 },
    ],
    [
      'values of the wrong kind',
      { nightMode: '1', bgColor: 'white', txtColor: '1.5', fontSize: 'big', lineSp: 'true' },
      DEFAULTS,
    ],
    [
      'values that cannot be drawn',
      { bgColor: '-1', txtColor: '4294967296', fontSize: '0.0', lineSp: '-1.0' },
      DEFAULTS,
    ],
    ['sizes far out of range', { fontSize: '1e308', lineSp: '1e308' }, DEFAULTS],
    [
      'a text colour that is the background colour',
      { bgColor: '4282339765', txtColor: '4282339765', fontSize: '36.0', lineSp: '1.0' },
      { ...DEFAULTS, bgColor: 0xff3f51b5, fontSize: 36, lineSp: 1 },
    ],
  ])('reads %s', (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) testPreferenceStore.map.set(k, v);
    readAppearance();
    expect(appearance.get()).toEqual(expected);
  });
});

describe('the sensible range of a stored value', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  const NAVY = 0xff448aff;

  // The dialogs offer 16 to 36 and 1.0 to 2.5; any value from the least to the most is drawn.
  it.each([
    [16, 16],
    [19, 19],
    [36, 36],
    [15.9, 18],
    [36.5, 18],
    [1e308, 18],
    [-18, 18],
  ])('a font size of %s draws %s', (stored, drawn) => {
    expect(sensibleReading({ fontSize: stored }).fontSize).toBe(drawn);
  });

  it.each([
    [1, 1],
    [1.7, 1.7],
    [2.5, 2.5],
    [0.99, 1.2],
    [2.51, 1.2],
    [1e308, 1.2],
  ])('a line spacing of %s draws %s', (stored, drawn) => {
    expect(sensibleReading({ lineSp: stored }).lineSp).toBe(drawn);
  });

  it.each([
    ['a readable pair', { txtColor: NAVY, bgColor: BLACK }, { txtColor: NAVY, bgColor: BLACK }],
    // Kept as chosen: a low contrast is warned of, not undone.
    [
      'a pair of low contrast',
      { txtColor: NAVY, bgColor: WHITE },
      { txtColor: NAVY, bgColor: WHITE },
    ],
    [
      'text the colour of the background',
      { txtColor: NAVY, bgColor: NAVY },
      { txtColor: BLACK, bgColor: NAVY },
    ],
    [
      'black text on black',
      { txtColor: BLACK, bgColor: BLACK },
      { txtColor: WHITE, bgColor: BLACK },
    ],
    ['no text colour on black', { bgColor: BLACK }, { txtColor: WHITE, bgColor: BLACK }],
    ['white text on white', { txtColor: WHITE }, { txtColor: BLACK, bgColor: WHITE }],
    ['transparent text', { txtColor: 0x00ffffff }, { txtColor: BLACK, bgColor: WHITE }],
  ])('%s', (_case, stored, drawn) => {
    expect(sensibleReading(stored)).toMatchObject(drawn);
  });
});

describe('text styles', () => {
  it('follow the shared state at every call, white in night mode whatever the text colour', () => {
    appearance.set({ txtColor: 0x80ff0000, fontSize: 30, lineSp: 2 });
    expect(lyricStyle()).toEqual({
      color: 'rgba(255, 0, 0, 0.502)',
      fontSize: 30,
      fontWeight: 400,
      lineHeight: 2,
    });
    appearance.set({ nightMode: true });
    for (const style of [titleStyle(), subheadStyle(), lyricStyle()])
      expect(style.color).toBe('rgb(255, 255, 255)');
    appearance.set({ nightMode: false });
    expect(titleStyle().color).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('setTheme', () => {
  it('records night mode at once and stores it', async () => {
    await setTheme(true);
    expect(appearance.get().nightMode).toBe(true);
    expect(testPreferenceStore.map.get('nightMode')).toBe('true');
    await setTheme(false);
    expect(testPreferenceStore.map.get('nightMode')).toBe('false');
  });
});
