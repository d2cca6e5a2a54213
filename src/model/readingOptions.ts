/**
 * The options of the reading preferences' dialogs, and the identification of
 * a stored colour with its row.
 */
export interface NumberOption {
  value: number;
  label: string;
}

function numberOptions(values: readonly number[]): readonly NumberOption[] {
  return values.map((value) => ({ value, label: `${value}sp` }));
}

/** Font sizes in logical pixels, 16 to 36 in steps of 2. */
export const FONT_SIZE_OPTIONS = numberOptions([16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36]);

/** Line heights as multiples of the font size; the steps are uneven. */
export const LINE_SPACING_OPTIONS = numberOptions([1.0, 1.2, 1.5, 2.0, 2.2, 2.5]);

export interface Range {
  min: number;
  max: number;
}

function rangeOf(options: readonly NumberOption[]): Range {
  const values = options.map((option) => option.value);
  return { min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The stored sizes that are drawn: any value from the smallest option to the
 * largest, so one between two options (an earlier default, say) still counts.
 */
export const FONT_SIZE_RANGE = rangeOf(FONT_SIZE_OPTIONS);
export const LINE_SPACING_RANGE = rangeOf(LINE_SPACING_OPTIONS);

export type ColourName =
  | 'white'
  | 'red'
  | 'blue'
  | 'green'
  | 'black'
  | 'silver'
  | 'grey'
  | 'lime'
  | 'teal'
  | 'navy'
  | 'indigo';

/** A colour row; its words are the settings texts' `colours[name]`. */
export interface ColourOption {
  name: ColourName;
  /** The 32-bit ARGB value that is stored. */
  argb: number;
}

/** The same eleven rows, in this order, for the text and the background colour. */
export const COLOUR_OPTIONS: readonly ColourOption[] = [
  { name: 'white', argb: 0xffffffff },
  { name: 'red', argb: 0xfff44336 },
  { name: 'blue', argb: 0xff2196f3 },
  { name: 'green', argb: 0xff4caf50 },
  { name: 'black', argb: 0xff000000 },
  // Black at about 12 % opacity: it tints whatever lies beneath.
  { name: 'silver', argb: 0x1f000000 },
  { name: 'grey', argb: 0xff9e9e9e },
  { name: 'lime', argb: 0xffcddc39 },
  { name: 'teal', argb: 0xff009688 },
  // A bright accent blue, not a dark navy.
  { name: 'navy', argb: 0xff448aff },
  { name: 'indigo', argb: 0xff3f51b5 },
];

/** The row whose stored value equals `argb` in all 32 bits, else "white". */
export function colorIdentifier(argb: number): ColourName {
  return COLOUR_OPTIONS.find((option) => option.argb === argb)?.name ?? 'white';
}

export function colourOf(name: ColourName): number {
  const option = COLOUR_OPTIONS.find((row) => row.name === name);
  if (!option) throw new RangeError(`No colour named ${name}`);
  return option.argb;
}

/** The option that a selection marks, if any. */
export function markedOption(
  options: readonly NumberOption[],
  value: number,
): NumberOption | undefined {
  return options.find((option) => option.value === value);
}
