/** Restores the reading appearance from the preferences store, and the night-mode setter. */
import { preferences } from '../platform/preferences';
import { OPAQUE_BLACK, OPAQUE_WHITE } from './colour';
import { appearance } from './globals';
import { PREF_KEYS } from './prefKeys';

export function readAppearance(): void {
  appearance.set({
    nightMode: preferences.getBool(PREF_KEYS.nightMode) ?? false,
    bgColor: colour(preferences.getInt(PREF_KEYS.bgColor)) ?? OPAQUE_WHITE,
    txtColor: colour(preferences.getInt(PREF_KEYS.txtColor)) ?? OPAQUE_BLACK,
    fontSize: positive(preferences.getDouble(PREF_KEYS.fontSize)) ?? 18.0,
    lineSp: positive(preferences.getDouble(PREF_KEYS.lineSp)) ?? 1.2,
  });
}

// A stored colour outside the 32-bit range, or a non-positive size, cannot be
// drawn: it counts as not stored.
function colour(value: number | undefined): number | undefined {
  return value !== undefined && value >= 0 && value <= 0xffffffff ? value : undefined;
}

function positive(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

/** Stores night mode without waiting for the write, then records it. */
export async function setTheme(value: boolean): Promise<void> {
  preferences.setBool(PREF_KEYS.nightMode, value).catch((error: unknown) => {
    console.error('Night mode could not be stored', error);
  });
  appearance.set({ nightMode: value });
}
