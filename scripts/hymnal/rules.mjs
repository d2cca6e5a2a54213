// What the app relies on in a hymnal file, checked before anything is written.
// The reader indexes hymns by position, parses the number out of the title and
// counts on text (never null) in every field, so each of these is a hard rule.

export const HYMN_COUNT = 655;
export const HYMN_KEYS = ['author', 'favorite', 'id', 'lyric', 'title', 'tune'];
export const TITLE_MAX = 53;
export const LYRIC_MIN = 51;
export const LYRIC_MAX = 1656;
export const TRAILING_BREAKS_MIN = 1;
export const TRAILING_BREAKS_MAX = 4;

/**
 * @typedef {{ author: string, favorite: number, id: number, lyric: string, title: string, tune: string }} HymnRecord
 * @typedef {{ hymn: number | null, rule: string }} Problem
 */

/** Length in code points, so a hooked letter or a curly quote counts once. */
export function charCount(/** @type {string} */ text) {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** Line breaks (\n, \r\n or \r) at the very end of the text. */
export function trailingBreaks(/** @type {string} */ text) {
  const tail = /(?:\r\n|\r|\n)+$/.exec(text);
  return tail ? (tail[0].match(/\r\n|\r|\n/g) ?? []).length : 0;
}

/**
 * The text a title must begin with for this id, or null for an id outside the hymnal.
 * @param {number} id
 * @returns {string | null}
 */
export function titlePrefix(id) {
  if (id >= 1 && id <= 607) return `${String(id).padStart(3, '0')}-`;
  if (id >= 608 && id <= 653) return `\u2018Y${String(id - 607).padStart(2, '0')}-`;
  if (id === 654 || id === 655) return `${id} - `;
  return null;
}

/** @param {unknown} value */
function describe(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string')
    return JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value;
}

/** @param {number} n */
const thousands = (n) => n.toLocaleString('en-US');

/**
 * Every rule the value breaks, in file order; an empty array means it may be shipped.
 * @param {unknown} value
 * @returns {Problem[]}
 */
export function checkHymnal(value) {
  /** @type {Problem[]} */
  const problems = [];
  if (!Array.isArray(value)) {
    return [{ hymn: null, rule: 'hymnal: must be a JSON array of hymns' }];
  }
  if (value.length !== HYMN_COUNT) {
    problems.push({
      hymn: null,
      rule: `hymnal: must hold exactly ${HYMN_COUNT} hymns, found ${value.length}`,
    });
  }
  value.forEach((item, index) => checkRecord(item, index, problems));
  return problems;
}

/**
 * @param {unknown} item
 * @param {number} index
 * @param {Problem[]} problems
 */
function checkRecord(item, index, problems) {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    problems.push({
      hymn: index,
      rule: `element at index ${index}: must be an object, found ${describe(item)}`,
    });
    return;
  }
  const record = /** @type {Record<string, unknown>} */ (item);
  const idReadable = Number.isInteger(record.id);
  const hymn = idReadable ? /** @type {number} */ (record.id) : index;
  const label = idReadable ? `hymn ${hymn}` : `element at index ${index}`;
  /** @param {string} rule */
  const fail = (rule) => problems.push({ hymn, rule: `${label}: ${rule}` });

  const keys = Object.keys(record);
  const missing = HYMN_KEYS.filter((k) => !Object.hasOwn(record, k));
  const extra = keys.filter((k) => !HYMN_KEYS.includes(k));
  for (const k of missing) fail(`missing key "${k}"`);
  for (const k of extra) fail(`unexpected key "${k}"`);
  if (missing.length === 0 && extra.length === 0 && keys.join() !== HYMN_KEYS.join()) {
    fail(`keys must be in the order ${HYMN_KEYS.join(', ')}, found ${keys.join(', ')}`);
  }

  for (const k of ['author', 'lyric', 'title', 'tune']) {
    if (!Object.hasOwn(record, k)) continue;
    const v = record[k];
    if (typeof v !== 'string') {
      const hint = k === 'author' || k === 'tune' ? ' (use "" when unknown)' : '';
      fail(`${k} must be text, found ${describe(v)}${hint}`);
    } else if (!v.isWellFormed()) {
      fail(`${k} holds a lone surrogate, which cannot be written as UTF-8`);
    }
  }

  if (Object.hasOwn(record, 'favorite') && record.favorite !== 0) {
    fail(`favorite must be the integer 0, found ${describe(record.favorite)}`);
  }

  if (Object.hasOwn(record, 'id')) {
    if (!idReadable) fail(`id must be an integer, found ${describe(record.id)}`);
    else if (record.id !== index + 1) {
      fail(`out of order, the hymn at position ${index + 1} must have id ${index + 1}`);
    }
  }

  if (typeof record.lyric === 'string') {
    const n = charCount(record.lyric);
    if (n < LYRIC_MIN || n > LYRIC_MAX) {
      fail(
        `lyric must be ${LYRIC_MIN} to ${thousands(LYRIC_MAX)} characters, found ${thousands(n)}`,
      );
    }
    const breaks = trailingBreaks(record.lyric);
    if (breaks < TRAILING_BREAKS_MIN || breaks > TRAILING_BREAKS_MAX) {
      fail(
        `lyric must end with ${TRAILING_BREAKS_MIN} to ${TRAILING_BREAKS_MAX} line breaks, found ${breaks}`,
      );
    }
  }

  if (typeof record.title === 'string') checkTitle(record.title, idReadable ? hymn : null, fail);
}

/**
 * @param {string} title
 * @param {number | null} id
 * @param {(rule: string) => void} fail
 */
