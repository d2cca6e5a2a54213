// Builds the sample built-in hymnal from phrase templates with a fixed seed, so
// every run writes the same bytes. The sample exists to exercise the reader: title
// forms, empty authors and tunes, stanza layouts, refrains, odd spacing and the
// longest and shortest lyric the app must lay out.
//
//   npm run hymnal:generate

import { fileURLToPath, pathToFileURL } from 'node:url';
import { HYMN_COUNT, LYRIC_MAX, LYRIC_MIN, SAMPLE_EXPECTED, charCount } from './rules.mjs';
import { checkHymnal, sampleProblems, titlePrefix } from './rules.mjs';
import { writeHymnalData } from './write.mjs';

const SEED = 0x7017a9a;
const ORDINARY_LYRIC_MAX = 1600;
const TITLE_WORDS_MAX = 44;

/** Small, fast and good enough for sample text; the same seed gives the same hymnal. */
function mulberry32(/** @type {number} */ seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// {N} any divine name, {C} a name of Christ, {V} what follows "ya" when calling on God.
const SLOTS = {
  N: ['Yesu', 'Almasihu', 'Ubangiji', 'Allah', 'Mai Ceto', 'Ɗan Allah'],
  C: ['Yesu', 'Almasihu', 'Mai Ceto', 'Ɗan Allah'],
  V: ['Ubangiji', 'Yesu', 'Uba', 'Allah', 'Mai Ceto', 'Almasihu', 'Sarki'],
};

const LINES = [
  'Mu yabi {N}, mu ɗaukaka sunansa',
  '{N} ne mafakata har abada',
  'Ƙaunar {N} ba ta ƙarewa',
  'Ya mutu a kan gicciye domin mu',
  'Jininsa mai tamani ya wanke mu',
  'Ruhu Mai Tsarki, sauko cikin zuciyarmu',
  "Ka ji addu'armu, ya {V}",
  'Ya Allah, ga addu’ata',
  'Alherinka ya isa gare ni',
  'Kalmarka haske ce a hanyata',
  'Salama ta cika zuciyata',
  'Za mu raira waƙar farin ciki',
  'Daga sama Ɗan Allah ya sauko',
  'Ɗaukaka ga Uba, da Ɗa, da Ruhu',
  'Ƙarfinka ya tallafe ni kullum',
  'Ƴanci na samu cikin {C}',
  'Ɓoye ni cikin ƙaunarka, ya {V}',
  'Na ɓata, amma {C} ya same ni',
  'Ba ni da wani sai kai kaɗai',
  'Ka bi da ni a hanyar gaskiya',
  'Ina zuwa gare ka yadda nake',
  'Sunan {C} yana da daɗi',
  'Bangaskiyata tana gare ka',
  'Mu yi murna, mu yi sowa',
  'Za mu gan shi cikin ɗaukakarsa',
  'Ƙofofin sama a buɗe suke',
  "Ƴan'uwa, mu yi addu'a tare",
  'Ƴan’uwa, mu tashi mu raira',
  'Duniya duka ta yabe shi',
  'Ceto kyauta ce daga Allah',
  'Zuciyata tana murna ƙwarai',
  'Ya ce, “Ku zo gare ni, ku huta”',
  'Muna ta cewa, ‘Haleluya!’',
  'Ɗauki gicciyenka, ka bi shi',
  'Haskensa ya kori duhu',
  'Mu tsaya da ƙarfi cikin bangaskiya',
  'Kada ka ɓoye mana fuskarka',
  'Ya {V}, ka tuna da mu',
  'Ka ba mu ƙarfi a ranar gwaji',
  'Albarkarka ta sauko bisa kanmu',
  'Cikin hadari da wahala',
  'Shi ne makiyayina nagari',
  'Ba zan ji tsoro ba',
  'Gidan Uba yana jirana',
  'Mala’iku suna raira waƙa',
  'Muna gode maka, ya {V}',
  'Ƙasar alkawari tana gabanmu',
  'Ya ɗauke zunubaina duka',
  'Kai ne dutsena da garkuwata',
  'Ka tsarkake zuciyata yau',
  'Yesu Almasihu shi ne Sarki',
  'Mu bi shi kowace rana',
  'Hannunsa yana riƙe da ni',
  'Zo, ya Ruhu Mai Tsarki',
  'Yabo ya tabbata ga {N}',
  'Ina ƙaunarka, ya {V}',
  'Kalmar Allah gaskiya ce',
  'Ƙaunarsa ta fi duniya duka',
  '{N} yana nan tare da mu',
  'Mu ba shi zukatanmu duka',
  'Har abada za mu yabe shi',
  'Sama da ƙasa za su shuɗe',
  'Amma maganarsa za ta tabbata',
  'Ya ce, “Ni ne hanya, gaskiya da rai”',
  'Ni mai zunubi ne, ka ji tausayina',
  'Ka wanke ni, zan yi fari fat',
  'Ƴaƴan Allah, ku tashi ku raira',
  'Ɗan rago na Allah, kai ne abin yabo',
  'Ina da salama cikin {C}',
  'Ka cika ni da ikonka',
  'Dare ya ƙare, safiya ta zo',
  'Bari mu yi shelar bishara',
  'Alherinsa ba shi da iyaka',
  'Ga mu nan gabanka',
  'Ya cece mu daga ɓarna',
  'Ɗansa makaɗaici ya ba mu',
  'Kowane harshe zai shaida sunansa',
  'Ƙasa da sama suna yabonsa',
];

const REFRAIN_LINES = [
  'Haleluya! Haleluya!',
  'Yabo ga sunan Yesu',
  'Ɗaukaka ga Ɗan rago',
  'Ceto ya zo gare mu',
  'Ina murna, ina farin ciki',
  'Yesu yana ƙaunata',
  'Zan bi shi har ƙarshe',
  'Mu yabe shi, mu yabe shi',
  'Har abada abadin, amin',
  'Mai tsarki, mai tsarki, mai tsarki ne shi',
  'Jininsa ya isa',
  'Ƙaunarsa mai girma ce',
  'Sarkinmu yana zuwa',
  '“Ku zo,” in ji Yesu, “ku zo”',
  'Ya kai ni gida lafiya',
  'Amin, amin, haka yake',
];

// Callings that open a hymn before its first line, as in "Ubangiji Allah, ga mu nan gabanka".
const OPENERS = [
  'Ubangiji Allah',
  'Ya Yesu Mai Ceto',
  'Ya Uba na sama',
  'Ya raina',
  'Ku mutane duka',
  "Ƴan'uwa",
  'Ya Ruhu Mai Tsarki',
  'Haleluya',
  'Ku zo',
  'Yau',
  'Ya Sarkin sarakuna',
  'Ya Almasihu',
  'Kiristoci',
  'Ya Ɗan rago',
];

// Words that keep their capital inside a line.
const PROPER = new Set([
  'Yesu',
  'Almasihu',
  'Ubangiji',
  'Allah',
  'Uba',
  'Ɗan',
  'Ruhu',
  'Mai',
  'Kalmar',
]);

const AUTHORS = [
  'Isaac Watts',
  'Charles Wesley',
  'Fanny J. Crosby',
  'John Newton',
  'William Cowper',
  'Augustus M. Toplady',
  'Horatius Bonar',
  'Frances R. Havergal',
  'Philip P. Bliss',
  'Ira D. Sankey',
  'Reginald Heber',
  'James Montgomery',
  'Henry F. Lyte',
  'Ray Palmer',
  'Charlotte Elliott',
  'John Wesley',
  'Thomas Ken',
  'Martin Luther',
  'Paul Gerhardt',
  'Joseph M. Scriven',
  'Edward Perronet',
  'Robert Lowry',
  'Elisha A. Hoffman',
  'William W. How',
  'Sabine Baring-Gould',
  'John Ellerton',
  'Henry W. Baker',
  'Matthew Bridges',
  'Joachim Neander',
  'Catherine Winkworth',
  'Edward Mote',
  'Philip Doddridge',
  'John Fawcett',
  'William Williams',
  'Daniel W. Whittle',
  'Annie S. Hawks',
  'Mary A. Lathbury',
  'Priscilla J. Owens',
  'Horatio G. Spafford',
  'Elizabeth C. Clephane',
  'Anna B. Warner',
  'John S. B. Monsell',
  'Edward H. Bickersteth',
  'George Matheson',
  'Folliott S. Pierpoint',
  'William C. Dix',
  'Sarah F. Adams',
  'James Edmeston',
];
// The first few carry most attributed hymns, as in a real collection.
const PROLIFIC = AUTHORS.slice(0, 6);

const TUNES = [
  'Old Hundredth',
  'St. Anne',
  'L.M.',
  'C.M.',
  'S.M.',
  'C.M.D.',
  '8.7.8.7.',
  '8.7.8.7.D.',
  '7.6.7.6.D.',
  '11.10.11.10.',
  '10.10.10.10.',
  '6.6.8.6.',
  'Duke Street',
  'Hanover',
  'Nicaea',
  'Lasst uns erfreuen',
  'Ein feste Burg',
  'Hyfrydol',
  'Cwm Rhondda',
  'Aurelia',
  'St. Gertrude',
  'Diadem',
  'Coronation',
  'Antioch',
  'Azmon',
  'Bethany',
  'Converse',
  'Dennis',
  'Eventide',
  'Hamburg',
  'Italian Hymn',
  'Lyons',
  'Miles Lane',
  'Nettleton',
  'Olivet',
  'Regent Square',
  'Rockingham',
  'St. Agnes',
  'Toplady',
  'Webb',
  'Winchester',
  'Austria',
  "Darwall's 148th",
  'Melita',
  'Moscow',
  'Ortonville',
  'Rathbun',
  'Woodworth',
  'Martyrdom',
  'Dundee',
  'Hursley',
  'Lobe den Herren',
  'Beecher',
  'Ellacombe',
  'Kremser',
  'Mendelssohn',
  'Duke Street, L.M.',
  'St. Anne, C.M.',
];

function makeRandom(/** @type {number} */ seed) {
  const next = mulberry32(seed);
  /** @template T @param {readonly T[]} list @returns {T} */
  const pick = (list) => list[Math.floor(next() * list.length)];
  /** @param {number} p */
  const chance = (p) => next() < p;
  /** @template T @param {T[]} list @returns {T[]} */
  const shuffle = (list) => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  /** @template T @param {[T, number][]} table @returns {T} */
  const weighted = (table) => {
    let r = next() * table.reduce((s, [, w]) => s + w, 0);
    for (const [value, w] of table) if ((r -= w) < 0) return value;
    return table[table.length - 1][0];
  };
  return { next, pick, chance, shuffle, weighted };
}

/** Every concrete line a template can give. */
function expand(/** @type {string} */ template) {
  const m = /\{([NCV])\}/.exec(template);
  if (!m) return [template];
  const key = /** @type {keyof typeof SLOTS} */ (m[1]);
  return SLOTS[key].flatMap((v) => expand(template.replace(m[0], v)));
}

const ALL_LINES = [...new Set(LINES.flatMap(expand))];

/** @param {string} line */
const lowerFirst = (line) => {
  const first = line.split(' ')[0];
  return PROPER.has(first) ? line : line[0].toLowerCase() + line.slice(1);
};

/** @param {string} words */
const titleCase = (words) =>
  words
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1) : w))
    .join(' ');

