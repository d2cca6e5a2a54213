import { beforeEach, describe, expect, it } from 'vitest';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { readAppearance, setTheme } from './appearance';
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
  ])('reads %s', (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) testPreferenceStore.map.set(k, v);
    readAppearance();
    expect(appearance.get()).toEqual(expected);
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