function checkTitle(title, id, fail) {
  const prefix = id === null ? null : titlePrefix(id);
  if (prefix !== null) {
    if (!title.startsWith(prefix)) {
      const shown = prefix.includes(' ') ? `"${prefix}" (with the spaces)` : prefix;
      fail(`title must begin with ${shown}`);
    } else if (title.slice(prefix.length).trim() === '') {
      fail(`title must have words after ${prefix.trim()}`);
    }
  }
  const dashes = title.split('-').length - 1;
  if (dashes > 1) fail(`title must hold only the one "-" after its number, found ${dashes}`);
  const n = charCount(title);
  if (n > TITLE_MAX) fail(`title must be at most ${TITLE_MAX} characters, found ${n}`);
}

/**
 * The exact file text: one JSON array, keys in file order, no white space.
 * @param {HymnRecord[]} records
 */
export function encodeHymnal(records) {
  return JSON.stringify(
    records.map((r) => ({
      author: r.author,
      favorite: r.favorite,
      id: r.id,
      lyric: r.lyric,
      title: r.title,
      tune: r.tune,
    })),
  );
}

// What the built-in sample is made to show. A real hymnal brought in with
// hymnal:import may differ in every one of these, so import never uses them.
export const SAMPLE_EXPECTED = Object.freeze({
  emptyAuthors: 389,
  emptyTunes: 134,
  distinctAuthors: 48,
  shortestLyric: LYRIC_MIN,
  longestLyric: LYRIC_MAX,
});

const STANZA_NUMBER = /^\d+\.$/;
const HOOKED = ['ɓ', 'ɗ', 'ƙ', 'ƴ', 'Ɓ', 'Ɗ', 'Ƙ', 'Ƴ'];
const CURLY = ['\u201c', '\u201d', '\u2018', '\u2019'];

/**
 * Measures of a record list that the sample is built to hit.
 * @param {HymnRecord[]} records
 */
export function sampleCounts(records) {
  const lyricLengths = records.map((r) => charCount(r.lyric));
  /** @type {Record<number, number>} */
  const trailing = {};
  let korus = 0;
  let korusCaps = 0;
  let unnumberedStart = 0;
  let spacedStanzaStart = 0;
  let wideGaps = 0;
  for (const { lyric } of records) {
    const b = trailingBreaks(lyric);
    trailing[b] = (trailing[b] ?? 0) + 1;
    const lines = lyric.split('\n');
    if (lines.includes('Korus')) korus++;
    if (lines.includes('KORUS')) korusCaps++;
    if (!STANZA_NUMBER.test(lines[0] ?? '')) unnumberedStart++;
    const firsts = lines.flatMap((l, i) => (STANZA_NUMBER.test(l) ? [lines[i + 1] ?? ''] : []));
    if (firsts.length > 0 && firsts.every((l) => /^ \S/.test(l))) spacedStanzaStart++;
    if (/[^\n]\n{3,}[^\n]/.test(lyric)) wideGaps++;
  }
  const allLyrics = records.map((r) => r.lyric).join('');
  return {
    hymns: records.length,
    emptyAuthors: records.filter((r) => r.author === '').length,
    emptyTunes: records.filter((r) => r.tune === '').length,
    distinctAuthors: new Set(records.map((r) => r.author).filter((a) => a !== '')).size,
    shortestLyric: Math.min(...lyricLengths),
    longestLyric: Math.max(...lyricLengths),
    trailingBreaks: trailing,
    korus,
    korusCaps,
    unnumberedStart,
    spacedStanzaStart,
    wideGaps,
    hookedLettersMissing: HOOKED.filter((c) => !allLyrics.includes(c)),
    curlyQuoteLyrics: records.filter((r) => CURLY.some((c) => r.lyric.includes(c))).length,
    curlyQuotesMissing: CURLY.filter((c) => !allLyrics.includes(c)),
  };
}

/**
 * How the records fall short of what the sample is meant to show; empty when they do not.
 * @param {HymnRecord[]} records
 * @returns {string[]}
 */
export function sampleProblems(records) {
  const c = sampleCounts(records);
  const out = [];
  for (const [key, want] of Object.entries(SAMPLE_EXPECTED)) {
    const got = c[/** @type {keyof typeof SAMPLE_EXPECTED} */ (key)];
    if (got !== want) out.push(`sample: ${key} must be ${want}, found ${got}`);
  }
  for (let b = TRAILING_BREAKS_MIN; b <= TRAILING_BREAKS_MAX; b++) {
    if (!c.trailingBreaks[b]) out.push(`sample: no lyric ends with ${b} line breaks`);
  }
  if (c.korus === 0) out.push('sample: no refrain is introduced by "Korus"');
  if (c.korusCaps === 0) out.push('sample: no refrain is introduced by "KORUS"');
  const share = c.unnumberedStart / c.hymns;
  if (share < 0.2 || share > 0.3) {
    out.push(
      `sample: about a quarter of lyrics should not open with "1.", found ${c.unnumberedStart}`,
    );
  }
  if (c.spacedStanzaStart <= c.hymns / 2) {
    out.push(`sample: most hymns should indent stanza first lines, found ${c.spacedStanzaStart}`);
  }
  if (c.wideGaps === 0) out.push('sample: no parts are separated by two or three empty lines');
  if (c.hookedLettersMissing.length) {
    out.push(`sample: lyrics lack ${c.hookedLettersMissing.join(' ')}`);
  }
  if (c.curlyQuotesMissing.length) {
    out.push(`sample: lyrics lack ${c.curlyQuotesMissing.join(' ')}`);
  }
  return out;
}
