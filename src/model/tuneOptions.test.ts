import { describe, expect, it } from 'vitest';
import { tuneOptions as en } from '../texts/en/tuneOptions';
import { tuneOptions as ha } from '../texts/ha/tuneOptions';
import {
  checkedChange,
  DEFAULT_TUNE_OPTIONS,
  KEY,
  keyText,
  onStep,
  SPEED,
  speedText,
  storedTuneOptions,
} from './tuneOptions';

describe('the tune options as stored', () => {
  it.each([
    ['nothing stored', {}, DEFAULT_TUNE_OPTIONS],
    [
      'good values',
      { speed: 150, key: -6, everyStanza: true },
      { speed: 150, key: -6, everyStanza: true },
    ],
    ['the ends of the ranges', { speed: 50, key: 6 }, { speed: 50, key: 6, everyStanza: false }],
    ['a speed off the step', { speed: 103, key: 2 }, { speed: 100, key: 2, everyStanza: false }],
    ['a speed out of range', { speed: 155 }, DEFAULT_TUNE_OPTIONS],
    ['a speed too slow', { speed: 45 }, DEFAULT_TUNE_OPTIONS],
    [
      'a key out of range',
      { key: 7, everyStanza: true },
      { speed: 100, key: 0, everyStanza: true },
    ],
    ['a fraction of a semitone', { key: 1.5 }, DEFAULT_TUNE_OPTIONS],
    [
      'values of the wrong kind',
      { speed: '120', key: NaN, everyStanza: 'true' },
      DEFAULT_TUNE_OPTIONS,
    ],
  ])('%s: each damaged value alone falls back to its default', (_, stored, expected) => {
    expect(
      storedTuneOptions({ speed: undefined, key: undefined, everyStanza: undefined, ...stored }),
    ).toEqual(expected);
  });

  it('offers 21 speeds from 50 % to 150 % and 13 keys from −6 to +6', () => {
    const values = (range: typeof SPEED | typeof KEY) =>
      Array.from({ length: 400 }, (_, i) => i - 200).filter((v) => onStep(v, range));
    expect(values(SPEED)).toHaveLength(21);
    expect(values(SPEED)[0]).toBe(50);
    expect(values(SPEED).at(-1)).toBe(150);
    expect(values(KEY)).toEqual([-6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('a change from the panel', () => {
  it.each([
    [{ speed: 122 }, { speed: 120 }],
    [{ speed: 123 }, { speed: 125 }],
    [{ speed: 10 }, { speed: 50 }],
    [{ speed: 999 }, { speed: 150 }],
    [{ speed: NaN }, { speed: 100 }],
    [{ key: 9 }, { key: 6 }],
    [{ key: -2.4 }, { key: -2 }],
    [{ everyStanza: true }, { everyStanza: true }],
    [DEFAULT_TUNE_OPTIONS, DEFAULT_TUNE_OPTIONS],
  ])('%j is taken as %j', (change, expected) => {
    expect(checkedChange(change)).toEqual(expected);
  });
});

describe('the texts that name a value', () => {
  it.each([
    [50, '50 %'],
    [120, '120 %'],
  ])('speed %d reads "%s"', (speed, text) => expect(speedText(speed)).toBe(text));

  it.each([
    [3, '+3 semitones', 'matakai +3'],
    [1, '+1 semitone', 'mataki +1'],
    [0, '0 semitones', 'matakai 0'],
    [-1, '\u22121 semitone', 'mataki \u22121'],
    [-6, '\u22126 semitones', 'matakai \u22126'],
  ])('key %d reads "%s", in Hausa "%s"', (key, english, hausa) => {
    expect(keyText(key, en.semitones)).toBe(english);
    expect(keyText(key, ha.semitones)).toBe(hausa);
  });
});
