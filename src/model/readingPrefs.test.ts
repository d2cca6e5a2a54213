import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPreferenceStore } from '../platform/preferences/index.testing';
import { wakeLock } from '../platform/wakeLock/index.testing';
import { readAppearance } from './appearance';
import { appearance } from './globals';
import { FONT_SIZE_OPTIONS, LINE_SPACING_OPTIONS, markedOption } from './readingOptions';
import {
  applyKeepAwake,
  initialisePrefs,
  setBackground,
  setFontSize,
  setKeepAwake,
  setLineSpacing,
  setTextColor,
} from './readingPrefs';

beforeEach(() => {
  testPreferenceStore.map.clear();
  wakeLock.switches.length = 0;
  wakeLock.enabled = false;
  readAppearance();
});

const stored = () => Object.fromEntries(testPreferenceStore.map);

describe('reading preferences', () => {
  it('with nothing stored marks the defaults and writes nothing', () => {
    const selection = initialisePrefs();
    expect(selection).toEqual({
      fontSize: 18,
      lineSp: 1.2,
      bgColor: 'white',
      txtColor: 'black',
      keepAwake: true,
    });
    expect(markedOption(FONT_SIZE_OPTIONS, selection.fontSize)?.label).toBe('18sp');
    expect(markedOption(LINE_SPACING_OPTIONS, selection.lineSp)?.label).toBe('1.2sp');
    // Opening Settings leaves the wake lock as start-up set it.
    expect(wakeLock.switches).toEqual([]);
    expect(testPreferenceStore.map.size).toBe(0);
  });

  it.each([
    ['sizes', { fontSize: '24.0', lineSp: '2.0' }, { fontSize: 24, lineSp: 2 }],
    [
      'Silver and Navy',
      { bgColor: '520093696', txtColor: '4282682111' },
      { bgColor: 'silver', txtColor: 'navy' },
    ],
    [
      'colours that match no row',
      { bgColor: '4294967294', txtColor: '4278190081' },
      { bgColor: 'white', txtColor: 'white' },
    ],
    // As the reading screens draw them: out of range counts as not stored.
    ['sizes out of range', { fontSize: '1e308', lineSp: '1e308' }, { fontSize: 18, lineSp: 1.2 }],
    [
      'a text colour that is the background colour',
      { bgColor: '4278190080', txtColor: '4278190080' },
      { bgColor: 'black', txtColor: 'white' },
    ],
    ['transparent text', { txtColor: '0' }, { bgColor: 'white', txtColor: 'black' }],
    [
      'values of the wrong kind',
      { fontSize: 'big', bgColor: '1.5', wakelock: '1' },
      { fontSize: 18, bgColor: 'white', keepAwake: true },
    ],
  ])('loads stored %s', (_case, entries, expected) => {
    for (const [key, value] of Object.entries(entries)) testPreferenceStore.map.set(key, value);
    expect(initialisePrefs()).toMatchObject(expected);
  });

  it('a stored colour that matches no row still reaches the reading screens as stored', () => {
    testPreferenceStore.map.set('txtColor', '4294967294');
    readAppearance();
    expect(initialisePrefs().txtColor).toBe('white');
    expect(appearance.get().txtColor).toBe(4294967294);
  });

  it('applies each choice to the shared state at once, redraws, and stores it', async () => {
    const redraw = vi.fn();
    const unsubscribe = appearance.subscribe(redraw);
    await setFontSize(24);
    await setLineSpacing(2.2);
    await setTextColor('indigo');
    await setBackground('silver');
    expect([
      appearance.get().fontSize,
      appearance.get().lineSp,
      appearance.get().txtColor,
      appearance.get().bgColor,
    ]).toEqual([24, 2.2, 0xff3f51b5, 0x1f000000]);
    expect(redraw).toHaveBeenCalledTimes(4);
    unsubscribe();
    expect(stored()).toEqual({
      fontSize: '24.0',
      lineSp: '2.2',
      txtColor: '4282339765',
      bgColor: '520093696',
    });
    expect(initialisePrefs()).toMatchObject({
      fontSize: 24,
      lineSp: 2.2,
      txtColor: 'indigo',
      bgColor: 'silver',
    });
    readAppearance();
    expect(appearance.get().bgColor).toBe(0x1f000000);
  });

  it('keeps a choice for this run and the old stored value when the store refuses', async () => {
    testPreferenceStore.map.set('bgColor', '4294967295');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(testPreferenceStore, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(setBackground('teal')).resolves.toBeUndefined();
    expect(appearance.get().bgColor).toBe(0xff009688);
    expect(stored()).toEqual({ bgColor: '4294967295' });
    expect(logged).toHaveBeenCalledWith(
      'The preference bgColor could not be stored',
      expect.any(DOMException),
    );
  });

  it.each([
    ['nothing stored', undefined, [true]],
    ['"Keep Screen Awake" stored checked', 'true', [true]],
    ['"Keep Screen Awake" stored unchecked', 'false', [false]],
  ])('at start-up with %s, applies the choice', (_case, stored, switches) => {
    if (stored !== undefined) testPreferenceStore.map.set('wakelock', stored);
    applyKeepAwake();
    expect(wakeLock.switches).toEqual(switches);
  });

  it('switches the wake lock with the checkbox and applies the choice at the next opening', async () => {
    await setKeepAwake(false);
    expect(wakeLock.enabled).toBe(false);
    expect(stored()).toEqual({ wakelock: 'false' });
    expect(initialisePrefs().keepAwake).toBe(false);
    await setKeepAwake(true);
    expect(wakeLock.switches).toEqual([false, true]);
    expect(initialisePrefs().keepAwake).toBe(true);
  });
});
