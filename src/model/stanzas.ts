/**
 * A hymn's lyric as its blocks: numbered verses ("1.\n …"), the chorus
 * ("Korus"), and anything else set apart by blank lines. Each keeps its place
 * in the lyric, so a view can draw the lyric exactly as stored, block by block.
 */
export interface Stanza {
  kind: 'verse' | 'chorus' | 'other';
  /** A verse's own number, as printed; null for the others. */
  number: number | null;
  /** Where the block's text starts and ends in the lyric. */
  start: number;
  end: number;
  text: string;
}

const BLANK_LINES = /\n(?:[ \t\r]*\n)+/g;

// A reading screen asks for the same lyric's blocks several times a draw (the
// view, the player's passes, the mark): the last split is kept.
let last: { lyric: string; stanzas: readonly Stanza[] } | null = null;

export function splitStanzas(lyric: string): readonly Stanza[] {
  if (last?.lyric === lyric) return last.stanzas;
  const stanzas = split(lyric);
  last = { lyric, stanzas };
  return stanzas;
}

function split(lyric: string): Stanza[] {
  const stanzas: Stanza[] = [];
  const add = (from: number, to: number) => {
    const raw = lyric.slice(from, to);
    const lead = raw.length - raw.trimStart().length;
    const text = raw.trim();
    if (!text) return;
    const start = from + lead;
    const verse = /^(\d+)\.\s/.exec(text);
    stanzas.push({
      kind: verse ? 'verse' : /^korus\b/i.test(text) ? 'chorus' : 'other',
      number: verse ? Number(verse[1]) : null,
      start,
      end: start + text.length,
      text,
    });
  };
  let from = 0;
  for (const gap of lyric.matchAll(BLANK_LINES)) {
    add(from, gap.index);
    from = gap.index + gap[0].length;
  }
  add(from, lyric.length);
  return stanzas;
}

/**
 * The blocks a tune is sung once for, in order, as indices into `stanzas`:
 * the numbered verses; in a lyric that numbers none, each block but the
 * chorus. Never empty: a lyric of one chorus, or none, is still one pass.
 */
export function sungStanzas(stanzas: readonly Stanza[]): number[] {
  const indices = (kind: Stanza['kind']) =>
    stanzas.flatMap((stanza, i) => (stanza.kind === kind ? [i] : []));
  const verses = indices('verse');
  if (verses.length > 0) return verses;
  const others = indices('other');
  return others.length > 0 ? others : [0];
}
