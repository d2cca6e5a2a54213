/**
 * Text form of preference values. Integers are plain decimal digits; doubles
 * are written with a decimal point or an exponent, so a double never reads
 * back as an integer, while an integer does read as a double.
 */
const INT = /^-?\d+$/;
const DOUBLE = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

export function encodeInt(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null): number | undefined {
  if (text === null || !INT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function encodeDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = String(value);
  return INT.test(text) ? `${text}.0` : text;
}

export function decodeDouble(text: string | null): number | undefined {
  if (text === null || !DOUBLE.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
