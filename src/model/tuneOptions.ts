/**
 * The rules of the tune options: how fast a tune plays, how far a MIDI tune
 * is moved in key, and whether it plays once for each stanza; their ranges,
 * steps and defaults, and how a value is written.
 */

export interface TuneOptions {
  /** Percent of the written speed. */
  speed: number;
  /** Semitones up (positive) or down; MIDI tunes only. */
  key: number;
  /** The tune plays once for each stanza of the hymn, with a rest between. */
  everyStanza: boolean;
}

export const SPEED = { min: 50, max: 150, step: 5 } as const;
export const KEY = { min: -6, max: 6, step: 1 } as const;

export const DEFAULT_TUNE_OPTIONS: Readonly<TuneOptions> = Object.freeze({
  speed: 100,
  key: 0,
  everyStanza: false,
});

type Range = { readonly min: number; readonly max: number; readonly step: number };

/** Whether `value` is one of the range's steps: a stored value must be, to count. */
export function onStep(value: unknown, range: Range): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger((value - range.min) / range.step) &&
    value >= range.min &&
    value <= range.max
  );
}

/** The nearest step of the range, for values that come from a slider or a key press. */
export function toStep(value: number, range: Range, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  const steps = Math.round((value - range.min) / range.step);
  return Math.min(range.max, Math.max(range.min, range.min + steps * range.step));
}

/** What the store held, each value checked alone: a damaged one falls back to its default. */
export function storedTuneOptions(stored: {
  speed: unknown;
  key: unknown;
  everyStanza: unknown;
}): TuneOptions {
  return {
    speed: onStep(stored.speed, SPEED) ? stored.speed : DEFAULT_TUNE_OPTIONS.speed,
    key: onStep(stored.key, KEY) ? stored.key : DEFAULT_TUNE_OPTIONS.key,
    everyStanza:
      typeof stored.everyStanza === 'boolean'
        ? stored.everyStanza
        : DEFAULT_TUNE_OPTIONS.everyStanza,
  };
}

/** A change from the panel, each value brought onto its range's steps. */
export function checkedChange(change: Partial<TuneOptions>): Partial<TuneOptions> {
  const checked: Partial<TuneOptions> = {};
  if (change.speed !== undefined)
    checked.speed = toStep(change.speed, SPEED, DEFAULT_TUNE_OPTIONS.speed);
  if (change.key !== undefined) checked.key = toStep(change.key, KEY, DEFAULT_TUNE_OPTIONS.key);
  if (change.everyStanza !== undefined) checked.everyStanza = change.everyStanza;
  return checked;
}

export function speedText(speed: number): string {
  return `${speed} %`;
}

const MINUS = '\u2212';

/**
 * The shift with its sign ("+3", "−1", "0"), in the words `semitones` gives
 * it: "+3 semitones", "−1 semitone", "0 semitones".
 */
export function keyText(key: number, semitones: (n: number, signed: string) => string): string {
  const sign = key > 0 ? '+' : key < 0 ? MINUS : '';
  return semitones(Math.abs(key), `${sign}${Math.abs(key)}`);
}
