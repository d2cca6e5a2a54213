/**
 * What the "Go to hymn number" pad lets the user type, and which hymn it
 * names. A number is up to three digits ("235", "042"); a supplement hymn is
 * "Y" and up to two digits ("Y3", "Y03"), as its address is (./hymnAddress.ts).
 */
import { hymnIdOfName } from './hymnAddress';

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'Y' | 'delete';

export const PAD_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

const MAX_DIGITS = 3;
const MAX_SUPPLEMENT_DIGITS = 2;

/** The text after `key`; a key that cannot be typed there leaves it as it is. */
export function typed(text: string, key: PadKey): string {
  if (key === 'delete') return text.slice(0, -1);
  // "Y" only begins a number.
  if (key === 'Y') return text === '' ? 'Y' : text;
  const supplement = text.startsWith('Y');
  const digits = supplement ? text.length - 1 : text.length;
  return digits < (supplement ? MAX_SUPPLEMENT_DIGITS : MAX_DIGITS) ? text + key : text;
}

/** The pad's key for a key of a hardware keyboard, if it is one. */
export function padKeyOf(key: string): PadKey | null {
  if (/^[0-9]$/.test(key)) return key as PadKey;
  if (key === 'y' || key === 'Y') return 'Y';
  if (key === 'Backspace') return 'delete';
  return null;
}

/** The id of the hymn `text` names, or null when it names none ("999", "Y50", "0"). */
export function hymnIdTyped(text: string): number | null {
  return hymnIdOfName(text);
}