const hasQuote = (/** @type {string} */ s) => /[“”‘!]/.test(s);
const hasCurly = (/** @type {string} */ s) => /[“”‘’]/.test(s);

/**
 * What one hymn draws its lines from; only some hymns use typographic quotes.
 * @typedef {{ templates: string[], refrains: string[], used: Set<string> }} Palette
 */
/** @param {boolean} curly @returns {Palette} */
const palette = (curly) => ({
  templates: curly ? LINES : LINES.filter((l) => !hasCurly(l)),
  refrains: curly ? REFRAIN_LINES : REFRAIN_LINES.filter((l) => !hasCurly(l)),
  used: new Set(),
});

/**
 * @typedef {ReturnType<typeof makeRandom>} Random
 * @typedef {{ number: number | null, lines: string[] }} Stanza
 * @typedef {{ korus: string, lines: string[] }} Refrain
 * @typedef {Stanza | Refrain} Part
 * @typedef {{ line: string, template: string }} FirstLine
 */

/** @param {Random} rnd */
function fillTemplate(rnd, /** @type {string} */ template) {
  return template.replace(/\{([NCV])\}/g, (_, k) => rnd.pick(SLOTS[/** @type {'N'} */ (k)]));
}

/** @param {Random} rnd @param {number} count @param {Palette} pal */
function pickLines(rnd, count, { templates, used }) {
  const out = [];
  while (out.length < count) {
    const template = rnd.pick(templates);
    if (used.has(template) && used.size < templates.length) continue;
    used.add(template);
    out.push(fillTemplate(rnd, template));
  }
  const last = out.length - 1;
  if (rnd.chance(0.3)) out[last] += rnd.chance(0.75) ? '.' : '!';
  return out;
}

