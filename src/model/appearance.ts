/**
 * Restores the reading appearance from the preferences store, and the
 * night-mode setter. A stored value that could not be read sensibly counts as
 * not stored.
 */
import { preferences } from '../platform/preferences';
import { OPAQUE_BLACK, OPAQUE_WHITE } from './colour';
import { isInvisible } from './contrast';
import { appearance, DEFAULT_APPEARANCE, type Appearance } from './globals';
import { PREF_KEYS } from './prefKeys';
import { FONT_SIZE_RANGE, LINE_SPACING_RANGE, type Range } from './readingOptions';

export type Reading = Pick<Appearance, 'bgColor' | 'txtColor' | 'fontSize' | 'lineSp'>;

/** The reading values as stored, each undefined when absent or of another kind. */
export type StoredReading = Partial<Reading>;

// Outside the 32-bit range a colour cannot be drawn.
function colour(value: number | undefined): number | undefined {
  return value !== undefined && value >= 0 && value <= 0xffffffff ? value : undefined;
}

// Sizes beyond what the dialogs offer (1e308, 0) make the lyrics unreadable.
function within(range: Range, value: number | undefined): number | undefined {
  return value !== undefined && value >= range.min && value <= range.max ? value : undefined;
}

/**
 * The values to draw with: each stored one when sensible, else its default.
 * A text colour that cannot be told from the background counts as not stored;
 * the default black then gives way to white where black cannot be seen either.
 */
export function sensibleReading(stored: StoredReading): Reading {
  const bgColor = colour(stored.bgColor) ?? OPAQUE_WHITE;
  const text = colour(stored.txtColor);
  const fallback = isInvisible(OPAQUE_BLACK, bgColor) ? OPAQUE_WHITE : OPAQUE_BLACK;
  return {
    bgColor,
    txtColor: text !== undefined && !isInvisible(text, bgColor) ? text : fallback,
    fontSize: within(FONT_SIZE_RANGE, stored.fontSize) ?? DEFAULT_APPEARANCE.fontSize,
    lineSp: within(LINE_SPACING_RANGE, stored.lineSp) ?? DEFAULT_APPEARANCE.lineSp,
  };
}

/** The reading values in the preferences store, by the rules of `sensibleReading`. */
export function storedReading(): Reading {
  return sensibleReading({
    bgColor: preferences.getInt(PREF_KEYS.bgColor),
    txtColor: preferences.getInt(PREF_KEYS.txtColor),
    fontSize: preferences.getDouble(PREF_KEYS.fontSize),
    lineSp: preferences.getDouble(PREF_KEYS.lineSp),
  });
}

export function readAppearance(): void {
  appearance.set({
    nightMode: preferences.getBool(PREF_KEYS.nightMode) ?? false,
    ...storedReading(),
  });
}

/** Stores night mode without waiting for the write, then records it. */
export async function setTheme(value: boolean): Promise<void> {
  preferences.setBool(PREF_KEYS.nightMode, value).catch((error: unknown) => {
    console.error('Night mode could not be stored', error);
  });
  appearance.set({ nightMode: value });
}
