/** The debug log: fixed English lines on the browser console's debug level. */
export function debugLog(text: string): void {
  console.debug(text);
}