/** @param {Random} rnd @param {Palette} pal */
function makeRefrain(rnd, pal) {
  const a = rnd.pick(pal.refrains);
  const b = rnd.chance(0.5)
    ? rnd.pick(pal.refrains.filter((l) => l !== a))
    : pickLines(rnd, 1, pal)[0];
  const shape = rnd.weighted([
    ['abac', 5],
    ['abcd', 3],
    ['ab', 2],
  ]);
  if (shape === 'ab') return [a, b];
  const [c, d] = pickLines(rnd, 2, pal);
  return shape === 'abac' ? [a, b, a, c] : [a, b, c, d];
}

/** @param {Part} part @param {string} indent */
function renderPart(part, indent) {
  if ('korus' in part) return `${part.korus}\n${part.lines.join('\n')}`;
  if (part.number === null) return part.lines.join('\n');
  const [first, ...rest] = part.lines;
  return [`${part.number}.`, indent + first, ...rest].join('\n');
}

/**
 * @typedef {{ parts: Part[], indent: string, gaps: string[], trailing: number }} Layout
 */

/** @param {Layout} layout */
function renderBody(layout) {
  return layout.parts
    .map((p, i) => (i === 0 ? '' : layout.gaps[i - 1]) + renderPart(p, layout.indent))
    .join('');
}

