/**
 * The reading preferences: the table of preference keys with their encodings
 * and the values used when a key is absent, the settings screen's selections
 * as loaded from the store, and the setters that apply a choice at once to
 * the shared state and store it without being waited for.
 */
import { preferences } from '../platform/preferences';
import { wakeLock } from '../platform/wakeLock';
import { storedReading } from './appearance';
import { OPAQUE_BLACK, OPAQUE_WHITE } from './colour';
import { appearance } from './globals';
import { PREF_KEYS } from './prefKeys';
import { savePreference } from './savePreference';
import { colorIdentifier, colourOf, type ColourName } from './readingOptions';

/** Each key's stored kind and the value used when it is absent. */
export const PREFERENCE_TABLE = {
  nightMode: { key: PREF_KEYS.nightMode, kind: 'bool', absent: false },
  bgColor: { key: PREF_KEYS.bgColor, kind: 'int', absent: OPAQUE_WHITE },
  txtColor: { key: PREF_KEYS.txtColor, kind: 'int', absent: OPAQUE_BLACK },
  fontSize: { key: PREF_KEYS.fontSize, kind: 'double', absent: 18.0 },
  lineSp: { key: PREF_KEYS.lineSp, kind: 'double', absent: 1.2 },
  wakelock: { key: PREF_KEYS.wakelock, kind: 'bool', absent: true },
} as const;

/** What the settings screen marks: option values and colour names. */
export interface ReadingSelection {
  fontSize: number;
  lineSp: number;
  bgColor: ColourName;
  txtColor: ColourName;
  keepAwake: boolean;
}

function switchWakeLock(keepAwake: boolean): void {
  (keepAwake ? wakeLock.enable() : wakeLock.disable()).catch((error: unknown) =>
    console.error(error),
  );
}

/** At start-up: the stored (or default) "Keep Screen Awake" choice holds from the first screen. */
export function applyKeepAwake(): void {
  switchWakeLock(storedKeepAwake());
}

/**
 * The screen's selections from the store, by the rules the reading screens
 * are drawn with (see `storedReading`), so the marks show what is drawn.
 */
export function initialisePrefs(): ReadingSelection {
  const reading = storedReading();
  return {
    fontSize: reading.fontSize,
    lineSp: reading.lineSp,
    bgColor: colorIdentifier(reading.bgColor),
    txtColor: colorIdentifier(reading.txtColor),
    keepAwake: storedKeepAwake(),
  };
}

// A failed write keeps the choice for this run and the old value for the next.
export function setFontSize(value: number): Promise<void> {
  appearance.set({ fontSize: value });
  return savePreference(PREF_KEYS.fontSize, () => preferences.setDouble(PREF_KEYS.fontSize, value));
}

export function setLineSpacing(value: number): Promise<void> {
  appearance.set({ lineSp: value });
  return savePreference(PREF_KEYS.lineSp, () => preferences.setDouble(PREF_KEYS.lineSp, value));
}

export function setTextColor(name: ColourName): Promise<void> {
  return setTextArgb(colourOf(name));
}

export function setBackground(name: ColourName): Promise<void> {
  return setBackgroundArgb(colourOf(name));
}

/** A text colour as its 32-bit ARGB value (a restored backup's, which may match no row). */
export function setTextArgb(argb: number): Promise<void> {
  appearance.set({ txtColor: argb });
  return savePreference(PREF_KEYS.txtColor, () => preferences.setInt(PREF_KEYS.txtColor, argb));
}

export function setBackgroundArgb(argb: number): Promise<void> {
  appearance.set({ bgColor: argb });
  return savePreference(PREF_KEYS.bgColor, () => preferences.setInt(PREF_KEYS.bgColor, argb));
}

/** The stored keep-awake choice, or its default. */
export function storedKeepAwake(): boolean {
  return preferences.getBool(PREF_KEYS.wakelock) ?? PREFERENCE_TABLE.wakelock.absent;
}

/** The "Keep Screen Awake" checkbox: applied at once, then stored. */
export function setKeepAwake(keepAwake: boolean): Promise<void> {
  switchWakeLock(keepAwake);
  return savePreference(PREF_KEYS.wakelock, () =>
    preferences.setBool(PREF_KEYS.wakelock, keepAwake),
  );
}

/**
 * Keeps the screen awake until the returned call (a presentation), whatever
 * "Keep Screen Awake" says; the stored choice then applies again.
 */
export function holdScreenAwake(): () => void {
  switchWakeLock(true);
  return () => switchWakeLock(storedKeepAwake());
}
