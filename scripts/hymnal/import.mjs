// Replaces the built-in hymnal with a hymnal file from elsewhere, after checking
// it against every rule the app relies on. A file with any problem writes nothing.
//
//   npm run hymnal:import -- FILE

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkHymnal } from './rules.mjs';
import { writeHymnalData } from './write.mjs';

/**
 * @typedef {{ ok: true, written: { path: string, bytes: number }[] }
 *   | { ok: false, problems: import('./rules.mjs').Problem[] }} ImportResult
 */

/** @param {string} rule @returns {ImportResult} */
const refuse = (rule) => ({ ok: false, problems: [{ hymn: null, rule }] });

/**
 * Reads FILE as UTF-8 JSON, checks it and, only when it breaks no rule, writes
 * the app's hymnal files under rootDir.
 * @param {string} file
 * @param {string} rootDir
 * @returns {ImportResult}
 */
export function importHymnal(file, rootDir) {
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    return refuse(`${file}: cannot be read (${/** @type {Error} */ (error).message})`);
  }
  // The decoder below would drop a byte-order mark silently; refuse it so the
  // source file gets fixed rather than differing from what the app ships.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return refuse(`${file}: starts with a byte-order mark; save it as UTF-8 without one`);
  }
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return refuse(`${file}: is not valid UTF-8 text`);
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return refuse(`${file}: is not valid JSON (${/** @type {Error} */ (error).message})`);
  }
  const problems = checkHymnal(value);
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, written: writeHymnalData(value, rootDir) };
}

function main() {
  if (!process.argv[2]) {
    console.error('usage: npm run hymnal:import -- FILE');
    process.exitCode = 1;
    return;
  }
  // npm runs scripts from the package folder; a relative FILE means where the user typed it.
  const file = resolve(process.env.INIT_CWD ?? process.cwd(), process.argv[2]);
  const result = importHymnal(file, fileURLToPath(new URL('../../', import.meta.url)));
  if (!result.ok) {
    for (const { rule } of result.problems) console.error(rule);
    console.error(`${file}: ${result.problems.length} problem(s); nothing was written.`);
    process.exitCode = 1;
    return;
  }
  for (const { path, bytes } of result.written) {
    console.log(`wrote ${path} (${bytes.toLocaleString('en-US')} bytes)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