/** @param {Layout} layout */
const renderLyric = (layout) => renderBody(layout) + '\n'.repeat(layout.trailing);

/** @param {Random} rnd @param {boolean} wide @param {number} count */
function makeGaps(rnd, wide, count) {
  return Array.from({ length: count }, () =>
    wide
      ? rnd.weighted([
          ['\n\n', 5],
          ['\n\n\n', 3],
          ['\n\n\n\n', 2],
        ])
      : '\n\n',
  );
}

/** @param {Random} rnd */
const pickTrailing = (rnd) =>
  rnd.weighted([
    [1, 62],
    [2, 22],
    [3, 10],
    [4, 6],
  ]);

/**
 * An ordinary hymn: numbered stanzas, mostly, with or without a refrain.
 * @param {Random} rnd
 * @param {FirstLine} first
 * @returns {Layout}
 */
function makeLayout(rnd, first) {
  const pal = palette(rnd.chance(0.25));
  pal.used.add(first.template);
  const kind = rnd.weighted([
    ['numbered', 75],
    ['refrainFirst', 9],
    ['introFirst', 8],
    ['plain', 8],
  ]);
  const perStanza = rnd.weighted([
    [4, 60],
    [2, 4],
    [3, 6],
    [5, 8],
    [6, 12],
    [8, 10],
  ]);
  const stanzaCount = rnd.weighted([
    [1, 2],
    [2, 8],
    [3, 25],
    [4, 30],
    [5, 18],
    [6, 10],
    [7, 5],
    [8, 2],
  ]);
  const refrain =
    kind === 'refrainFirst' || rnd.chance(0.45)
      ? { korus: rnd.chance(0.7) ? 'Korus' : 'KORUS', lines: makeRefrain(rnd, pal) }
      : null;
  const refrainEvery = refrain !== null && rnd.chance(0.15);
  const numbered = kind !== 'plain';

  /** @type {Part[]} */
  const parts = [];
  if (kind === 'refrainFirst' && refrain) parts.push(refrain);
  if (kind === 'introFirst')
    parts.push({ number: null, lines: pickLines(rnd, 2 + Math.floor(rnd.next() * 3), pal) });
  for (let s = 1; s <= stanzaCount; s++) {
    parts.push({ number: numbered ? s : null, lines: pickLines(rnd, perStanza, pal) });
    if (refrain && kind !== 'refrainFirst' && (s === 1 || refrainEvery)) parts.push(refrain);
  }
  // The title is taken from the first line that is not a refrain.
  const opening = /** @type {Stanza} */ (parts.find((p) => !('korus' in p)));
  opening.lines[0] = first.line;
  const wide = rnd.chance(0.12);
  /** @type {Layout} */
  const layout = {
    parts,
    indent: rnd.chance(0.8) ? ' ' : '',
    gaps: makeGaps(rnd, wide, parts.length),
    trailing: pickTrailing(rnd),
  };
  // Drop whole stanzas from the end until it fits under the longest hymn.
  while (charCount(renderLyric(layout)) > ORDINARY_LYRIC_MAX && layout.parts.length > 2) {
    layout.parts.pop();
  }
  return layout;
}

