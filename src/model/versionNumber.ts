/**
 * Version texts compare as one number each: trimmed, every "." removed, and
 * the rest read as a decimal number. The digits are joined, not compared part
 * by part, so 1.0.10 (1010) is newer than 1.0.9 (109) and 1.1 (11) is older.
 */
const DECIMAL = /^[+-]?\d+([eE][+-]?\d+)?$/;

/** The version text trimmed and without its dots. */
export function withoutDots(version: string): string {
  return version.trim().replaceAll('.', '');
}

/** The version's number; throws when what is left is not a decimal number. */
export function versionNumber(version: string): number {
  const digits = withoutDots(version);
  const value = Number(digits);
  if (!DECIMAL.test(digits) || !Number.isFinite(value)) {
    throw new Error(`Not a version number: "${version}"`);
  }
  return value;
}