/**
 * One line, or two lines joined by a break, of exactly `length` characters.
 * @param {Random} rnd
 * @param {number} length
 */
function exactLines(rnd, length) {
  const pool = rnd.shuffle(ALL_LINES.filter((l) => !hasCurly(l)));
  const single = pool.find((l) => charCount(l) === length);
  if (single) return single;
  for (const a of pool) {
    const b = pool.find((l) => l !== a && charCount(a) + 1 + charCount(l) === length);
    if (b) return `${a}\n${b}`;
  }
  throw new Error(`no line pair of exactly ${length} characters; add lines to the templates`);
}

/**
 * The longest lyric the app must lay out, numbered stanzas filled to the last character.
 * @param {Random} rnd @param {FirstLine} first @returns {Layout}
 */
function makeLongestLayout(rnd, first) {
  const pal = palette(false);
  pal.used.add(first.template);
  const trailing = pickTrailing(rnd);
  const target = LYRIC_MAX - trailing;
  /** @type {Layout} */
  const layout = { parts: [], indent: ' ', gaps: [], trailing };
  for (let s = 1; ; s++) {
    const lines = pickLines(rnd, 4, pal);
    if (s === 1) lines[0] = first.line;
    const grown = {
      ...layout,
      parts: [...layout.parts, { number: s, lines }],
      gaps: makeGaps(rnd, false, s),
    };
    if (charCount(renderBody(grown)) > target - 200) break;
    Object.assign(layout, grown);
  }
  const last = /** @type {Stanza} */ (layout.parts[layout.parts.length - 1]);
  // Lengthen the last stanza line by line, then close the gap exactly.
  while (target - charCount(renderBody(layout)) > 60) last.lines.push(...pickLines(rnd, 1, pal));
  last.lines.push(exactLines(rnd, target - charCount(renderBody(layout)) - 1));
  return layout;
}

/**
 * The shortest lyric: two lines with no stanza number.
 * @param {Random} rnd @returns {Layout}
 */
function makeShortestLayout(rnd) {
  const body = exactLines(rnd, LYRIC_MIN - 1);
  return { parts: [{ number: null, lines: body.split('\n') }], indent: '', gaps: [], trailing: 1 };
}

/** @param {Layout} layout */
const titleWordsOf = (layout) => titleCase(firstLineOf(layout).replace(/[.!,]$/, ''));

/** @param {Layout} layout */
function firstLineOf(layout) {
  const part = layout.parts.find((p) => !('korus' in p)) ?? layout.parts[0];
  return part.lines[0];
}

/**
 * A first line for a hymn, unique as a title: a plain line or a calling and a line.
 * The template is returned so the hymn does not use it a second time.
 * @param {Random} rnd @param {Set<string>} titles
 * @returns {FirstLine}
 */
function makeFirstLine(rnd, titles) {
  for (let tries = 0; tries < 500; tries++) {
    const template = rnd.pick(LINES);
    const line = fillTemplate(rnd, template);
    const candidate = rnd.chance(0.55) ? `${rnd.pick(OPENERS)}, ${lowerFirst(line)}` : line;
    const words = titleCase(candidate);
    if (hasQuote(candidate) || charCount(words) > TITLE_WORDS_MAX || titles.has(words)) continue;
    titles.add(words);
    return { line: candidate, template };
  }
  throw new Error('ran out of distinct titles; add lines or openers');
}

/**
 * Authors for the records that have one: every name at least once, the rest
 * leaning on the prolific few.
 * @param {Random} rnd @param {number} count
 */
function authorList(rnd, count) {
  const list = [...AUTHORS];
  while (list.length < count) list.push(rnd.chance(0.5) ? rnd.pick(PROLIFIC) : rnd.pick(AUTHORS));
  return rnd.shuffle(list);
}

/**
 * The 655 sample records, the same on every run.
 * @returns {import('./rules.mjs').HymnRecord[]}
 */
export function buildSampleRecords(seed = SEED) {
  const rnd = makeRandom(seed);
  const ids = Array.from({ length: HYMN_COUNT }, (_, i) => i + 1);

  const noAuthor = new Set(rnd.shuffle(ids).slice(0, SAMPLE_EXPECTED.emptyAuthors));
  const noTune = new Set(rnd.shuffle(ids).slice(0, SAMPLE_EXPECTED.emptyTunes));
  const authors = authorList(rnd, HYMN_COUNT - noAuthor.size);
  const [shortestId, longestId] = rnd.shuffle(ids.slice(1, 600));

  const shortest = makeShortestLayout(rnd);
  const titles = new Set([titleWordsOf(shortest)]);
  return ids.map((id) => {
    let layout = shortest;
    if (id !== shortestId) {
      const first = makeFirstLine(rnd, titles);
      layout = id === longestId ? makeLongestLayout(rnd, first) : makeLayout(rnd, first);
    }
    const lyric = renderLyric(layout);
    const words = titleWordsOf(layout);
    return {
      author: noAuthor.has(id) ? '' : /** @type {string} */ (authors.pop()),
      favorite: 0,
      id,
      lyric,
      title: `${titlePrefix(id)}${words}`,
      tune: noTune.has(id) ? '' : rnd.pick(TUNES),
    };
  });
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

function main() {
  const records = buildSampleRecords();
  const problems = [...checkHymnal(records).map((p) => p.rule), ...sampleProblems(records)];
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(`The sample breaks ${problems.length} rule(s); nothing was written.`);
    process.exitCode = 1;
    return;
  }
  for (const { path, bytes } of writeHymnalData(records, ROOT)) {
    console.log(`wrote ${path} (${bytes.toLocaleString('en-US')} bytes)`);
  }
  const lengths = records.map((r) => charCount(r.lyric));
  console.log(
    `${records.length} hymns, lyrics ${Math.min(...lengths)} to ${Math.max(...lengths)} characters`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
